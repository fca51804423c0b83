import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';
import { DodiraBluetoothType } from './dodira-bluetooth-type';

/**
 * The device's network check. On success the smart switch also reports its IoT endpoint; on failure
 * (result code 0) a reason: 1 no network, 2 service unreachable, anything else a device fault.
 */
export class NetwrokAvaliableResponse extends BaseResponseMessage {
  readonly iotEndpoint: string | undefined;
  readonly reason: number = 0;

  constructor(
    bytes: Uint8Array,
    readonly deviceType: DodiraBluetoothType,
  ) {
    super(bytes, DodiraBleCommand.networkAvaliable);
    if (!this.isValid) return;
    if (this.resultCode === 1) {
      this.reader.readUInt16();
      if (deviceType === DodiraBluetoothType.revavoSmartSwitch) this.iotEndpoint = this.reader.readString(60);
    } else if (this.resultCode === 0) {
      this.reason = this.reader.readUInt16();
    }
  }

  /** The stand-in answer of a network check that got no answer in time; it is not valid. */
  static timeout(deviceType: DodiraBluetoothType): NetwrokAvaliableResponse {
    return new NetwrokAvaliableResponse(new Uint8Array(4), deviceType);
  }
}
