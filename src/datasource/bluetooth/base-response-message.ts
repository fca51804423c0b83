import { logger } from '@dereri/utils';
import { BleCommandReader } from './ble-command-reader';
import type { DodiraBleCommand } from './dodira-ble-command';
import { toHex } from './hex';

/** Asked for a header field that an answer does not have. */
export class InvalidAnswerError extends Error {
  override readonly name = 'InvalidAnswerError';
}

/**
 * One answer of the device: opcode and result code (uint16 each), then a body of its own.
 * An answer is valid exactly when its opcode is the one of the command it answers; subclasses read
 * their body only then. A valid answer shorter than its body fails with `BleCommandRangeError`.
 */
export abstract class BaseResponseMessage {
  readonly bytes: Uint8Array;
  readonly isValid: boolean;
  /** Positioned after the header. */
  protected readonly reader: BleCommandReader;
  private readonly opcodeRead: number | undefined;
  private readonly resultCodeRead: number | undefined;

  protected constructor(
    bytes: Uint8Array,
    readonly command: DodiraBleCommand,
  ) {
    this.bytes = bytes.slice();
    this.reader = new BleCommandReader(bytes);
    if (bytes.length < 4) {
      this.isValid = false;
      return;
    }
    this.opcodeRead = this.reader.readUInt16();
    this.isValid = this.opcodeRead === command.opcode;
    if (this.isValid) this.resultCodeRead = this.reader.readUInt16();
    logger().debug(
      `answer opcode 0x${this.opcodeRead.toString(16)}, expected 0x${command.opcode.toString(16)}, ` +
        `valid ${this.isValid}, result ${this.resultCodeRead}: ${toHex(bytes)}`,
    );
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  get opcode(): number {
    if (this.opcodeRead === undefined)
      throw new InvalidAnswerError('answer shorter than 4 bytes has no opcode');
    return this.opcodeRead;
  }

  get resultCode(): number {
    if (this.resultCodeRead === undefined)
      throw new InvalidAnswerError('answer that is not valid has no result code');
    return this.resultCodeRead;
  }

  get isSuccess(): boolean {
    return this.resultCode === 1;
  }

  get isFailed(): boolean {
    return this.resultCode !== 1;
  }

  /** The result code when the answer is valid, without failing otherwise. */
  protected get validResultCode(): number | undefined {
    return this.resultCodeRead;
  }
}
