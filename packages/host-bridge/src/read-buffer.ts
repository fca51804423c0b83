import { MessageDecodingError } from './errors';

// Texts shorter than this are read in plain JS; TextDecoder wins only on longer ones.
const shortStringLength = 32;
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

/** Reads one message; positions count from the start of the message. */
export class ReadBuffer {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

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
    if (first === 254) {
      this.need(2);
      const size = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return size;
    }
    this.need(4);
    const size = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return size;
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
    const value = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return value;
  }

  /** A number when it is a safe integer, else a bigint. */
  getInt64(): number | bigint {
    this.need(8);
    const low = this.view.getUint32(this.pos, true);
    const high = this.view.getInt32(this.pos + 4, true);
    const value = high * 4294967296 + low;
    const result = Number.isSafeInteger(value) ? value : this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return result;
  }

  getFloat64(): number {
    this.align(8);
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  /** Skips the zero padding that puts the next element on a multiple of `size`. */
  align(size: number): void {
    const rest = this.pos % size;
    if (rest !== 0) {
      this.need(size - rest);
      this.pos += size - rest;
    }
  }

  /** A copy of the next `length` bytes (the caller's buffer may be reused after decoding). */
  getBytes(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.slice(this.pos, this.pos + length);
    this.pos += length;
    return out;
  }

  /** A copy of `count` elements of `elementSize` bytes as a fresh, aligned ArrayBuffer. */
  getElementBuffer(count: number, elementSize: number): ArrayBuffer {
    this.align(elementSize);
    const length = count * elementSize;
    this.need(length);
    const start = this.bytes.byteOffset + this.pos;
    this.pos += length;
    return this.bytes.buffer.slice(start, start + length) as ArrayBuffer;
  }

  getString(length: number): string {
    this.need(length);
    const start = this.pos;
    this.pos += length;
    return length < shortStringLength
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

/** Plain-JS UTF-8 for short texts; anything but well-formed UTF-8 goes to TextDecoder for the same result. */
function readShortUtf8(bytes: Uint8Array, start: number, length: number): string {
  const end = start + length;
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
  return String.fromCharCode.apply(null, units);
}
