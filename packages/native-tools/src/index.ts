export {
  bytesToCharacters,
  NativeLibrary,
  type AllocationScope,
  type NativeFunction,
} from './native-library';
export { NativeLibraryError } from './native-library-error';
export {
  nativeLibraries,
  NativeLibraryLoader,
  type NativeLibraryLoaderOptions,
  type NativeLibrarySource,
} from './native-library-loader';
export { QvEncryptToolsBindings } from './qv-encrypt-tools-bindings';
export { QvSecurityToolsBindings } from './qv-security-tools-bindings';
