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

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  getUint8(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  /** One-byte size below 254, else 254 and a uint16, else 255 and a uint32. */
  getSize(): number {
    const first = this.getUint8();
    if (first < 254) return first;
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
    if (count * itemBytes > this.remaining) {
      throw new MessageDecodingError(`A size of ${count} runs past the end of the message.`);
    }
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
    this.need(8);
    const bytes = this.bytes;
    const p = this.pos;
    this.pos += 8;
    const low = uint32At(bytes, p);
    const high = uint32At(bytes, p + 4) | 0;
    // Most integers fit in 32 bits: returned from integer arithmetic they stay small integers in V8,
    // where the general sum below is a float that costs a heap number per value.
    if (high === (low | 0) >> 31) return low | 0;
    const value = high * 4294967296 + low;
    if (Number.isSafeInteger(value)) return value;
    return new DataView(bytes.buffer, bytes.byteOffset + p, 8).getBigInt64(0, true);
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
    // The constructor costs about a third less than `subarray`, which looks up a species constructor.
    const out = new Uint8Array(this.bytes.buffer, this.bytes.byteOffset + this.pos, length);
    this.pos += length;
    return out;
  }

  /** `count` elements of `elementSize` bytes: a view where the message buffer is aligned, else a copy. */
  getElements(count: number, elementSize: number): { buffer: ArrayBufferLike; byteOffset: number } {
    this.align(elementSize);
    const length = count * elementSize;
    this.need(length);
    const byteOffset = this.bytes.byteOffset + this.pos;
    this.pos += length;
    if (byteOffset % elementSize === 0) return { buffer: this.bytes.buffer, byteOffset };
    return { buffer: this.bytes.buffer.slice(byteOffset, byteOffset + length), byteOffset: 0 };
  }

  getString(length: number): string {
    this.need(length);
    const start = this.pos;
    this.pos += length;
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
    if (this.pos + length > this.bytes.length) {
      throw new MessageDecodingError('The message ends too early.');
    }
  }
}

function sameBytes(cached: Uint8Array, bytes: Uint8Array, start: number): boolean {
  for (let i = 0; i < cached.length; i++) if (cached[i] !== bytes[start + i]) return false;
  return true;
}

const fromCharCode = String.fromCharCode;

/** Plain-JS UTF-8 for short texts: ASCII in one `fromCharCode`, else the general decoder below. */
function readShortUtf8(bytes: Uint8Array, start: number, length: number): string {
  // Texts of up to three characters come from V8's one-character strings without any building.
  if (length < 4) {
    let text = '';
    for (let i = start; i < start + length; i++) {
      const a = bytes[i]!;
      if (a & 0x80) return readShortUtf8Mixed(bytes, start, start + length);
      text += fromCharCode(a);
    }
    return text;
  }
  const units = asciiUnits[length]!;
  for (let i = 0; i < length; i++) {
    const a = bytes[start + i]!;
    if (a & 0x80) return readShortUtf8Mixed(bytes, start, start + length);
    units[i] = a;
  }
  return fromCharCode(...units);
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
