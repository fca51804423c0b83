import { Packet } from './packet';

const utf8 = new TextEncoder();

/** A zero-filled payload of fixed size whose fields are written at their offsets. */
export class PayloadWriter {
  readonly bytes: Uint8Array;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  /** The low 32 bits of `value`, little-endian. */
  int32(offset: number, value: number): this {
    return this.put(offset, Packet.intToUint8ListLittleEndian2(value, 4));
  }

  /** The low 8 bits of `value`. */
  int8(offset: number, value: number): this {
    return this.put(offset, Packet.intToUint8ListLittleEndian2(value, 1));
  }

  /**
   * The UTF-8 bytes of `text` from `offset`, ended by the zeros after it. A text longer than `width` bytes is
   * refused with a range error rather than cut, so a URL never reaches the camera half written.
   */
  text(offset: number, width: number, text: string, field: string): this {
    const encoded = utf8.encode(text);
    if (encoded.length > width) {
      throw new RangeError(`The ${field} takes at most ${width} bytes of UTF-8; it has ${encoded.length}`);
    }
    return this.put(offset, encoded);
  }

  private put(offset: number, field: Uint8Array): this {
    this.bytes.set(field, offset);
    return this;
  }
}
