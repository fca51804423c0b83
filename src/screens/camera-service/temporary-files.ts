/**
 * The module's temporary directory: pictures made in the page (a crop, its 32-bit copy) live here under a
 * path until they are uploaded. The browser gives a page no file system of its own.
 */
export class TemporaryFiles {
  static readonly directory = 'tmp';
  private readonly files = new Map<string, Blob>();

  write(path: string, file: Blob): void {
    this.files.set(path, file);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  /** The file at `path`; throws when there is none. */
  read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new Error(`No file at ${path}`));
  }
}

export const temporaryFiles = new TemporaryFiles();
