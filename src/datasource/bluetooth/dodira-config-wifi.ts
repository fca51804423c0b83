import { BleCommandWriter } from './ble-command-writer';
import { DodiraBleCommand } from './dodira-ble-command';
import { macToBytes } from './mac-to-bytes';
import { logRequest } from './request-log';
import type { WifiInfo } from './wifi-info';

const passwordField = { offset: 42, size: 40 };

/** The Wi-Fi settings for a command-family device, 82 bytes. */
export class DodiraConfigWifi {
  /** The password field's width: a password of more UTF-8 bytes does not fit. */
  static readonly passwordBytes = passwordField.size;

  constructor(
    readonly security: number,
    readonly param: number,
    /** The network name as the device reported it, so a name that is not UTF-8 goes back unchanged. */
    readonly ssidBytes: Uint8Array,
    readonly mac: string,
    private readonly password: string,
  ) {}

  static fromWifiInfo(wifiInfo: WifiInfo, password: string): DodiraConfigWifi {
    return new DodiraConfigWifi(
      wifiInfo.security,
      wifiInfo.param,
      wifiInfo.ssidBytes,
      wifiInfo.mac,
      password,
    );
  }

  toBytes(): Uint8Array {
    const writer = new BleCommandWriter(82)
      .writeUint16(DodiraBleCommand.configWifi.opcode)
      .writeUint8(this.security)
      .writeUint8(this.param)
      .writeTextBytes(this.ssidBytes, 32)
      .writeList(macToBytes(this.mac), 6);
    // An open network carries no password.
    if (this.security !== 0) writer.writeString(this.password, passwordField.size);
    logRequest('DodiraConfigWifi', writer.bytes, passwordField);
    return writer.bytes;
  }
}
