/*
 * Turns one page of scan results into WifiInfo values. After the header the constructor reads a
 * flag, an entry count and then that many fixed-size records, handing each to a decoder that
 * returns undefined for a blank name.
 */
import { StringX } from '@dereri/utils';
import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';
import { bytesToMac } from './mac-to-bytes';
import { WifiInfo } from './wifi-info';

const entrySize = 41;
const utf8 = new TextDecoder('utf-8', { fatal: false });

/** One page of the device's Wi-Fi list: entries of 41 bytes; unnamed networks are left out. */
export class WifiListResp extends BaseResponseMessage {
  /**
   * Stays undefined when the reply is invalid or its result code is not 1.
   */
  readonly hasMore: boolean | undefined;
  readonly count: number = 0;
  readonly wifiList: readonly WifiInfo[] = [];

  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.requestWifiList);
    if (!this.isValid) return;
    if (this.resultCode !== 1) {
      // A failed page may carry a uint16 the module does not interpret.
      if (bytes.length >= 6) this.reader.readUInt16();
      return;
    }
    this.hasMore = this.reader.readUint8() === 1;
    this.count = this.reader.readUint8();
    const list: WifiInfo[] = [];
    for (let i = 0; i < this.count; i++) {
      // The full 41 bytes are consumed even for an entry that is dropped, so the next one starts
      // in the right place; wifiList can therefore be shorter than count.
      const entry = this.reader.readInt8List(entrySize);
      const wifiInfo = readEntry(entry);
      if (wifiInfo) list.push(wifiInfo);
    }
    this.wifiList = list;
  }
}

function readEntry(entry: Uint8Array): WifiInfo | undefined {
  const ssidBytes = entry.slice(3, 35);
  const ssid = StringX.trimNullCharacter(utf8.decode(ssidBytes));
  if (ssid === '') return undefined;
  // The two shifts sign-extend the signal byte: 0xd8 becomes -40.
  return new WifiInfo({
    param: entry[1]!,
    ssid,
    mac: bytesToMac(entry.subarray(35, 41)),
    signal: (entry[2]! << 24) >> 24,
    security: entry[0]!,
    extra1: 0,
    extra2: 0,
    ssidBytes,
  });
}
