import { StringX } from '@dereri/utils';
import { BleCommandRangeError } from './ble-command-error';

/** Decodes one answer, little-endian; reading past its end fails with a range error. */
export class BleCommandReader {
  private readonly bytes: Uint8Array;
  private offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes.slice();
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readUint8(): number {
    return this.take(1)[0]!;
  }

  readUInt16(): number {
    const b = this.take(2);
    return b[0]! | (b[1]! << 8);
  }

  /** The next n bytes as they are. */
  readInt8List(n: number): Uint8Array {
    return this.take(n).slice();
  }

  /** The next n bytes read one character per byte (ISO 8859-1), cut at the first NUL. */
  readString(n: number): string {
    return StringX.trimNullCharacter(String.fromCharCode(...this.take(n)));
  }

  private take(n: number): Uint8Array {
    if (n < 0 || this.offset + n > this.bytes.length) {
      throw new BleCommandRangeError(
        `answer too short: ${n} bytes wanted at offset ${this.offset} of ${this.bytes.length}`,
      );
    }
    const part = this.bytes.subarray(this.offset, this.offset + n);
    this.offset += n;
    return part;
  }
}
