import { MessageEncodingError } from './errors';

// Messages are written one after another into a chunk and handed out as views of it; a chunk is never
// written over, so a view stays valid. A full chunk is left to the views that use it and a new one begun.
const chunkSize = 64 * 1024;
// Below this length a text's UTF-8 form fits a one-byte size.
const shortStringLength = 64;
// Up to this length texts are written in plain JS, which beats TextEncoder on the short texts that make up
// most bridge messages.
const plainStringLength = 512;

const textEncoder = new TextEncoder();

/**
 * One growable buffer, reused for every message of a codec. Positions for float and typed-list alignment
 * count from the start of the message, which always begins on a multiple of 8.
 */
export class WriteBuffer {
  private bytes = new Uint8Array(chunkSize);
  // Kept beside the bytes: reading `buffer` off a typed array costs about half as much as making a view.
  private buffer = this.bytes.buffer;
  private view = new DataView(this.buffer);
  private start = 0;
  private pos = 0;

  /** Starts a new message after the last one. */
  begin(): void {
    this.start = (this.pos + 7) & ~7;
    // A full chunk, or one whose buffer a caller transferred away (its length reads 0 then).
    if (this.start >= this.bytes.length) this.replaceStorage(new Uint8Array(chunkSize), 0);
    this.pos = this.start;
  }

  /** The message written since `begin`, as a view that later messages never overwrite. */
  finish(): Uint8Array {
    // The constructor costs about a third less than `subarray`, which looks up a species constructor.
    return new Uint8Array(this.buffer, this.start, this.pos - this.start);
  }

  putUint8(value: number): void {
    this.ensure(1);
    this.bytes[this.pos++] = value;
  }

  /** Type byte followed by a size; one reservation for the pair. */
  putTypeAndSize(type: number, size: number): void {
    this.ensure(6);
    this.bytes[this.pos++] = type;
    this.putSizeUnchecked(size);
  }

  /** A type byte and a list size of up to 253 (a record's field list) after another type byte. */
  putTypesAndShortSize(outerType: number, type: number, size: number): void {
    this.ensure(3);
    const bytes = this.bytes;
    const p = this.pos;
    bytes[p] = outerType;
    bytes[p + 1] = type;
    bytes[p + 2] = size;
    this.pos = p + 3;
  }

  putInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, value, true);
    this.pos += 4;
  }

  /** A safe integer or a bigint within the signed 64-bit range. */
  putInt64(value: number | bigint): void {
    this.ensure(8);
    if (typeof value === 'number') {
      this.view.setInt32(this.pos, value | 0, true);
      this.view.setInt32(this.pos + 4, (value | 0) === value ? value >> 31 : highHalf(value), true);
    } else {
      if (value < -9223372036854775808n || value > 9223372036854775807n) {
        throw new MessageEncodingError(`Integer ${value} does not fit in 64 bits.`);
      }
      this.view.setBigInt64(this.pos, value, true);
    }
    this.pos += 8;
  }

  /** Type byte and a safe integer as 64 bits; one reservation for both. */
  putTypeAndInt64(type: number, value: number): void {
    this.ensure(9);
    const p = this.pos;
    this.pos = p + 9;
    this.bytes[p] = type;
    // The low half as a signed 32-bit value has the same bytes; the high half of a 32-bit integer is its sign.
    this.view.setInt32(p + 1, value | 0, true);
    this.view.setInt32(p + 5, (value | 0) === value ? value >> 31 : highHalf(value), true);
  }

  putFloat64(value: number): void {
    this.ensure(15);
    this.alignUnchecked(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  /** Zero padding up to the next multiple of `size`. */
  align(size: number): void {
    this.ensure(size);
    this.alignUnchecked(size);
  }

  putBytes(source: Uint8Array): void {
    this.ensure(source.length);
    this.bytes.set(source, this.pos);
    this.pos += source.length;
  }

  /** Type byte, size and UTF-8 bytes of a text; one reservation for a short one. */
  putTypeAndString(type: number, text: string): void {
    const length = text.length;
    if (length < shortStringLength) {
      this.ensure(2 + length * 3);
      const p = this.pos;
      const end = this.writeUtf8(text, p + 2);
      this.bytes[p] = type;
      this.bytes[p + 1] = end - p - 2;
      this.pos = end;
      return;
    }
    this.putUint8(type);
    this.putString(text);
  }

  /** Size and UTF-8 bytes of a text. */
  putString(text: string): void {
    const length = text.length;
    if (length < shortStringLength) {
      this.ensure(1 + length * 3);
      const sizeAt = this.pos;
      const end = this.writeUtf8(text, sizeAt + 1);
      this.bytes[sizeAt] = end - sizeAt - 1;
      this.pos = end;
      return;
    }
    // The size is reserved for an ASCII text, the usual long one (tokens, addresses); another moves the
    // text along, in the room reserved for the widest size.
    const maxBytes = length * 3;
    const reserved = sizeWidth(length);
    this.ensure(5 + maxBytes);
    const dataAt = this.pos + reserved;
    const written =
      length < plainStringLength
        ? this.writeUtf8(text, dataAt) - dataAt
        : textEncoder.encodeInto(text, this.bytes.subarray(dataAt)).written;
    const needed = sizeWidth(written);
    if (needed !== reserved) this.bytes.copyWithin(this.pos + needed, dataAt, dataAt + written);
    this.putSizeUnchecked(written);
    this.pos += written;
  }

  /** Writes `text` as UTF-8 at `at` (room reserved by the caller); returns the end position. */
  private writeUtf8(text: string, at: number): number {
    const bytes = this.bytes;
    const length = text.length;
    // ASCII in a loop small enough to inline; the first other character hands over to the general one.
    for (let i = 0; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) return this.writeUtf8From(text, i, at + i);
      bytes[at + i] = c;
    }
    return at + length;
  }

  private writeUtf8From(text: string, from: number, at: number): number {
    const bytes = this.bytes;
    const length = text.length;
    let p = at;
    for (let i = from; i < length; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        bytes[p++] = c;
      } else if (c < 0x800) {
        bytes[p++] = 0xc0 | (c >> 6);
        bytes[p++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c <= 0xdfff) {
          const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
          if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
            c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
            i++;
            bytes[p++] = 0xf0 | (c >> 18);
            bytes[p++] = 0x80 | ((c >> 12) & 0x3f);
            bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
            bytes[p++] = 0x80 | (c & 0x3f);
            continue;
          }
          c = 0xfffd; // a lone surrogate, replaced as TextEncoder does
        }
        bytes[p++] = 0xe0 | (c >> 12);
        bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[p++] = 0x80 | (c & 0x3f);
      }
    }
    return p;
  }

  /** The bytes of a typed list after its size, aligned to its element size. */
  putTypedList(type: number, list: ArrayBufferView, elementCount: number, elementSize: number): void {
    this.putTypeAndSize(type, elementCount);
    this.align(elementSize);
    this.putBytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  private putSizeUnchecked(size: number): void {
    if (size < 254) this.bytes[this.pos++] = size;
    else this.putWideSize(size);
  }

  private putWideSize(size: number): void {
    const bytes = this.bytes;
    if (size <= 0xffff) {
      bytes[this.pos] = 254;
      this.view.setUint16(this.pos + 1, size, true);
      this.pos += 3;
    } else {
      bytes[this.pos] = 255;
      this.view.setUint32(this.pos + 1, size, true);
      this.pos += 5;
    }
  }

  private alignUnchecked(size: number): void {
    const rest = (this.pos - this.start) % size;
    if (rest === 0) return;
    for (let i = rest; i < size; i++) this.bytes[this.pos++] = 0;
  }

  // Small enough to be inlined into every put; the growing is out of line.
  private ensure(extra: number): void {
    if (this.pos + extra > this.bytes.length) this.grow(extra);
  }

  /** Moves the message begun so far into a fresh chunk big enough for it and `extra` more bytes. */
  private grow(extra: number): void {
    const written = this.pos - this.start;
    let capacity = chunkSize;
    while (capacity < (written + extra) * 2) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.bytes.subarray(this.start, this.pos));
    this.replaceStorage(next, written);
  }

  private replaceStorage(next: Uint8Array<ArrayBuffer>, pos: number): void {
    this.bytes = next;
    this.buffer = next.buffer;
    this.view = new DataView(next.buffer);
    this.start = 0;
    this.pos = pos;
  }
}

/** The high 32 bits of a safe integer beyond 32 bits, by float division (a shift would wrap). */
function highHalf(value: number): number {
  return Math.floor(value / 4294967296);
}

function sizeWidth(size: number): number {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}
