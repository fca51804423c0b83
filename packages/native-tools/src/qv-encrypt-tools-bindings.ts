import { bytesToCharacters, type NativeFunction, type NativeLibrary } from './native-library';
import { NativeLibraryError } from './native-library-error';
import { bindLibrary } from './bind-library';
import { nativeLibraries, type NativeLibraryLoader } from './native-library-loader';

/** The encrypt tool. Its input copy and the two cells are the caller's; the output buffer is its own. */
export class QvEncryptToolsBindings {
  static readonly libraryFileName = 'libqv_encrypt_tools.wasm';

  private encryptFn: NativeFunction | null = null;

  constructor(private readonly library: NativeLibrary) {}

  /** The bindings over the library, opened on first use. */
  static open(loader: NativeLibraryLoader = nativeLibraries): Promise<QvEncryptToolsBindings> {
    return bindLibrary(loader, QvEncryptToolsBindings.libraryFileName, make);
  }

  /** The output of qv_encrypt, byte by byte as characters; null when the tool reports failure. */
  qvEncrypt(text: string): string | null {
    const fn = (this.encryptFn ??= this.library.lookup('qv_encrypt'));
    const lib = this.library;
    return lib.withScope((scope) => {
      const input = scope.copyText(text);
      const pointerCell = scope.allocateZeroed(8);
      const lengthCell = scope.allocateZeroed(4);
      if (fn(input, text.length, pointerCell, lengthCell) !== 0) return null;
      const length = lib.readInt32(lengthCell);
      if (length < 0) throw new NativeLibraryError('The encrypt tool reported a negative length');
      if (length === 0) return '';
      return bytesToCharacters(lib.readBytes(lib.readPointer(pointerCell), length));
    });
  }
}

const make = (library: NativeLibrary): QvEncryptToolsBindings => new QvEncryptToolsBindings(library);
