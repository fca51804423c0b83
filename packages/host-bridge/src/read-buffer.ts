import { MessageDecodingError } from './errors';

// Texts shorter than this many bytes are read in plain JS; in Chromium TextDecoder's call costs more than
// the plain loop below about 100 bytes.
const plainStringLength = 96;
// Map keys up to this length are looked up in a small cache instead of being decoded again.
const cachedKeyLength = 24;
const keyCacheSlots = 4096;

const textDecoder = new TextDecoder();

interface CachedKey {
  readonly bytes: Uint8Array;
  readonly text: string;
}
const keyCache: (CachedKey | undefined)[] = new Array<CachedKey | undefined>(keyCacheSlots);
const codeUnits: number[] = [];
// One reused array of code units per text length: `fromCharCode` spread over an array of the exact length
// builds the text in one step, about twice as fast as joining it from pieces.
const asciiUnits: number[][] = Array.from({ length: plainStringLength }, (_, length) =>
  Array.from({ length }, () => 0),
);
const floatValue = new Float64Array(1);
const floatBytes = new Uint8Array(floatValue.buffer);

function uint32At(bytes: Uint8Array, p: number): number {
  return (bytes[p]! | (bytes[p + 1]! << 8) | (bytes[p + 2]! << 16) | (bytes[p + 3]! << 24)) >>> 0;
}

/** Reads one message; positions count from the start of the message. */
export class ReadBuffer {
  private pos = 0;
  // The message's buffer and offset, looked up once at the first view: reading `buffer` off a typed array
  // costs about half as much as making the view itself.
  private source: ArrayBufferLike | null = null;
  private sourceOffset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  /** Where the next read starts, for `rewind`. */
  get position(): number {
    return this.pos;
  }

  /** Goes back to a position read from `position`, to read the same bytes another way. */
  rewind(position: number): void {
    this.pos = position;
  }

  // The reads a message is mostly made of are kept small, their rare cases and errors out of line: the
  // optimizing compiler inlines calls only up to a budget per function, and a record's reader and
  // constructor should fit in it.
  getUint8(): number {
    const bytes = this.bytes;
    const p = this.pos;
    if (p >= bytes.length) throw endsEarly();
    this.pos = p + 1;
    return bytes[p]!;
  }

  /** One-byte size below 254, else 254 and a uint16, else 255 and a uint32. */
  getSize(): number {
    const first = this.getUint8();
    return first < 254 ? first : this.getWideSize(first);
  }

  private getWideSize(first: number): number {
    const bytes = this.bytes;
    const p = this.pos;
    if (first === 254) {
      this.need(2);
      this.pos += 2;
      return bytes[p]! | (bytes[p + 1]! << 8);
    }
    this.need(4);
    this.pos += 4;
    return uint32At(bytes, p);
  }

  /** A size for `count` items of at least `itemBytes` each, refused when the message cannot hold them. */
  getCount(itemBytes: number): number {
    const count = this.getSize();
    if (count * itemBytes > this.bytes.length - this.pos) throw runsPastEnd(count);
    return count;
  }

  getInt32(): number {
    this.need(4);
    const value = uint32At(this.bytes, this.pos) | 0;
    this.pos += 4;
    return value;
  }

  /** A number when it is a safe integer, else a bigint. */
  getInt64(): number | bigint {
    const bytes = this.bytes;
    const p = this.pos;
    if (p + 8 > bytes.length) throw endsEarly();
    this.pos = p + 8;
    const low = uint32At(bytes, p);
    const high = uint32At(bytes, p + 4) | 0;
    // Most integers fit in 32 bits: returned from integer arithmetic they stay small integers in V8,
    // where the general sum is a float that costs a heap number per value.
    return high === (low | 0) >> 31 ? low | 0 : wideInt64(high, low);
  }

  getFloat64(): number {
    this.align(8);
    this.need(8);
    floatBytes.set(this.bytes.subarray(this.pos, this.pos + 8));
    this.pos += 8;
    return floatValue[0]!;
  }

  /** Skips the zero padding that puts the next element on a multiple of `size`. */
  align(size: number): void {
    const rest = this.pos % size;
    if (rest !== 0) {
      this.need(size - rest);
      this.pos += size - rest;
    }
  }

  /**
   * The next `length` bytes as a view into the message: allocating a buffer per byte array costs more
   * than the rest of decoding. Transports hand the codec message buffers of its own.
   */
  getBytes(length: number): Uint8Array {
    this.need(length);
    const source = this.source ?? this.findSource();
    // The constructor costs about a third less than `subarray`, which looks up a species constructor.
    const out = new Uint8Array(source, this.sourceOffset + this.pos, length);
    this.pos += length;
    return out;
  }

  /** `count` elements of `elementSize` bytes: a view where the message buffer is aligned, else a copy. */
  getElements(count: number, elementSize: number): { buffer: ArrayBufferLike; byteOffset: number } {
    this.align(elementSize);
    const length = count * elementSize;
    this.need(length);
    const buffer = this.source ?? this.findSource();
    const byteOffset = this.sourceOffset + this.pos;
    this.pos += length;
    if (byteOffset % elementSize === 0) return { buffer, byteOffset };
    return { buffer: buffer.slice(byteOffset, byteOffset + length), byteOffset: 0 };
  }

  private findSource(): ArrayBufferLike {
    this.sourceOffset = this.bytes.byteOffset;
    return (this.source = this.bytes.buffer);
  }

  getString(length: number): string {
    const start = this.pos;
    if (start + length > this.bytes.length) throw endsEarly();
    this.pos = start + length;
    return length < plainStringLength
      ? readShortUtf8(this.bytes, start, length)
      : this.decodeLong(start, length);
  }

  /** A map key text through the cache; same result as `getString`. */
  getKeyString(length: number): string {
    if (length > cachedKeyLength) return this.getString(length);
    this.need(length);
    const bytes = this.bytes;
    const start = this.pos;
    let hash = length;
    for (let i = 0; i < length; i++) hash = (Math.imul(hash, 31) + bytes[start + i]!) | 0;
    const slot = (hash ^ (hash >>> 12)) & (keyCacheSlots - 1);
    const cached = keyCache[slot];
    if (cached?.bytes.length === length && sameBytes(cached.bytes, bytes, start)) {
      this.pos += length;
      return cached.text;
    }
    const text = this.getString(length);
    keyCache[slot] = { bytes: bytes.slice(start, start + length), text };
    return text;
  }

  private decodeLong(start: number, length: number): string {
    return textDecoder.decode(this.bytes.subarray(start, start + length));
  }

  private need(length: number): void {
    if (this.pos + length > this.bytes.length) throw endsEarly();
  }
}

function endsEarly(): MessageDecodingError {
  return new MessageDecodingError('The message ends too early.');
}

function runsPastEnd(count: number): MessageDecodingError {
  return new MessageDecodingError(`A size of ${count} runs past the end of the message.`);
}

/** A 64-bit integer beyond 32 bits: a number while safe, else the halves joined as a bigint. */
function wideInt64(high: number, low: number): number | bigint {
  const value = high * 4294967296 + low;
  return Number.isSafeInteger(value) ? value : (BigInt(high) << 32n) | BigInt(low);
}

function sameBytes(cached: Uint8Array, bytes: Uint8Array, start: number): boolean {
  for (let i = 0; i < cached.length; i++) if (cached[i] !== bytes[start + i]) return false;
  return true;
}

const fromCharCode = String.fromCharCode;

/** Plain-JS UTF-8 for short texts: ASCII in one `fromCharCode`, else the general decoder below. */
function readShortUtf8(bytes: Uint8Array, start: number, length: number): string {
  if (length < 16)
    return readTinyAscii(bytes, start, length) ?? readShortUtf8Mixed(bytes, start, start + length);
  const units = asciiUnits[length]!;
  for (let i = 0; i < length; i++) {
    const a = bytes[start + i]!;
    if (a & 0x80) return readShortUtf8Mixed(bytes, start, start + length);
    units[i] = a;
  }
  return fromCharCode(...units);
}

/**
 * An ASCII text of fewer than 16 bytes, its bytes passed to `fromCharCode` as arguments: the spread over
 * an array costs about half as much again, and joining characters one by one more still. Undefined when
 * a byte is not ASCII.
 */
function readTinyAscii(b: Uint8Array, p: number, length: number): string | undefined {
  if (length < 4) {
    if (length === 0) return '';
    const c0 = b[p]!;
    if (length === 1) return c0 < 0x80 ? fromCharCode(c0) : undefined;
    const c1 = b[p + 1]!;
    if (length === 2) return (c0 | c1) < 0x80 ? fromCharCode(c0, c1) : undefined;
    const c2 = b[p + 2]!;
    return (c0 | c1 | c2) < 0x80 ? fromCharCode(c0, c1, c2) : undefined;
  }
  const c0 = b[p]!;
  const c1 = b[p + 1]!;
  const c2 = b[p + 2]!;
  const c3 = b[p + 3]!;
  if ((c0 | c1 | c2 | c3) & 0x80) return undefined;
  if (length < 8) {
    if (length === 4) return fromCharCode(c0, c1, c2, c3);
    const c4 = b[p + 4]!;
    if (length === 5) return c4 < 0x80 ? fromCharCode(c0, c1, c2, c3, c4) : undefined;
    const c5 = b[p + 5]!;
    if (length === 6) return (c4 | c5) < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5) : undefined;
    const c6 = b[p + 6]!;
    return (c4 | c5 | c6) < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5, c6) : undefined;
  }
  const c4 = b[p + 4]!;
  const c5 = b[p + 5]!;
  const c6 = b[p + 6]!;
  const c7 = b[p + 7]!;
  if ((c4 | c5 | c6 | c7) & 0x80) return undefined;
  if (length < 12) {
    if (length === 8) return fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7);
    const c8 = b[p + 8]!;
    if (length === 9) return c8 < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8) : undefined;
    const c9 = b[p + 9]!;
    if (length === 10) {
      return (c8 | c9) < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9) : undefined;
    }
    const c10 = b[p + 10]!;
    return (c8 | c9 | c10) < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10) : undefined;
  }
  const c8 = b[p + 8]!;
  const c9 = b[p + 9]!;
  const c10 = b[p + 10]!;
  const c11 = b[p + 11]!;
  if ((c8 | c9 | c10 | c11) & 0x80) return undefined;
  if (length === 12) return fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11);
  const c12 = b[p + 12]!;
  if (length === 13) {
    return c12 < 0x80 ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11, c12) : undefined;
  }
  const c13 = b[p + 13]!;
  if (length === 14) {
    return (c12 | c13) < 0x80
      ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11, c12, c13)
      : undefined;
  }
  const c14 = b[p + 14]!;
  return (c12 | c13 | c14) < 0x80
    ? fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7, c8, c9, c10, c11, c12, c13, c14)
    : undefined;
}

/** Any well-formed UTF-8 in plain JS; anything else goes to TextDecoder for the same result. */
function readShortUtf8Mixed(bytes: Uint8Array, start: number, end: number): string {
  const units = codeUnits;
  units.length = 0;
  let i = start;
  while (i < end) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units.push(b0);
      i++;
      continue;
    }
    if (b0 >= 0xc2 && b0 < 0xe0 && i + 1 < end) {
      const b1 = bytes[i + 1]!;
      if ((b1 & 0xc0) === 0x80) {
        units.push(((b0 & 0x1f) << 6) | (b1 & 0x3f));
        i += 2;
        continue;
      }
    } else if (b0 >= 0xe0 && b0 < 0xf0 && i + 2 < end) {
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      const c = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if ((b1 & 0xc0) === 0x80 && (b2 & 0xc0) === 0x80 && c >= 0x800 && (c < 0xd800 || c > 0xdfff)) {
        units.push(c);
        i += 3;
        continue;
      }
    } else if (b0 >= 0xf0 && b0 < 0xf5 && i + 3 < end) {
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      const b3 = bytes[i + 3]!;
      const c = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (
        (b1 & 0xc0) === 0x80 &&
        (b2 & 0xc0) === 0x80 &&
        (b3 & 0xc0) === 0x80 &&
        c >= 0x10000 &&
        c <= 0x10ffff
      ) {
        units.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 0x3ff));
        i += 4;
        continue;
      }
    }
    return textDecoder.decode(bytes.subarray(start, end));
  }
  return fromCharCode(...units);
}
