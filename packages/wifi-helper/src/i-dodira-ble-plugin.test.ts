/*
 * Drives the plugin over an in-memory messenger pair with a simulated helper serving the host end.
 * A call is encoded on the module end, answered by a host handler, and its reply decoded into a
 * value or a `PlatformError`. Some tests replace one handler after `served()` has registered its
 * own, to force a certain reply or to capture the request. The helper remembers earlier calls, so
 * the order of calls within a test matters.
 */
import { PlatformError } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { describe, expect, it } from 'vitest';
import { listPacket, VendorBand } from '../../../standin/host/realtek/realtek-vendor-format';
import { serveWifiHelper } from '../../../standin/host/realtek/serve-wifi-helper';
import { SimulatedWifiHelper } from '../../../standin/host/realtek/simulated-wifi-helper';
import { IDodiraBlePlugin } from './i-dodira-ble-plugin';
import { wifiHelperChannel } from './wifi-helper-channels';
import { WifiHelperCodec } from './wifi-helper-codec';
import { WifiInfoRecord } from './wifi-info-record';

/**
 * Each call makes a new pair and a new helper, so no band answer or gathered list carries over
 * from one test to the next. The host end is returned for tests that replace a handler.
 */
function served(): {
  plugin: IDodiraBlePlugin;
  host: ReturnType<typeof createInMemoryMessengerPair>['host'];
} {
  const { module, host } = createInMemoryMessengerPair();
  serveWifiHelper(host, new SimulatedWifiHelper());
  return { plugin: new IDodiraBlePlugin({ binaryMessenger: module }), host };
}

/**
 * `last` becomes the final byte of the address, which tells the networks apart: 0 for 'Home' is
 * expected back as '02:11:22:33:01:00', each byte padded to two hex digits.
 */
const network = (ssid: string, last: number) => ({
  security: 3,
  signal: -50,
  bssid: [2, 0x11, 0x22, 0x33, 1, last],
  ssid: Array.from(new TextEncoder().encode(ssid)),
});

describe('IDodiraBlePlugin against the stand-in helper', () => {
  it('runs the band exchange in order', async () => {
    const { plugin } = served();
    expect(Array.from(await plugin.queryWlanBandCmd())).toEqual([0x52, 0x01]);
    // The three queries below report from this answer, so it must be taken in before them; its
    // fifth byte, 7, comes back as the product type.
    const answer = Uint8Array.from([0x52, 0x81, 0, 3, 7, 0]);
    expect(await plugin.onGetWlanBand(answer, answer.length)).toBe(1);
    expect([
      await plugin.is24GSupported(),
      await plugin.is5GSupported(),
      await plugin.getProductType(),
    ]).toEqual([1, 1, 7]);
  });

  it('gathers a list over packets and returns it as records, gaps included', async () => {
    const { plugin } = served();
    await plugin.scan2_4GWifiListCmd();
    const zeros = new Uint8Array(6);
    // The flag says whether more packets follow: with true the helper answers 0, with false it
    // answers 1 and the list is complete.
    const first = listPacket(VendorBand.band2_4G, true, [network('Home', 0)]);
    // 0xe9 alone is not valid UTF-8, as it opens a three-byte sequence. The entry must come back
    // as null in its place, so the list still has three entries.
    const bad = { ...network('x', 1), ssid: [0xe9] };
    const last = listPacket(VendorBand.band2_4G, false, [bad, network('Office', 2)]);
    expect(await plugin.onGet24GWifiList(0, zeros, first, first.length)).toBe(0);
    expect(await plugin.onGet24GWifiList(0, zeros, last, last.length)).toBe(1);
    const list = await plugin.get24WifiList();
    expect(list.map((n) => n?.ssid ?? null)).toEqual(['Home', null, 'Office']);
    expect(list[0]).toEqual(
      new WifiInfoRecord({
        param: 0,
        ssid: 'Home',
        mac: '02:11:22:33:01:00',
        signal: -50,
        security: 3,
        extra1: 24,
        extra2: 0,
      }),
    );
    // A 2.4 GHz packet is no answer to the 5 GHz list.
    await plugin.scan5GWifiListCmd();
    expect(await plugin.onGet5GWifiList(0, zeros, first, first.length)).toBe(2);
    // The refused packet leaves nothing behind: 'Home' must not turn up in the 5 GHz list.
    expect(await plugin.get5GWifiList()).toEqual([]);
  });

  it('builds the Wi-Fi settings command and reads its answer', async () => {
    const { plugin } = served();
    const command = await plugin.connectWifiCmd(new Uint8Array(104).fill(1));
    // The command is the 104-byte settings block and two bytes more.
    expect(command).toHaveLength(106);
    expect(await plugin.onConfigWifi(Uint8Array.from([0x52, 0x83, 1]), 3)).toBe(1);
    expect(await plugin.onConfigWifi(Uint8Array.from([0x52, 0x83, 0]), 3)).toBe(0);
  });

  it.each([
    [
      'an error list',
      (p: IDodiraBlePlugin) => p.connectWifiCmd(new Uint8Array(3)),
      { code: 'invalid-argument', platformMessage: 'The Wi-Fi settings must be 104 bytes.', details: 3 },
    ],
    [
      'an error list before any band answer',
      (p: IDodiraBlePlugin) => p.is5GSupported(),
      { code: 'no-band-answer' },
    ],
  ])('raises %s as a platform error', async (_, call, expected) => {
    const { plugin } = served();
    // If the call resolved, its value would land in `error` and fail the instance check, so the
    // test cannot pass without a rejection.
    const error = await call(plugin).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject(expected);
  });

  it('raises a missing handler as "channel-error"', async () => {
    // Unlike `served()`, this registers no handler on the host end, so nothing answers the
    // channel.
    const plugin = new IDodiraBlePlugin({ binaryMessenger: createInMemoryMessengerPair().module });
    await expect(plugin.getProductType()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${wifiHelperChannel('getProductType')}".`,
    });
  });

  it('raises an absent result as "null-error"', async () => {
    const { plugin, host } = served();
    // A list holding one null is a reply without a result, which must be told apart from no reply
    // at all.
    host.setMessageHandler(wifiHelperChannel('getProductType'), () => WifiHelperCodec.encodeMessage([null]));
    await expect(plugin.getProductType()).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  it('refuses a reply of the wrong kind', async () => {
    const { plugin, host } = served();
    // 5 is a valid result in itself, so the reply unwraps without error; it is the plugin's check
    // for bytes that refuses it.
    host.setMessageHandler(wifiHelperChannel('queryWlanBandCmd'), () => WifiHelperCodec.encodeMessage([5]));
    await expect(plugin.queryWlanBandCmd()).rejects.toMatchObject({ code: 'invalid-reply' });
  });

  it('sends integers and bytes in the standard types, in argument order', async () => {
    const { plugin, host } = served();
    let request: unknown;
    // Keeps the decoded request and answers 1, so that the plugin's integer check passes and the
    // call resolves.
    host.setMessageHandler(wifiHelperChannel('onGet24GWifiList'), (message) => {
      request = WifiHelperCodec.decodeMessage(message);
      return WifiHelperCodec.encodeMessage([1]);
    });
    await plugin.onGet24GWifiList(0, new Uint8Array(6), Uint8Array.from([9, 9]), 2);
    expect(request).toEqual([0, new Uint8Array(6), Uint8Array.from([9, 9]), 2]);
  });
});
