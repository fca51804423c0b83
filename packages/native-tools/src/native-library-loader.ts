import { NativeLibrary } from './native-library';
import { NativeLibraryError } from './native-library-error';

/** Where the binary of a library comes from, by file name. */
export type NativeLibrarySource = (fileName: string) => Promise<BufferSource>;

export interface NativeLibraryLoaderOptions {
  /** The folder of the library files; by default "native/" beside the module's page. */
  readonly baseUrl?: string | URL;
  /** Replaces fetching from `baseUrl` (tests, a host that hands the files over itself). */
  readonly source?: NativeLibrarySource;
  /** Imports the libraries need, if any. */
  readonly imports?: WebAssembly.Imports;
}

/** Opens each library once, on first use, and keeps it for the run. A failed open is tried again later. */
export class NativeLibraryLoader {
  private options: NativeLibraryLoaderOptions;
  private readonly opened = new Map<string, Promise<NativeLibrary>>();

  constructor(options: NativeLibraryLoaderOptions = {}) {
    this.options = options;
  }

  /** Changes where libraries come from; libraries opened before stay open. */
  configure(options: NativeLibraryLoaderOptions): void {
    this.options = { ...this.options, ...options };
  }

  /** Forgets the opened libraries, so the next use opens them again. */
  reset(): void {
    this.opened.clear();
  }

  open(fileName: string): Promise<NativeLibrary> {
    let library = this.opened.get(fileName);
    if (!library) {
      library = this.load(fileName);
      this.opened.set(fileName, library);
      library.catch(() => this.opened.delete(fileName));
    }
    return library;
  }

  private async load(fileName: string): Promise<NativeLibrary> {
    const { source = (name: string) => this.fetchBeside(name), imports = {} } = this.options;
    try {
      const { instance } = await WebAssembly.instantiate(await source(fileName), imports);
      return new NativeLibrary(fileName, instance.exports);
    } catch (error) {
      if (error instanceof NativeLibraryError) throw error;
      throw new NativeLibraryError(`Failed to load library "${fileName}"`, { cause: error });
    }
  }

  private async fetchBeside(fileName: string): Promise<ArrayBuffer> {
    const url = new URL(fileName, this.baseUrl());
    const response = await fetch(url);
    if (!response.ok)
      throw new NativeLibraryError(`Failed to load library "${fileName}": HTTP ${response.status}`);
    return response.arrayBuffer();
  }

  private baseUrl(): URL {
    const { baseUrl } = this.options;
    if (baseUrl !== undefined) return new URL(baseUrl, globalThis.document?.baseURI);
    if (typeof document === 'undefined') throw new NativeLibraryError('No folder is set for the libraries');
    return new URL('native/', document.baseURI);
  }
}

/** The loader the module's tools use. */
export const nativeLibraries = new NativeLibraryLoader();
