import { BleCommandEncodeError } from './ble-command-error';

const utf8 = new TextEncoder();

/** Encodes one fixed-size request: zero-filled, fields written one after another, little-endian. */
export class BleCommandWriter {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  private offset = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
    this.view = new DataView(this.bytes.buffer);
  }

  /** A complete 2-byte request holding only the value; every opcode-only request is one. */
  static uint16ValueBytes(value: number): Uint8Array {
    return new BleCommandWriter(2).writeUint16(value).bytes;
  }

  writeUint8(value: number): this {
    this.view.setUint8(this.offset, value & 0xff);
    this.offset += 1;
    return this;
  }

  writeUint16(value: number): this {
    this.view.setUint16(this.offset, value & 0xffff, true);
    this.offset += 2;
    return this;
  }

  writeUint32(value: number): this {
    this.view.setUint32(this.offset, value >>> 0, true);
    this.offset += 4;
    return this;
  }

  /** The UTF-8 form of the text, zero-filled to the width; a text that does not fit is never cut. */
  writeString(text: string, width: number): this {
    return this.writeTextBytes(utf8.encode(text), width);
  }

  /** Text bytes already encoded (a network name kept as the device sent it), zero-filled to the width. */
  writeTextBytes(textBytes: Uint8Array, width: number): this {
    if (textBytes.length > width) {
      throw new BleCommandEncodeError('takeBytesLength should not be smaller than length of str bytes');
    }
    this.bytes.set(textBytes, this.offset);
    this.offset += width;
    return this;
  }

  /** Copies the byte values; advances by the width when given, else by their number. */
  writeList(values: ArrayLike<number> | undefined, width?: number): this {
    if (values === undefined) return this;
    if (width !== undefined && width < values.length) {
      throw new BleCommandEncodeError('takenBytesLength should smaller then values length');
    }
    this.bytes.set(values, this.offset);
    this.offset += width ?? values.length;
    return this;
  }
}
