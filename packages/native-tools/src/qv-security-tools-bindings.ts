import { bytesToCharacters, type NativeFunction, type NativeLibrary } from './native-library';
import { NativeLibraryError } from './native-library-error';
import { bindLibrary } from './bind-library';
import { nativeLibraries, type NativeLibraryLoader } from './native-library-loader';

/** The password tool. Its input copies are the caller's and freed after the call; its result is its own. */
export class QvSecurityToolsBindings {
  static readonly libraryFileName = 'libqv_security_tools.wasm';

  private makePasswordFn: NativeFunction | null = null;

  constructor(private readonly library: NativeLibrary) {}

  /** The bindings over the library, opened on first use. */
  static open(loader: NativeLibraryLoader = nativeLibraries): Promise<QvSecurityToolsBindings> {
    return bindLibrary(loader, QvSecurityToolsBindings.libraryFileName, make);
  }

  /** The raw result of makePasswordWithFixedLen, byte by byte as characters; a null result fails. */
  makePasswordWithFixedLen(password: string, salt: string, iterations: number, length: number): string {
    const fn = (this.makePasswordFn ??= this.library.lookup('makePasswordWithFixedLen'));
    return this.library.withScope((scope) => {
      const result = fn(scope.copyText(password), scope.copyText(salt), iterations, length);
      if (result === 0) throw new NativeLibraryError('The password tool gave no result');
      return bytesToCharacters(this.library.readTerminated(result));
    });
  }
}

const make = (library: NativeLibrary): QvSecurityToolsBindings => new QvSecurityToolsBindings(library);
