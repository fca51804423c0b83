import { BleCommandWriter } from './ble-command-writer';
import { DodiraBleCommand } from './dodira-ble-command';

/** Wi-Fi bands of the list request. */
export const WifiBand = Object.freeze({ band2_4G: 0, band5G: 1 });

/** Asks the device for its Wi-Fi networks on one band (0 = 2.4 GHz, 1 = 5 GHz). */
export class RequestWifiList {
  constructor(readonly band: number) {}

  toBytes(): Uint8Array {
    return new BleCommandWriter(4).writeUint16(DodiraBleCommand.requestWifiList.opcode).writeUint8(this.band)
      .bytes;
  }
}
