import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';

/** The device's 4G connection status: result code 0 or 3 while it is still connecting. */
export class Device4GStatusResponse extends BaseResponseMessage {
  readonly code: number = -1;

  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.request4GDeviceStatus);
    if (!this.isValid) return;
    this.code = this.reader.readUInt16();
  }

  override get isSuccess(): boolean {
    return this.resultCode === 1 && this.code === 0;
  }

  get isConnectingWifi(): boolean {
    return this.resultCode === 0 || this.resultCode === 3;
  }
}
