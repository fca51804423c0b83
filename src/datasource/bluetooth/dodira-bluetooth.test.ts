/*
 * Drives `DodiraBluetooth` through connecting, writing, reading and waiting for answers against an
 * in-memory central, with fake timers in place of real time. A `ScriptedDevice` records the writes
 * and plays back answers queued per opcode, so they have to be scripted before the call that
 * triggers them. `setUp` gives an unconnected device and `connected` a ready one; `settle` then
 * advances the clock by a stated number of milliseconds and fails when the promise is still
 * pending. Many of those amounts follow from the default settings, such as 15 s for a write.
 */
import { BleConnectionState, BleDevice, BleError, BleErrorCode, noProperties } from '@dereri/ble-central';
import {
  InMemoryBleCentral,
  InMemoryPeripheral,
  noResponse,
  type InMemoryServiceSpec,
} from '@dereri/ble-central/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigDomainTimeZone } from './config-domain-time-zone';
import { CommandCharacteristicMissingError, DodiraBluetooth } from './dodira-bluetooth';
import { DodiraBluetoothType } from './dodira-bluetooth-type';
import { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
import { WifiInfo } from './wifi-info';

/**
 * With `indicate` false the characteristic can still be written and read, but connecting has no
 * indications to switch on.
 */
const commandService = (indicate = true): InMemoryServiceSpec => ({
  uuid: 'ff02',
  characteristics: [{ uuid: '2a1d', properties: { ...noProperties, write: true, read: true, indicate } }],
});

/**
 * Parses space-separated hex and appends the plain number lists: `bytes('fd ff 01 00')` is opcode
 * 0xfffd, low byte first, with result code 1.
 */
const bytes = (text: string, ...rest: number[][]): Uint8Array =>
  Uint8Array.from([...text.split(' ').map((b) => parseInt(b, 16)), ...rest.flat()]);

/**
 * A complete 68-byte answer: 4 header bytes, 2 for the type code, 44 that the parser steps over,
 * then 18 for the serial number, which therefore starts at 50.
 */
const deviceInfo = (typeCode = 48, serial = 'SN42'): Uint8Array => {
  const answer = new Uint8Array(68);
  answer.set([0xfd, 0xff, 1, 0, typeCode & 0xff, typeCode >> 8]);
  answer.set(
    Array.from(serial, (c) => c.charCodeAt(0)),
    50,
  );
  return answer;
};

/**
 * One page of the list: opcode, result code 1, the more-pages byte, the number of entries, then 41
 * bytes per entry. Names have to be ASCII, because the splice removes `name.length` characters but
 * inserts UTF-8 bytes; a longer encoding would push the entry past 41 bytes.
 */
const listPage = (more: number, names: string[]): Uint8Array => {
  const entries = names.flatMap((name, i) => {
    const entry = new Array<number>(41).fill(0);
    entry[0] = 3;
    entry[2] = 0xc0;
    entry.splice(3, name.length, ...Array.from(new TextEncoder().encode(name)));
    // The last byte is the index within the page and restarts at 0 on the next one, so the same
    // name in first place on two pages gives identical entries.
    entry.splice(35, 6, 1, 2, 3, 4, 5, i);
    return entry;
  });
  return Uint8Array.from([0xfa, 0xff, 1, 0, more, names.length, ...entries]);
};

/** A command-family device that answers each write with the indications scripted for its opcode. */
class ScriptedDevice extends InMemoryPeripheral {
  /**
   * Holds timed-out writes too, since a write is recorded before its outcome is looked up; the
   * tests count repeats this way.
   */
  readonly writes: Uint8Array[] = [];
  /** What a read of the command characteristic gives; silence when unset. */
  readValue: Uint8Array | undefined;
  /** Outcomes of the next writes; an empty list means every write succeeds. */
  readonly writeOutcomes: ('ok' | 'timeout')[] = [];
  /**
   * Per opcode, a queue of batches: one batch is used up by one write, and a write that finds no
   * batch stays unanswered.
   */
  private readonly scripts = new Map<number, [number, Uint8Array][][]>();

  constructor(name = 'IPC_K33', services: InMemoryServiceSpec[] = [commandService()]) {
    super({ remoteId: 'AA:BB:CC:00:00:01', name, services });
  }

  /** The answers to the next write of this opcode, each after its delay in ms. */
  answer(opcode: number, ...answers: [number, Uint8Array][]): this {
    // A second call for the same opcode adds a batch for the following write instead of extending
    // the first. A call without answers queues an empty batch, which leaves that write unanswered.
    const queue = this.scripts.get(opcode) ?? [];
    queue.push(answers);
    this.scripts.set(opcode, queue);
    return this;
  }

  /**
   * Runs in the order record, outcome, answers. A write that times out returns before its batch is
   * taken, so the batch is still there for the repeat.
   */
  override onWrite(_uuid: string, value: Uint8Array) {
    this.writes.push(value);
    if (this.writeOutcomes.shift() === 'timeout') return noResponse;
    const opcode = value[0]! | (value[1]! << 8);
    // The delays all count from this write, not from the previous answer: 10 and 20 arrive 10 ms
    // apart.
    for (const [afterMs, answer] of this.scripts.get(opcode)?.shift() ?? []) {
      // The link is looked up when the timer fires, so an answer that falls due after a drop is
      // silently lost.
      setTimeout(() => this.link?.notify('2a1d', answer), afterMs);
    }
  }

  override onRead() {
    return this.readValue ?? noResponse;
  }

  get writtenOpcodes(): number[] {
    return this.writes.map((w) => w[0]! | (w[1]! << 8));
  }
}

/**
 * Leaves the device unconnected, for tests that watch connecting itself or need the state before
 * it.
 */
function setUp(peripheral = new ScriptedDevice()) {
  const central = new InMemoryBleCentral();
  central.addPeripheral(peripheral);
  // The advertised name comes from a scan, as in the app.
  void central.startScan({ timeoutMs: 1 });
  // Has to follow the start of the scan: the constructor picks the kind from the advertised name
  // and throws a `TypeError` when it recognises none.
  const bluetooth = new DodiraBluetooth(new BleDevice(peripheral.remoteId), central);
  return { central, peripheral, bluetooth };
}

/**
 * The 2 s are the pause before the first attempt; the in-memory connection and discovery need no
 * fake time of their own.
 */
async function connected(peripheral = new ScriptedDevice()) {
  const context = setUp(peripheral);
  expect(await settle(context.bluetooth.connect(), 2_000)).toBe(true);
  return context;
}

/** Runs the promise while fake time passes, and gives its result. */
async function settle<T>(promise: Promise<T>, ms: number): Promise<T> {
  // Wrapped in an object so that a promise fulfilled with undefined, the result of several waits
  // here, can be told from one still pending.
  let out: { value: T } | { error: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection during the advance is kept
  // for the caller instead of counting as unhandled.
  promise.then(
    (value) => (out = { value }),
    (error: unknown) => (out = { error }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  // Timers made during the advance that fall due at its very end.
  await vi.advanceTimersByTimeAsync(0);
  // Makes `ms` an upper bound: a promise that needs even 1 ms more fails the test here instead of
  // hanging.
  if (out === undefined) throw new Error(`still pending after ${ms} ms`);
  // Tests for the key and not the value, so a rejection with undefined would still be thrown.
  if ('error' in out) throw out.error;
  return out.value;
}

// Installed before a test builds its device, so that time limits and scripted delays run on the
// fake clock and pass only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('identity', () => {
  it('is equal and hashes alike for the same platform device', () => {
    const { central, peripheral } = setUp();
    const a = new DodiraBluetooth(new BleDevice(peripheral.remoteId), central);
    const b = new DodiraBluetooth(new BleDevice(peripheral.remoteId), central);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // 'IPC_K33' also contains 'IPC_', the name of a later row, so the expected kind depends on the
    // declaration order of the rows.
    expect([a.deviceType, a.advName, a.remoteId]).toEqual([
      DodiraBluetoothType.divoSmartDevice,
      'IPC_K33',
      'AA:BB:CC:00:00:01',
    ]);
  });

  // No scan has run and no peripheral was added, so the id has no advertised name to take a kind
  // from.
  it('cannot be made for a device of no recognised kind', () => {
    const central = new InMemoryBleCentral();
    expect(() => new DodiraBluetooth(new BleDevice('unknown'), central)).toThrow(TypeError);
  });
});

describe('connect', () => {
  it('makes five attempts, 2 s apart and 10 s each, on a device out of reach', async () => {
    const { central, peripheral, bluetooth } = setUp();
    peripheral.inRange = false;
    const connect = vi.spyOn(central, 'connect');
    const states: string[] = [];
    bluetooth.connectionStateStream.subscribe((s) => states.push(s.name));

    const result = bluetooth.connect();
    // An attempt is a 2 s pause plus a 10 s time-out, so five take 60 s. The fifth starts
    // connecting at 50 s and is still running 1 ms before the end.
    await vi.advanceTimersByTimeAsync(5 * 12_000 - 1);
    expect(connect).toHaveBeenCalledTimes(5);
    expect(connect).toHaveBeenCalledWith(expect.any(BleDevice), { timeoutMs: 10_000, mtu: 512 });
    expect(await settle(result, 1)).toBe(false);
    // The first entry is the state replayed on subscribing. Five attempts show a single
    // 'connecting', so a subscriber cannot count attempts from this stream.
    expect(states).toEqual(['disconnected', 'disconnected', 'connecting', 'disconnected']);
  });

  // Connecting succeeds but discovery finds nothing, so an attempt costs just its 2 s pause and
  // five of them fit into 10 s.
  it('disconnects and fails each attempt on a device without the command service', async () => {
    const { central, bluetooth } = setUp(new ScriptedDevice('IPC_K33', []));
    const disconnect = vi.spyOn(central, 'disconnect');
    expect(await settle(bluetooth.connect(), 10_000)).toBe(false);
    expect(disconnect).toHaveBeenCalledTimes(5);
    expect(disconnect).toHaveBeenCalledWith(expect.any(BleDevice), { queue: false });
  });

  it('stops at the first attempt that connects and becomes ready', async () => {
    const { central, peripheral, bluetooth } = setUp();
    peripheral.inRange = false;
    const connect = vi.spyOn(central, 'connect');
    const result = bluetooth.connect();
    // Uses up the first attempt, 2 s of pause and 10 s of time-out; the device then comes into
    // reach for the second, which needs its pause alone.
    await vi.advanceTimersByTimeAsync(12_000);
    peripheral.inRange = true;
    expect(await settle(result, 2_000)).toBe(true);
    expect(connect).toHaveBeenCalledTimes(2);
    expect(bluetooth.commandCharacteristic?.uuid).toBe(DodiraBluetooth.dodiraCharacteristicUuid);
  });

  // The two flags are whether the characteristic offers indications and whether they should get
  // switched on. The last row offers them, but its kind has `useIndication` false.
  it.each([
    ['a camera whose characteristic indicates', 'IPC_K33', true, true],
    ['a camera whose characteristic cannot indicate', 'IPC_K33', false, false],
    ['the smart switch, which does not use indications', 'Revavo Smart Switch', true, false],
  ])('forces indications only where offered and used: %s', async (_name, deviceName, indicate, forced) => {
    const peripheral = new ScriptedDevice(deviceName, [commandService(indicate)]);
    const { central, bluetooth } = setUp(peripheral);
    const setNotify = vi.spyOn(central, 'setNotifyValue');
    expect(await settle(bluetooth.connect(), 2_000)).toBe(true);
    expect(setNotify).toHaveBeenCalledTimes(forced ? 1 : 0);
    if (forced) expect(setNotify).toHaveBeenCalledWith(expect.anything(), true, { forceIndications: true });
  });

  it('does not report ready a device that dropped after its discovery', async () => {
    const peripheral = new ScriptedDevice();
    const { central, bluetooth } = setUp(peripheral);
    // Bound before the spy replaces the method; calling `central.discoverServices` inside the mock
    // would call the mock again.
    const discover = central.discoverServices.bind(central);
    vi.spyOn(central, 'discoverServices').mockImplementation(async (device) => {
      const services = await discover(device);
      // The link goes right after discovery, and the device is then out of reach.
      peripheral.link?.drop();
      peripheral.inRange = false;
      // Discovery still returns its services as if all went well, so connecting must notice the
      // lost link by itself to give false.
      return services;
    });
    const states: string[] = [];
    bluetooth.connectionStateStream.subscribe((s) => states.push(s.name));
    // 60 s leaves room for five full attempts of 12 s, since the later ones find the device out of
    // reach.
    expect(await settle(bluetooth.connect(), 60_000)).toBe(false);
    expect(states.at(-1)).toBe('disconnected');
  });

  it('mirrors a later loss of the link, once', async () => {
    const { peripheral, bluetooth } = await connected();
    const verdicts: boolean[] = [];
    bluetooth.isConnectedStream.subscribe((v) => verdicts.push(v));
    peripheral.link?.drop({ code: 19, description: 'remote user terminated' });
    // The true is the verdict replayed on subscribing; the drop adds exactly one false, with no
    // fake time passing.
    expect(verdicts).toEqual([true, false]);
  });

  it('passes only connected and disconnected to isConnectedStream, replaying the current verdict', async () => {
    const { bluetooth } = await connected();
    const first: boolean[] = [];
    bluetooth.isConnectedStream.subscribe((v) => first.push(v));
    const disconnecting = bluetooth.disconnect();
    const late: boolean[] = [];
    await disconnecting;
    bluetooth.isConnectedStream.subscribe((v) => late.push(v));
    // 'disconnecting' lies between these two verdicts and is left out. The late subscriber gets
    // just the current verdict, not the earlier true.
    expect(first).toEqual([true, false]);
    expect(late).toEqual([false]);
  });

  it('shows disconnecting, then disconnected, when asked to disconnect', async () => {
    const { bluetooth } = await connected();
    const states: string[] = [];
    bluetooth.connectionStateStream.subscribe((s) => states.push(s.name));
    await bluetooth.disconnect();
    expect(states).toEqual(['connected', 'disconnecting', 'disconnected']);
    expect(bluetooth.isConnected).toBe(false);
  });
  // There is no link to close here, yet the stream passes through 'disconnecting', so a listener
  // sees the same ending as for a ready device.
  it('ends in disconnected when asked to disconnect a device that never became ready', async () => {
    const { bluetooth } = setUp(new ScriptedDevice('IPC_K33', []));
    await settle(bluetooth.connect(), 10_000);
    const states: string[] = [];
    bluetooth.connectionStateStream.subscribe((s) => states.push(s.name));
    await bluetooth.disconnect();
    expect(states).toEqual(['disconnected', 'disconnecting', 'disconnected']);
  });
});

describe('write and read', () => {
  it('repeats a write that timed out, a bounded number of times', async () => {
    const { peripheral, bluetooth } = await connected();
    peripheral.writeOutcomes.push('timeout', 'ok');
    // 15 s covers one write time-out and nothing more, so the repeat has to follow without a
    // pause.
    await settle(bluetooth.requestDeviceInfo(), 15_000);
    expect(peripheral.writes).toHaveLength(2);

    peripheral.writes.length = 0;
    // Three time-outs are the first write plus the two of `timeoutRepeats`; at 15 s each, the last
    // one reaches the caller after 45 s.
    peripheral.writeOutcomes.push('timeout', 'timeout', 'timeout');
    await expect(settle(bluetooth.requestDeviceInfo(), 45_000)).rejects.toSatisfy(
      (e) => e instanceof BleError && e.code === BleErrorCode.timeout,
    );
    expect(peripheral.writes).toHaveLength(3);
  });

  // Just one time-out is queued, so a repeat would succeed and show up as a second recorded write.
  it('does not repeat a plain write that timed out', async () => {
    const { peripheral, bluetooth } = await connected();
    peripheral.writeOutcomes.push('timeout');
    await expect(settle(bluetooth.configWifi(wifi(), 'pw'), 15_000)).rejects.toBeInstanceOf(BleError);
    expect(peripheral.writes).toHaveLength(1);
  });

  it('fails at once with not-connected on a device that went away', async () => {
    const { peripheral, bluetooth } = await connected();
    peripheral.link?.drop();
    // Awaited without `settle`: the fake clock stands still, so the rejection cannot depend on a
    // time-out.
    await expect(bluetooth.requestDeviceInfo()).rejects.toSatisfy(
      (e) => e instanceof BleError && e.isNotConnected,
    );
  });

  it('needs a discovered command characteristic', async () => {
    const { bluetooth } = setUp();
    await expect(bluetooth.readDeviceInfo()).rejects.toBeInstanceOf(CommandCharacteristicMissingError);
    // In the same unconnected state this call gives undefined, where `readDeviceInfo` rejects;
    // callers cannot tell the missing characteristic from a missing answer.
    await expect(bluetooth.readConfigDomain(new ConfigDomainTimeZone('d', 'u'))).resolves.toBeUndefined();
  });
});

/**
 * The tests that pass this network look at results and write counts, not at how its fields are
 * encoded.
 */
const wifi = () =>
  new WifiInfo({
    param: 0,
    ssid: 'Home',
    mac: '01:02:03:04:05:06',
    signal: -50,
    security: 3,
    extra1: 0,
    extra2: 0,
  });

describe('indication exchanges', () => {
  it('skips an answer of another opcode and takes the next valid one', async () => {
    const { peripheral, bluetooth } = await connected();
    // The first answer carries 0xfffc where 0xfffd is expected, so it is not valid and the wait
    // stays open for the one at 20 ms.
    peripheral.answer(0xfffd, [10, bytes('fc ff 01 00 00 00 00')], [20, deviceInfo(44, 'SN7')]);
    const answer = await settle(bluetooth.readDeviceInfo(), 100);
    expect([answer?.typeCode, answer?.serialNumber]).toEqual([44, 'SN7']);
  });

  it('skips a valid header with a short body and keeps waiting', async () => {
    const { peripheral, bluetooth } = await connected();
    // The short answer holds the header and type code 0x30; the parser then wants 44 more bytes at
    // offset 6 of 6 and raises the range error that the wait skips.
    peripheral.answer(0xfffd, [10, bytes('fd ff 01 00 30 00')], [20, deviceInfo(48, 'SN8')]);
    expect((await settle(bluetooth.readDeviceInfo(), 100))?.serialNumber).toBe('SN8');
  });

  it('gives none when a device does not indicate', async () => {
    const peripheral = new ScriptedDevice('IPC_K33', [commandService(false)]);
    const { bluetooth } = await connected(peripheral);
    // An answer is scripted, but indications were not switched on while connecting, so the wait
    // runs to its 5 s limit and gives undefined instead of failing.
    peripheral.answer(0xfffb, [10, bytes('fb ff 01 00 01')]);
    expect(await settle(bluetooth.supportedWifiBand(), 5_000)).toBeUndefined();
  });

  // A refusal and a missing answer both come out as false. The last row sends its success 1 ms
  // after the 3 s limit, when the result is already decided.
  it.each([
    ['no answer within 3 s', [] as [number, Uint8Array][], false],
    ['result code 0', [[100, bytes('f9 ff 00 00')]] as [number, Uint8Array][], false],
    ['result code 1', [[100, bytes('f9 ff 01 00')]] as [number, Uint8Array][], true],
    ['an answer after 3 s', [[3_001, bytes('f9 ff 01 00')]] as [number, Uint8Array][], false],
  ])('configWifi with %s', async (_name, answers, result) => {
    const { peripheral, bluetooth } = await connected();
    peripheral.answer(0xfff9, ...answers);
    expect(await settle(bluetooth.configWifi(wifi(), 'pw'), 3_000)).toBe(result);
  });

  it('config4GDevice waits 10 s for its answer', async () => {
    const { peripheral, bluetooth } = await connected();
    // 9 s is inside the 4G limit of 10 s but would be far too late for the 3 s of `configWifi`.
    peripheral.answer(0xfff7, [9_000, bytes('f7 ff 01 00')]);
    expect(await settle(bluetooth.config4GDevice('apn', '', '', 0), 10_000)).toBe(true);
  });

  it('reports the supported band', async () => {
    const { peripheral, bluetooth } = await connected();
    // Band byte 2 stands for 5G without 2.4G. The answer ends right after it, and the product type
    // then comes out as 0.
    peripheral.answer(0xfffb, [10, bytes('fb ff 01 00 02')]);
    expect((await settle(bluetooth.supportedWifiBand(), 100))?.toJson()).toEqual({
      is2_4GSupported: false,
      is5GSupported: true,
      productType: 0,
    });
  });

  it('gives the time-out answer when a network check gets no answer in 5 s', async () => {
    const { bluetooth } = await connected();
    const answer = await settle(bluetooth.checkNetworkAvaliabel(), 5_000);
    // Silence gives an answer object and not undefined: it is not valid but still knows the kind
    // of device that was asked.
    expect([answer.isValid, answer.deviceType]).toEqual([false, DodiraBluetoothType.divoSmartDevice]);
  });

  it('reads the smart switch endpoint with a write-then-read exchange', async () => {
    const peripheral = new ScriptedDevice('Revavo Smart Switch');
    const { bluetooth } = await connected(peripheral);
    const endpoint = Array.from('x-ats.iot.example.com', (c) => c.charCodeAt(0));
    // Six leading bytes, then the 21-character endpoint filled with zeros to 60; the expected
    // endpoint comes back without the fill.
    peripheral.readValue = bytes(
      'fe ff 01 00 00 00',
      endpoint,
      new Array<number>(60 - endpoint.length).fill(0),
    );
    // The last argument is the write to make before the read. The device gives its answer to the
    // read, so no indication is needed and no fake time passes.
    const answer = await settle(
      bluetooth.readWritenData(
        bluetooth.commandCharacteristic!,
        (b) => new NetwrokAvaliableResponse(b, bluetooth.deviceType),
        () => bluetooth.requestIotEndpoint(),
      ),
      0,
    );
    expect([answer?.isSuccess, answer?.iotEndpoint, peripheral.writtenOpcodes]).toEqual([
      true,
      'x-ats.iot.example.com',
      [0xfffe],
    ]);
  });

  // A read brings one value and has no later one to wait for, so an unusable answer ends the
  // exchange at once with undefined. The second row lacks the 60 endpoint bytes.
  it.each([
    ['an answer of another opcode', bytes('fd ff 01 00')],
    ['a valid header with a short body', bytes('fe ff 01 00 00 00')],
  ])('gives none from a write-then-read exchange that reads %s', async (_name, value) => {
    const peripheral = new ScriptedDevice('Revavo Smart Switch');
    const { bluetooth } = await connected(peripheral);
    peripheral.readValue = value;
    const parse = (b: Uint8Array) => new NetwrokAvaliableResponse(b, bluetooth.deviceType);
    expect(
      await settle(bluetooth.readWritenData(bluetooth.commandCharacteristic!, parse), 0),
    ).toBeUndefined();
  });

  it('sends the bytes of the given domain request', async () => {
    const { peripheral, bluetooth } = await connected();
    // The time stamp and confirm code are fixed when the request is made, so encoding it again for
    // the comparison gives the bytes that were sent.
    const zone = new ConfigDomainTimeZone('https://a.example/', 'u');
    await settle(bluetooth.configDomainTimeZone(zone), 0);
    expect(Array.from(peripheral.writes[0]!)).toEqual(Array.from(zone.toBytes()));
  });

  it('turns the device Bluetooth off with an answer or without one', async () => {
    const { peripheral, bluetooth } = await connected();
    // One batch for two calls: the first is answered after 10 ms, the second finds none and still
    // resolves once its 5 s have passed.
    peripheral.answer(0xfff8, [10, bytes('f8 ff 01 00')]);
    await settle(bluetooth.readTurnOffBluetooth(), 100);
    await settle(bluetooth.readTurnOffBluetooth(), 5_000);
    expect(peripheral.writtenOpcodes).toEqual([0xfff8, 0xfff8]);
  });
});

describe('status waits', () => {
  it('calls onRetry for each still-connecting answer and ends with the final one', async () => {
    const { peripheral, bluetooth } = await connected();
    // Result code 2 means still connecting, and the last byte is what `onRetry` receives. The
    // final answer ends in 02 as well but has result code 1, so it ends the wait without another
    // call.
    peripheral.answer(
      0xfffc,
      [100, bytes('fc ff 02 00 00 00 01')],
      [200, bytes('fc ff 02 00 00 00 02')],
      [300, bytes('fc ff 01 00 00 00 02')],
    );
    const onRetry = vi.fn();
    const answer = await settle(bluetooth.readWifiStatus(onRetry, true, 40_000), 300);
    expect(onRetry.mock.calls).toEqual([[1], [2]]);
    expect(answer?.isSuccess).toBe(true);
  });

  it('gives none when only still-connecting answers come before the deadline', async () => {
    const { peripheral, bluetooth } = await connected();
    // The success is due 1 ms after the 40 s deadline, so the one retry before it does not extend
    // the wait.
    peripheral.answer(0xfffc, [100, bytes('fc ff 02 00 00 00 01')], [40_001, bytes('fc ff 01 00 00 00 00')]);
    const onRetry = vi.fn();
    expect(await settle(bluetooth.readWifiStatus(onRetry, true, 40_000), 40_000)).toBeUndefined();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('counts the deadline from before the query is written', async () => {
    const { peripheral, bluetooth } = await connected();
    peripheral.writeOutcomes.push('timeout');
    // The write that times out leaves this batch unused, so the repeat at 15 s takes it and the
    // success arrives at 15.1 s. The wait closed at 10 s, and the result stays undefined.
    peripheral.answer(0xfffc, [100, bytes('fc ff 01 00 00 00 00')]);
    // The first write times out after 15 s, longer than the 10 s deadline.
    expect(await settle(bluetooth.readWifiStatus(vi.fn(), true, 10_000), 15_100)).toBeUndefined();
  });

  it('listens without a query when asked to', async () => {
    const { peripheral, central, bluetooth } = await connected();
    const result = bluetooth.readWifiStatus(vi.fn(), false, 1_000);
    // Moves no time but lets pending promise work run, so the wait can subscribe before the answer
    // is sent.
    await vi.advanceTimersByTimeAsync(0);
    peripheral.link?.notify('2a1d', bytes('fc ff 00 00 03 00 04'));
    // Result code 0 ends a Wi-Fi wait at once with an error code, well before the 1 s deadline.
    const answer = await settle(result, 0);
    expect([answer?.errorCode?.name, peripheral.writes.length]).toEqual(['wrongPassword', 0]);
    expect(central.connectionStateNow(bluetooth.device)).toBe(BleConnectionState.connected);
  });

  it('ends with the error of its query', async () => {
    const { peripheral, bluetooth } = await connected();
    peripheral.link?.drop();
    // The failed query rejects the wait straight away; it is not turned into the undefined that a
    // passed deadline gives.
    await expect(bluetooth.readWifiStatus(vi.fn(), true, 1_000)).rejects.toBeInstanceOf(BleError);
  });

  it('keeps a 4G wait open while connecting (result codes 3 and 0) and ends it on a failure', async () => {
    const { peripheral, bluetooth } = await connected();
    // Unlike in the Wi-Fi wait, result code 0 keeps this one open, as 3 does. Code 2 is neither
    // connecting nor success, so it ends the wait with the uint16 after the header, 5.
    peripheral.answer(
      0xfff6,
      [100, bytes('f6 ff 03 00 00 00')],
      [200, bytes('f6 ff 00 00 00 00')],
      [300, bytes('f6 ff 02 00 05 00')],
    );
    const onRetry = vi.fn();
    const answer = await settle(bluetooth.read4GDeviceStatus(onRetry, 4_000), 300);
    expect(onRetry.mock.calls).toEqual([[0], [0]]);
    expect([answer?.resultCode, answer?.code]).toEqual([2, 5]);
  });
});

describe('the paged Wi-Fi list', () => {
  it('joins pages in order until the last one', async () => {
    const { peripheral, bluetooth } = await connected();
    // One write brings all three pages. Both 'a' entries are identical to the last byte and both
    // stay in the list, so joining does not remove duplicates.
    peripheral.answer(
      0xfffa,
      [10, listPage(1, ['a', 'b'])],
      [20, listPage(1, ['c'])],
      [30, listPage(0, ['a'])],
    );
    const list = await settle(bluetooth.scan2GWifi(), 30);
    expect(list?.map((w) => w.ssid)).toEqual(['a', 'b', 'c', 'a']);
    // The uint16 after the opcode selects the band: 0 for `scan2GWifi`, 1 for `scan5GWifi`.
    expect(Array.from(peripheral.writes[0]!)).toEqual([0xfa, 0xff, 0, 0]);
  });

  it('ends after a page whose more-pages byte is not 1', async () => {
    const { peripheral, bluetooth } = await connected();
    // A more-pages byte of 2 ends the list like 0 does. The result is due at 10 ms, before the
    // second page is sent.
    peripheral.answer(0xfffa, [10, listPage(2, ['a'])], [20, listPage(0, ['b'])]);
    expect((await settle(bluetooth.scan5GWifi(), 10))?.map((w) => w.ssid)).toEqual(['a']);
    expect(Array.from(peripheral.writes[0]!)).toEqual([0xfa, 0xff, 1, 0]);
  });

  it('ends at a failed page with what it has', async () => {
    const { peripheral, bluetooth } = await connected();
    // The failed page has result code 0 but a more-pages byte of 1; the result code decides, and
    // the entries gathered so far are kept.
    peripheral.answer(0xfffa, [10, listPage(1, ['a'])], [20, bytes('fa ff 00 00 01 00')]);
    expect((await settle(bluetooth.scan2GWifi(), 20))?.map((w) => w.ssid)).toEqual(['a']);
  });

  it('ends at its 20 s deadline with what it has', async () => {
    const { peripheral, bluetooth } = await connected();
    // The page announces another that does not come, so the list stays open until the deadline and
    // then resolves with its one entry.
    peripheral.answer(0xfffa, [10, listPage(1, ['a'])]);
    expect((await settle(bluetooth.scan2GWifi(), 20_000))?.map((w) => w.ssid)).toEqual(['a']);
  });

  it('ends after 16 pages', async () => {
    const { peripheral, bluetooth } = await connected();
    // All 20 pages announce more and hold one entry each. Page 16 arrives at 160 ms and ends the
    // list there, by count alone.
    const pages = Array.from(
      { length: 20 },
      (_, i) => [10 * (i + 1), listPage(1, [`n${i}`])] as [number, Uint8Array],
    );
    peripheral.answer(0xfffa, ...pages);
    expect(await settle(bluetooth.scan2GWifi(), 160)).toHaveLength(16);
  });

  it('skips a page with a short body', async () => {
    const { peripheral, bluetooth } = await connected();
    // The first page claims two entries and holds none. It is skipped whole, so even its
    // more-pages byte of 0 does not end the list, and the next page is still taken.
    peripheral.answer(0xfffa, [10, bytes('fa ff 01 00 00 02')], [20, listPage(0, ['b'])]);
    expect((await settle(bluetooth.scan2GWifi(), 20))?.map((w) => w.ssid)).toEqual(['b']);
  });
});
