import { BleCommandWriter } from './ble-command-writer';
import { macToBytes } from './mac-to-bytes';
import { logRequest } from './request-log';
import type { WifiInfo } from './wifi-info';

const passwordField = { offset: 40, size: 64 };

/** The 104-byte Wi-Fi settings block that the host's Wi-Fi helper turns into a Realtek device's command. */
export class RealtekConfigWifi {
  /** The password field's width: a password of more UTF-8 bytes does not fit. */
  static readonly passwordBytes = passwordField.size;

  constructor(
    readonly security: number,
    /** The network name bytes, cut at their first zero byte. */
    readonly ssidBytes: Uint8Array,
    readonly mac: string,
    private readonly password: string,
  ) {}

  static fromWifiInfo(wifiInfo: WifiInfo, password: string): RealtekConfigWifi {
    return new RealtekConfigWifi(wifiInfo.security, wifiInfo.ssidBytes, wifiInfo.mac, password);
  }

  toBytes(): Uint8Array {
    const writer = new BleCommandWriter(104)
      .writeUint8(0)
      .writeUint8(this.security)
      .writeTextBytes(this.ssidBytes, 32)
      .writeList(macToBytes(this.mac), 6);
    if (this.security !== 0) writer.writeString(this.password, passwordField.size);
    logRequest('RealtekConfigWifi', writer.bytes, passwordField);
    return writer.bytes;
  }
}
