import { PlatformError } from '@dereri/host-bridge';
import { WifiInfoRecord } from '@dereri/wifi-helper';
import {
  answerOp,
  configWifiLength,
  readListPacket,
  VendorBand,
  vendorMark,
  VendorOp,
} from './realtek-vendor-format';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(':');

/** The lists one band gathers between its list command and the list call. */
class BandList {
  entries: (WifiInfoRecord | null)[] = [];
  packets = 0;
}

/**
 * The stand-in's Wi-Fi helper: what the host app's native helper library does for Realtek devices. Like
 * the real one it keeps state between calls: the last band answer and each band's gathered list.
 */
export class SimulatedWifiHelper {
  private band: { readonly mask: number; readonly productType: number } | undefined;
  private readonly lists = new Map<number, BandList>([
    [VendorBand.band2_4G, new BandList()],
    [VendorBand.band5G, new BandList()],
  ]);

  queryWlanBandCmd(): Uint8Array {
    return Uint8Array.from([vendorMark, VendorOp.queryBand]);
  }

  onGetWlanBand(data: Uint8Array, length: number): number {
    const answer = data.subarray(0, length);
    if (
      answer.length < 6 ||
      answer[0] !== vendorMark ||
      answer[1] !== answerOp(VendorOp.queryBand) ||
      answer[2] !== 0
    ) {
      return 0;
    }
    this.band = { mask: answer[3]!, productType: answer[4]! | (answer[5]! << 8) };
    return 1;
  }

  is24GSupported(): number {
    return this.bandAnswer().mask & 1 ? 1 : 0;
  }

  is5GSupported(): number {
    return this.bandAnswer().mask & 2 ? 1 : 0;
  }

  getProductType(): number {
    return this.bandAnswer().productType;
  }

  listCommand(band: number): Uint8Array {
    this.lists.set(band, new BandList());
    return Uint8Array.from([vendorMark, VendorOp.wifiList, band]);
  }

  /** 0: more packets follow; 1: the list is complete; 2: the packet is no list answer of the band. */
  onListPacket(band: number, data: Uint8Array, length: number): number {
    const packet = readListPacket(band, data.subarray(0, length));
    if (!packet) return 2;
    const list = this.lists.get(band)!;
    for (const network of packet.entries) {
      let ssid: string;
      try {
        ssid = utf8.decode(Uint8Array.from(network.ssid));
      } catch {
        // The helper leaves out what it cannot read as a gap in its list.
        list.entries.push(null);
        continue;
      }
      list.entries.push(
        new WifiInfoRecord({
          param: list.entries.length,
          ssid,
          mac: hex(network.bssid),
          signal: network.signal,
          security: network.security,
          extra1: band === VendorBand.band5G ? 5 : 24,
          extra2: list.packets,
        }),
      );
    }
    list.packets += 1;
    return packet.more ? 0 : 1;
  }

  list(band: number): (WifiInfoRecord | null)[] {
    return [...this.lists.get(band)!.entries];
  }

  connectWifiCmd(config: Uint8Array): Uint8Array {
    if (config.length !== configWifiLength) {
      throw new PlatformError(
        'invalid-argument',
        `The Wi-Fi settings must be ${configWifiLength} bytes.`,
        config.length,
      );
    }
    return Uint8Array.from([vendorMark, VendorOp.configWifi, ...config]);
  }

  onConfigWifi(data: Uint8Array, length: number): number {
    const answer = data.subarray(0, length);
    return answer.length >= 3 &&
      answer[0] === vendorMark &&
      answer[1] === answerOp(VendorOp.configWifi) &&
      answer[2] === 1
      ? 1
      : 0;
  }

  private bandAnswer(): { readonly mask: number; readonly productType: number } {
    if (!this.band)
      throw new PlatformError('no-band-answer', 'No band answer has been understood yet.', null);
    return this.band;
  }
}
