import { PacketFormatError } from './packet-format-error';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The byte routines of camera payloads: little-endian numbers and UTF-8 text. */
export class Packet {
  private constructor() {}

  /** The low 32 bits of `value`, least significant byte first. */
  static intToUint8ListLittleEndian(value: number): Uint8Array {
    return Uint8Array.of(value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >> 24) & 0xff);
  }

  /**
   * `length` bytes of `value`, least significant first, shifted arithmetically: past the eighth byte every
   * byte repeats the sign, as a 64-bit integer would. A value that is not an integer is a range error.
   */
  static intToUint8ListLittleEndian2(value: number, length: number): Uint8Array {
    const wide = BigInt(value);
    const bytes = new Uint8Array(length);
    for (let i = 0; i < length; i++) bytes[i] = Number((wide >> BigInt(8 * i)) & 0xffn);
    return bytes;
  }

  /**
   * The unsigned 32-bit little-endian number at `offset`; 0 when `offset` is at or past the end. Fewer than
   * four bytes from `offset` are a range error.
   */
  static uint8ListToIntLittleEndian(bytes: Uint8Array, offset: number): number {
    if (offset >= bytes.length) return 0;
    if (!Number.isInteger(offset) || offset < 0 || offset + 4 > bytes.length) {
      throw new RangeError(`No 4-byte number at offset ${offset} of ${bytes.length} bytes`);
    }
    return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(offset, true);
  }

  /** The bytes as UTF-8 text; zero bytes stay in the text as U+0000. Malformed UTF-8 is a format error. */
  static uint8ListToString(bytes: Uint8Array): string {
    try {
      return strictUtf8.decode(bytes);
    } catch {
      throw new PacketFormatError(`${bytes.length} bytes are not UTF-8 text`);
    }
  }
}
