import { NativeLibraryError } from './native-library-error';

/** A function exported by a library: numbers (32-bit integers and pointers) in, a number out. */
export type NativeFunction = (...args: number[]) => number;

const encoder = new TextEncoder();

/** Allocations that are released together when the scope ends. */
export interface AllocationScope {
  copyText(text: string): number;
  allocateZeroed(size: number): number;
}

/**
 * One opened WebAssembly library with its memory and its exported allocator ("malloc", "free").
 * Pointers are offsets into the library's memory; 0 is the null pointer.
 */
export class NativeLibrary {
  private readonly memory: WebAssembly.Memory;
  private readonly malloc: NativeFunction;
  private readonly free: NativeFunction;

  constructor(
    readonly fileName: string,
    private readonly exports: WebAssembly.Exports,
  ) {
    const memory = exports.memory;
    if (!(memory instanceof WebAssembly.Memory)) {
      throw new NativeLibraryError(`Library "${fileName}" exports no memory`);
    }
    this.memory = memory;
    this.malloc = this.lookup('malloc');
    this.free = this.lookup('free');
  }

  /** The exported function `symbol`; fails when the library has none of that name. */
  lookup(symbol: string): NativeFunction {
    const entry = this.exports[symbol];
    if (typeof entry !== 'function') {
      throw new NativeLibraryError(`Failed to look up symbol "${symbol}" in library "${this.fileName}"`);
    }
    // An export is untyped; the bound C functions take and give 32-bit numbers.
    const fn = entry as (...args: number[]) => unknown;
    return (...args) => Number(fn(...args));
  }

  /** A block of `size` bytes from the library's allocator. */
  allocate(size: number): number {
    const ptr = this.malloc(size);
    if (ptr === 0) throw new NativeLibraryError(`Library "${this.fileName}" is out of memory`);
    return ptr;
  }

  /** A zero-filled block of `size` bytes. */
  allocateZeroed(size: number): number {
    const ptr = this.allocate(size);
    this.bytesAt(ptr, size).fill(0);
    return ptr;
  }

  /** Gives a block back; the null pointer is ignored. */
  release(ptr: number): void {
    if (ptr !== 0) this.free(ptr);
  }

  /** A NUL-terminated UTF-8 copy of `text` in the library's memory; release it after use. */
  copyText(text: string): number {
    const bytes = encoder.encode(text);
    const ptr = this.allocate(bytes.length + 1);
    const target = this.bytesAt(ptr, bytes.length + 1);
    target.set(bytes);
    target[bytes.length] = 0;
    return ptr;
  }

  /** Runs `body` with an allocation scope; every block allocated through the scope is released afterwards. */
  withScope<T>(body: (scope: AllocationScope) => T): T {
    const owned: number[] = [];
    const keep = (ptr: number): number => (owned.push(ptr), ptr);
    try {
      return body({
        copyText: (text) => keep(this.copyText(text)),
        allocateZeroed: (size) => keep(this.allocateZeroed(size)),
      });
    } finally {
      for (const ptr of owned) this.release(ptr);
    }
  }

  /** A copy of the bytes at `ptr` up to (not including) the terminating NUL. */
  readTerminated(ptr: number): Uint8Array {
    const memory = new Uint8Array(this.memory.buffer);
    this.checkRange(ptr, 0);
    const end = memory.indexOf(0, ptr);
    if (end < 0) throw new NativeLibraryError(`Library "${this.fileName}" returned a text without its end`);
    return memory.slice(ptr, end);
  }

  /** A copy of `length` bytes at `ptr`. */
  readBytes(ptr: number, length: number): Uint8Array {
    return this.bytesAt(ptr, length).slice();
  }

  readInt32(ptr: number): number {
    this.checkRange(ptr, 4);
    return new DataView(this.memory.buffer).getInt32(ptr, true);
  }

  /** A pointer kept in a cell (the low 32 bits; the library's memory is 32-bit). */
  readPointer(ptr: number): number {
    this.checkRange(ptr, 4);
    return new DataView(this.memory.buffer).getUint32(ptr, true);
  }

  private bytesAt(ptr: number, length: number): Uint8Array {
    this.checkRange(ptr, length);
    return new Uint8Array(this.memory.buffer, ptr, length);
  }

  private checkRange(ptr: number, length: number): void {
    if (!Number.isInteger(ptr) || !Number.isInteger(length) || ptr <= 0 || length < 0) {
      throw new NativeLibraryError(`Library "${this.fileName}" handed out an unusable pointer or length`);
    }
    if (ptr + length > this.memory.buffer.byteLength) {
      throw new NativeLibraryError(`Library "${this.fileName}" pointed outside its memory`);
    }
  }
}

/** Each byte, taken as 0 to 255, becomes the character with that code (no UTF-8 decoding). */
export function bytesToCharacters(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}
