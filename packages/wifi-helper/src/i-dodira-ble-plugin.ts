import {
  defaultBinaryMessenger,
  extractReplyValueOrThrow,
  PlatformError,
  type BinaryMessenger,
} from '@dereri/host-bridge';
import { wifiHelperChannel, type WifiHelperMethod } from './wifi-helper-channels';
import { WifiHelperCodec } from './wifi-helper-codec';
import { WifiInfoRecord } from './wifi-info-record';

/**
 * The host's native Wi-Fi helper for Realtek-module devices: it builds the vendor's command bytes and
 * reads the device's answers, so the module never parses that format. The helper keeps its state on the
 * host's side (the last band answer, the list gathered since the last list command), so the calls must
 * come in the order each exchange needs. Failures are `PlatformError`s, as on the host bridge.
 */
export class IDodiraBlePlugin {
  private readonly messenger: BinaryMessenger | null;

  constructor(options: { binaryMessenger?: BinaryMessenger } = {}) {
    this.messenger = options.binaryMessenger ?? defaultBinaryMessenger();
  }

  /** The command that asks the device for its 2.4 GHz networks. */
  scan2_4GWifiListCmd(): Promise<Uint8Array> {
    return this.bytes('scan2_4GWifiListCmd', null);
  }

  /** Takes one answer packet: 0 when more follow, 1 when the list is complete, anything else a failure. */
  onGet24GWifiList(param: number, mac: Uint8Array, data: Uint8Array, length: number): Promise<number> {
    return this.integer('onGet24GWifiList', [param, mac, data, length]);
  }

  /** The networks gathered since the last 2.4 GHz list command; entries may be absent. */
  get24WifiList(): Promise<(WifiInfoRecord | null)[]> {
    return this.wifiList('get24WifiList');
  }

  scan5GWifiListCmd(): Promise<Uint8Array> {
    return this.bytes('scan5GWifiListCmd', null);
  }

  onGet5GWifiList(param: number, mac: Uint8Array, data: Uint8Array, length: number): Promise<number> {
    return this.integer('onGet5GWifiList', [param, mac, data, length]);
  }

  get5GWifiList(): Promise<(WifiInfoRecord | null)[]> {
    return this.wifiList('get5GWifiList');
  }

  /** The command that carries the 104-byte Wi-Fi settings block to the device. */
  connectWifiCmd(config: Uint8Array): Promise<Uint8Array> {
    return this.bytes('connectWifiCmd', [config]);
  }

  /** 1 when the device accepted the settings. */
  onConfigWifi(data: Uint8Array, length: number): Promise<number> {
    return this.integer('onConfigWifi', [data, length]);
  }

  queryWlanBandCmd(): Promise<Uint8Array> {
    return this.bytes('queryWlanBandCmd', null);
  }

  /** 1 when the band answer was understood; the three calls below then report from it. */
  onGetWlanBand(data: Uint8Array, length: number): Promise<number> {
    return this.integer('onGetWlanBand', [data, length]);
  }

  is24GSupported(): Promise<number> {
    return this.integer('is24GSupported', null);
  }

  is5GSupported(): Promise<number> {
    return this.integer('is5GSupported', null);
  }

  getProductType(): Promise<number> {
    return this.integer('getProductType', null);
  }

  private async bytes(method: WifiHelperMethod, args: unknown[] | null): Promise<Uint8Array> {
    const value = await this.call(method, args);
    if (value instanceof Uint8Array) return value;
    throw invalidReply(method, 'bytes');
  }

  private async integer(method: WifiHelperMethod, args: unknown[] | null): Promise<number> {
    const value = await this.call(method, args);
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw invalidReply(method, 'an integer');
  }

  private async wifiList(method: WifiHelperMethod): Promise<(WifiInfoRecord | null)[]> {
    const value = await this.call(method, null);
    if (Array.isArray(value) && value.every((v) => v === null || v instanceof WifiInfoRecord)) {
      return value as (WifiInfoRecord | null)[];
    }
    throw invalidReply(method, 'a list of Wi-Fi networks');
  }

  private async call(method: WifiHelperMethod, args: unknown[] | null): Promise<unknown> {
    const channel = wifiHelperChannel(method);
    const message = args === null ? null : WifiHelperCodec.encodeMessage(args);
    const reply = this.messenger ? await this.messenger.send(channel, message) : null;
    return extractReplyValueOrThrow(WifiHelperCodec.decodeMessage(reply), channel, false);
  }
}

function invalidReply(method: WifiHelperMethod, kind: string): PlatformError {
  return new PlatformError(
    'invalid-reply',
    `The helper answered ${method} with something other than ${kind}.`,
  );
}
