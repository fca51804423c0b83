/** A library that can't be loaded or bound, or memory it hands back that can't be read. */
export class NativeLibraryError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NativeLibraryError';
  }
}
