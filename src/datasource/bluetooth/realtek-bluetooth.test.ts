/*
 * Exercises RealtekBluetooth against a simulated device on an in-memory central and a simulated
 * Wi-Fi helper behind an in-memory messenger, all on a fake clock. A test builds its parts with
 * rig, or with connected when it needs a ready link, then runs one operation through timed, which
 * moves the clock until the operation settles. It then checks the result, the requests the device
 * received and the helper calls in their order. Nothing that waits on a timer finishes unless the
 * test moves the clock.
 */
import { BleConnectionState, BleDevice, BleError, BleErrorCode } from '@dereri/ble-central';
import { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { IDodiraBlePlugin } from '@dereri/wifi-helper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedRealtekDevice } from '../../../standin/host/realtek/simulated-realtek-device';
import { SimulatedWifiHelper } from '../../../standin/host/realtek/simulated-wifi-helper';
import { serveWifiHelper } from '../../../standin/host/realtek/serve-wifi-helper';
import { ConfigDomainTimeZone } from './config-domain-time-zone';
import { DodiraBluetooth } from './dodira-bluetooth';
import { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
import { RealtekBluetooth, registerRealtekBluetooth } from './realtek-bluetooth';
import { recognizeDevice } from './recognize-device';
import { WifiInfo } from './wifi-info';

/**
 * Used for both the simulated peripheral and the BleDevice under test, so that the two name the
 * same device.
 */
const remoteId = '5C:01:3B:00:00:C8';

interface Rig {
  readonly central: InMemoryBleCentral;
  readonly device: SimulatedRealtekDevice;
  readonly realtek: RealtekBluetooth;
  /**
   * Method names in call order. The array keeps growing after rig returns, so a test reads it once
   * its operation is done.
   */
  readonly helperCalls: string[];
}

/**
 * Needs the fake clock to be installed already, because it moves the time itself to end the scan.
 * The link is not opened here.
 */
async function rig(options: { withRealtekService?: boolean; bands?: number } = {}): Promise<Rig> {
  const central = new InMemoryBleCentral();
  const device = new SimulatedRealtekDevice({
    remoteId,
    name: 'Revavo Smart Switch',
    typeCode: 200,
    serialNumber: 'RSW0000000001',
    iotEndpoint: 'sim-ats.iot.stand-in.local',
    bands: options.bands ?? 3,
    knobs: { answerDelayMs: 10, statusRetries: 0 },
  });
  // Keeps the first service alone. The discovery test relies on that one holding the command
  // characteristic, so the order of the device's services matters here.
  if (options.withRealtekService === false) device.services = device.services.slice(0, 1);
  central.addPeripheral(device);
  await central.startScan({ timeoutMs: 10 });
  await vi.advanceTimersByTimeAsync(10);
  // The two ends of one channel: the plugin calls through the module end, and the simulated helper
  // answers on the host end.
  const { module, host } = createInMemoryMessengerPair();
  const helperCalls: string[] = [];
  serveWifiHelper(host, new SimulatedWifiHelper(), { onCall: (method) => helperCalls.push(method) });
  // No timings are passed, so the family's defaults hold, and the 40 s and 300 ms expected below
  // come from them.
  const realtek = new RealtekBluetooth(
    new BleDevice(remoteId),
    central,
    { attemptDelayMs: 0, connectAttempts: 1 },
    { plugin: new IDodiraBlePlugin({ binaryMessenger: module }) },
  );
  return { central, device, realtek, helperCalls };
}

async function connected(options?: Parameters<typeof rig>[0]): Promise<Rig> {
  const r = await rig(options);
  // Started without awaiting: the clock stands still, so an await here would hang on the first
  // timer. The promise is awaited only after the timers have run.
  const done = r.realtek.connect();
  await vi.runAllTimersAsync();
  expect(await done).toBe(true);
  return r;
}

/** Runs the operation to its end with the clock moving; the result and how long it took on that clock. */
async function timed<T>(operation: () => Promise<T>): Promise<{ result: T; ms: number }> {
  // Date.now reads the fake clock, so the measured time is a multiple of the 10 ms step, and even
  // an operation that uses no timer counts as 10 ms.
  const start = Date.now();
  const pending = operation();
  let settled = false;
  // Both outcomes end the loop below. The rejection handler also keeps a failure from being
  // reported as unhandled while the clock still moves; the await in the return then throws it to
  // the test.
  void pending.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) await vi.advanceTimersByTimeAsync(10);
  return { result: await pending, ms: Date.now() - start };
}

/**
 * Requests that begin with byte 0x52 are left out. The others are read as 16-bit opcodes, low byte
 * first: 0xfd followed by 0xff gives 0xfffd.
 */
const opcodes = (device: SimulatedRealtekDevice) =>
  device.requests.filter((r) => r[0] !== 0x52).map((r) => r[0]! | (r[1]! << 8));

// Must come before rig, whose scan and connection already depend on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RealtekBluetooth discovery', () => {
  it('is ready with both characteristics', async () => {
    const { realtek } = await connected();
    expect(realtek.realtekCharacteristic?.uuid).toBe(RealtekBluetooth.realtekCharacteristicUuid);
    expect(realtek.commandCharacteristic).toBeDefined();
  });

  it('fails discovery when ff01/2a0d is missing although the command characteristic is there', async () => {
    const { realtek } = await rig({ withRealtekService: false });
    const done = realtek.connect();
    await vi.runAllTimersAsync();
    expect(await done).toBe(false);
    // The base class's readiness check runs before the Realtek characteristic is tested, so the
    // command characteristic is found even though connect gives false.
    expect(realtek.commandCharacteristic).toBeDefined();
    expect(realtek.realtekCharacteristic).toBeUndefined();
  });

  it('serves the Realtek rows once registered, the other rows with the command family', async () => {
    const { realtek, central } = await rig();
    registerRealtekBluetooth();
    central.addPeripheral(
      new SimulatedRealtekDevice({ remoteId: 'AA', name: 'IPC_K33', typeCode: 48, serialNumber: 'S' }),
    );
    // The scan inside rig ended before this second peripheral was added, so another one is run.
    await central.startScan({ timeoutMs: 10 });
    await vi.advanceTimersByTimeAsync(10);
    expect(recognizeDevice(realtek.device, central)).toBeInstanceOf(RealtekBluetooth);
    const other = recognizeDevice(new BleDevice('AA'), central);
    expect(other).toBeInstanceOf(DodiraBluetooth);
    // The check before this one would also pass for a RealtekBluetooth, since it extends
    // DodiraBluetooth; this line tells the two apart.
    expect(other).not.toBeInstanceOf(RealtekBluetooth);
  });
});

describe('RealtekBluetooth maker commands by reads', () => {
  it('reads the device information after its request write', async () => {
    const { realtek, device } = await connected();
    const { result } = await timed(() => realtek.readDeviceInfo());
    expect(result?.serialNumber).toBe('RSW0000000001');
    expect(result?.typeCode).toBe(200);
    // The exact list also proves that the request was sent once.
    expect(opcodes(device)).toEqual([0xfffd]);
  });

  it('reports a failed request write instead of reading a stale value', async () => {
    const { realtek, central } = await connected();
    // Mocked only after connecting, so the single rejection falls on the request write of
    // readDeviceInfo. That write is awaited before the read, so its error reaches the caller.
    vi.spyOn(central, 'write').mockRejectedValueOnce(new BleError(BleErrorCode.failed, 'write refused'));
    await expect(timed(() => realtek.readDeviceInfo())).rejects.toThrow('write refused');
  });

  it('sends the domain request and reads its answer', async () => {
    const { realtek, device } = await connected();
    const zone = new ConfigDomainTimeZone('https://eu.example.com/', 'user-1', { now: () => 0 });
    const { result } = await timed(() => realtek.readConfigDomain(zone));
    expect(result?.isSuccess).toBe(true);
    expect(opcodes(device)).toEqual([0xffff]);
  });

  it('reports only changes of the retry count: 0, 0, 1, 1, 2 gives 1 then 2', async () => {
    const { realtek, device } = await connected();
    // The last seen count starts at 0, so the first two answers report nothing; the first 1
    // differs and is reported, the second does not, and 2 is reported. The final answer then ends
    // the loop.
    device.statusRetryCounts = [0, 0, 1, 1, 2];
    const onRetry = vi.fn();
    const { result } = await timed(() => realtek.readWifiStatus(onRetry, true, 40_000));
    expect(onRetry.mock.calls).toEqual([[1], [2]]);
    expect(result?.resultCode).toBe(1);
    expect(result?.isSuccess).toBe(true);
  });

  it('gives none when the device still connects at the deadline, counted after the query', async () => {
    const { realtek, device } = await connected();
    // Long enough to outlast the 1 s deadline: once the counts run out the device gives a final
    // answer, and the result would no longer be undefined.
    device.statusRetryCounts = Array.from({ length: 200 }, (_, i) => i % 3);
    const { result, ms } = await timed(() => realtek.readWifiStatus(() => undefined, true, 1_000));
    expect(result).toBeUndefined();
    expect(ms).toBeGreaterThanOrEqual(1_000);
    // The margin covers the query, which runs before the deadline timer starts, and the read in
    // progress when it fires, because the flag is tested only between reads.
    expect(ms).toBeLessThan(1_100);
  });

  it('checks the network, reading past "busy" answers', async () => {
    const { realtek, device } = await connected();
    const { result } = await timed(() => realtek.checkNetworkAvaliabel());
    expect(result.isSuccess).toBe(true);
    expect(result.iotEndpoint).toBe('sim-ats.iot.stand-in.local');
    // A single opcode, since a busy answer is followed by another read and not by another request.
    expect(opcodes(device)).toEqual([0xfffe]);
  });

  it('gives the time-out answer after 40 s without a valid answer, pausing 300 ms between reads', async () => {
    const { realtek, device, central } = await connected();
    device.knobs.silent = true;
    // The spy still calls through; it counts only the reads made after connecting.
    const read = vi.spyOn(central, 'read');
    const { result, ms } = await timed(() => realtek.checkNetworkAvaliabel());
    expect(Array.from(result.bytes)).toEqual(
      Array.from(NetwrokAvaliableResponse.timeout(realtek.deviceType).bytes),
    );
    expect(Array.from(result.bytes)).toEqual([0, 0, 0, 0]);
    expect(ms).toBeGreaterThanOrEqual(40_000);
    // The deadline does not cut a pause short, so the last pass may run up to 300 ms beyond 40 s;
    // the rest of the margin is for the request and the reads.
    expect(ms).toBeLessThan(40_400);
    // One read per pause: about 40 s / 300 ms.
    expect(read.mock.calls.length).toBeGreaterThan(120);
    // With reads that took no time, passes would start at 0, 300 and so on up to 39 900 ms, which
    // makes 134. The lower bound of 120 allows about 333 ms for a pass.
    expect(read.mock.calls.length).toBeLessThan(140);
  });

  it('turns off by disconnecting, without the turn-off command', async () => {
    const { realtek, device, central } = await connected();
    await timed(() => realtek.turnOffBluetooth());
    expect(central.connectionStateNow(realtek.device)).toBe(BleConnectionState.disconnected);
    expect(opcodes(device)).not.toContain(0xfff8);
  });
});

describe('RealtekBluetooth Wi-Fi commands through the helper', () => {
  // Bit 0 of the mask stands for 2.4 GHz and bit 1 for 5 GHz, so 3 sets both.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, true, true],
  ])('reads the supported bands (mask %i)', async (bands, is24G, is5G) => {
    const { realtek, helperCalls } = await connected({ bands });
    const { result } = await timed(() => realtek.supportedWifiBand());
    expect(result?.toJson()).toEqual({ is2_4GSupported: is24G, is5GSupported: is5G, productType: 7 });
    // The order matters: the last three calls take no arguments, so they can answer only from what
    // onGetWlanBand was given.
    expect(helperCalls).toEqual([
      'queryWlanBandCmd',
      'onGetWlanBand',
      'is24GSupported',
      'is5GSupported',
      'getProductType',
    ]);
  });

  it('gives none for a band answer the helper does not understand', async () => {
    const { realtek, device } = await connected();
    device.knobs.silent = true;
    const { result } = await timed(() => realtek.supportedWifiBand());
    // Any result of onGetWlanBand other than 1 ends the exchange before the band getters are
    // asked.
    expect(result).toBeUndefined();
  });

  it('reads one packet per helper "more" (0, 0, 1) and drops the absent entries', async () => {
    const { realtek, device, helperCalls } = await connected();
    device.knobs.wifiListPages = 3;
    device.knobs.nonUtf8NetworkName = true;
    const { result } = await timed(() => realtek.scan2GWifi());
    // Results 0 and 0 each lead to another read and 1 stops the loop, so three pages make three
    // calls.
    expect(helperCalls.filter((c) => c === 'onGet24GWifiList')).toHaveLength(3);
    expect(result?.map((n) => n.ssid)).toEqual(['Home', 'Office 5G', 'Café libre', '咖啡店']);
    expect(result?.[0]).toBeInstanceOf(WifiInfo);
    expect(result?.[0]?.mac).toBe('02:11:22:33:01:01');
  });

  it('lists the 5 GHz band with its own calls', async () => {
    const { realtek, helperCalls } = await connected();
    const { result } = await timed(() => realtek.scan5GWifi());
    expect(result?.map((n) => n.ssid)).toEqual(['Office 5G']);
    // With a single page the first packet already completes the list, and the gathered networks
    // are fetched only after that.
    expect(helperCalls).toEqual(['scan5GWifiListCmd', 'onGet5GWifiList', 'get5GWifiList']);
  });

  it('gives none when the helper fails a packet', async () => {
    const { realtek, device } = await connected();
    await timed(() => realtek.supportedWifiBand());
    // The band answer is still what the device holds where a list packet is expected.
    device.knobs.silent = true;
    // The helper's result for this packet is neither 0 nor 1, so the scan returns before it asks
    // for the list.
    const { result } = await timed(() => realtek.scan2GWifi());
    expect(result).toBeUndefined();
  });

  it('ends the list at the page bound with what the helper gathered', async () => {
    const { central, device } = await rig();
    // The page bound is a constructor setting, so this test builds its own instance, with its own
    // helper, on the central and device from rig.
    const bounded = new RealtekBluetooth(
      new BleDevice(remoteId),
      central,
      { attemptDelayMs: 0, connectAttempts: 1, wifiListMaxPages: 2 },
      {
        plugin: new IDodiraBlePlugin({
          binaryMessenger: (() => {
            const pair = createInMemoryMessengerPair();
            serveWifiHelper(pair.host, new SimulatedWifiHelper());
            return pair.module;
          })(),
        }),
      },
    );
    await timed(() => bounded.connect());
    device.knobs.wifiListPages = 4;
    const { result } = await timed(() => bounded.scan2GWifi());
    // After packet 1 the helper wants more and 1 is below the bound of 2; after packet 2 the bound
    // is reached. The list is still fetched and holds what those two packets brought.
    expect(result?.map((n) => n.ssid)).toEqual(['Home', 'Office 5G']);
  });

  it.each([
    ['an open network', 0, 'ignored password'],
    ['a protected network', 3, 'secret-pw'],
  ])('hands the helper 104 bytes for %s', async (_, security, password) => {
    const { realtek, device } = await connected();
    const network = new WifiInfo({
      param: 0,
      ssid: 'Home\0',
      mac: '02:11:22:33:01:00',
      signal: -42,
      security,
      extra1: 24,
      extra2: 0,
    });
    const { result } = await timed(() => realtek.configWifi(network, password));
    expect(result).toBe(true);
    // The layout checked here: security in byte 1, the name from byte 2, the six address bytes at
    // 34 to 39, and the password from byte 40 to the end, 64 bytes wide.
    const settings = device.lastWifiSettings!;
    expect(settings).toHaveLength(104);
    expect(settings[1]).toBe(security);
    expect(new TextDecoder().decode(settings.subarray(2, 6))).toBe('Home');
    expect(Array.from(settings.subarray(34, 40))).toEqual([0x02, 0x11, 0x22, 0x33, 0x01, 0x00]);
    const passwordField = settings.subarray(40);
    // An open network must leave the whole field zero although a password was passed in, so the
    // password never reaches the helper.
    if (security === 0) expect(passwordField.every((b) => b === 0)).toBe(true);
    else expect(new TextDecoder().decode(passwordField.subarray(0, password.length))).toBe(password);
  });

  it('fails, unchanged, when the helper has no handler', async () => {
    const { central } = await rig();
    // The other end of this messenger pair is dropped, so nobody answers the plugin. Connecting
    // makes no helper call, and the failure first shows in supportedWifiBand.
    const lonely = new RealtekBluetooth(
      new BleDevice(remoteId),
      central,
      { attemptDelayMs: 0, connectAttempts: 1 },
      { plugin: new IDodiraBlePlugin({ binaryMessenger: createInMemoryMessengerPair().module }) },
    );
    await timed(() => lonely.connect());
    // The step wrapper logs the error and rethrows the same object, which is why its code is still
    // there to match.
    await expect(timed(() => lonely.supportedWifiBand())).rejects.toMatchObject({ code: 'channel-error' });
  });
});
