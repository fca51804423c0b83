/*
 * Decodes a status reply into a code, a retry count and, for result code 0, a named error.
 */
import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';
import { WifiErrorCode } from './wifi-error-code';

/** The device's Wi-Fi connection status: result code 2 while it is still connecting. */
export class WifiStatusResponse extends BaseResponseMessage {
  /**
   * An unsigned read cannot give -1, so -1 means no code was read.
   */
  readonly code: number = -1;
  readonly retryCount: number = 0;
  readonly errorCode: WifiErrorCode | undefined;

  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.requestWifiStatus);
    if (!this.isValid) return;
    this.code = this.reader.readUInt16();
    this.retryCount = this.reader.readUint8();
    // Stays undefined when the code matches no member, such as 10.
    if (this.resultCode === 0) this.errorCode = WifiErrorCode.errorCode(this.code);
  }

  override get isSuccess(): boolean {
    return this.resultCode === 1 && this.code === 0;
  }
}
