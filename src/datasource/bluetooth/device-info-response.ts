import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';

/** The device's identity: its type code and serial number (68 bytes when the result code is 1). */
export class DeviceInfoResponse extends BaseResponseMessage {
  readonly typeCode: number | undefined;
  readonly serialNumber: string | undefined;

  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.requestDeviceInfo);
    if (this.validResultCode !== 1) return;
    this.typeCode = this.reader.readUInt16();
    // Fields the module steps over: an 18-byte text, a 20-byte text and six bytes.
    this.reader.readInt8List(18 + 20 + 6);
    this.serialNumber = this.reader.readString(18);
  }
}
