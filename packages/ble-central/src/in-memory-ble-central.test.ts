/*
 * Exercises the in-memory central with one connected peripheral whose writes take time or stay
 * silent. Fake timers control the delays, so a test starts an operation, moves the clock by an
 * exact amount and then checks the outcome. Before each test a new central is connected and its
 * services discovered, which supplies the `characteristic` the tests use. Where a rejection is due
 * while the clock moves, the expectation is attached first, so that the rejection is already
 * handled when it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleAdapterState } from './ble-adapter-state';
import { BleConnectionState } from './ble-connection-state';
import { BleDevice } from './ble-device';
import { BleError, BleErrorCode } from './ble-error';
import { noProperties, type BleCharacteristic } from './ble-gatt';
import { InMemoryBleCentral } from './in-memory-ble-central';
import { InMemoryPeripheral, noResponse } from './in-memory-peripheral';

/** Writes take `writeMs` to be answered; each one is logged when it starts and ends. */
class SlowPeripheral extends InMemoryPeripheral {
  readonly log: string[] = [];
  writeMs = 100;
  silent = false;

  constructor() {
    super({
      remoteId: 'p1',
      name: 'IPC_K33',
      services: [
        {
          uuid: 'ff02',
          characteristics: [{ uuid: '2a1d', properties: { ...noProperties, write: true, indicate: true } }],
        },
      ],
    });
  }

  /**
   * Later writes are made faster: with 100 ms, values 0, 1 and 2 take 100, 50 and about 33 ms. Run
   * side by side they would end in reverse order, so the log shows whether the queue holds them
   * apart.
   */
  override async onWrite(_uuid: string, value: Uint8Array) {
    this.log.push(`start ${value[0]}`);
    // Leaves the write without an answer, so its time-out or the end of the link has to settle it.
    if (this.silent) return noResponse;
    await new Promise((resolve) => setTimeout(resolve, this.writeMs / (value[0]! + 1)));
    this.log.push(`end ${value[0]}`);
  }
}

const device = new BleDevice('p1');
let central: InMemoryBleCentral;
let peripheral: SlowPeripheral;
let characteristic: BleCharacteristic;

beforeEach(async () => {
  vi.useFakeTimers();
  central = new InMemoryBleCentral();
  peripheral = new SlowPeripheral();
  central.addPeripheral(peripheral);
  // Nothing moves the fake clock here, so a peripheral with a connect delay would leave this
  // waiting.
  await central.connect(device, { timeoutMs: 1_000, mtu: 512 });
  [characteristic] = (await central.discoverServices(device))[0]!.characteristics as [BleCharacteristic];
});
afterEach(() => vi.useRealTimers());

describe('InMemoryBleCentral', () => {
  it('carries out the operations of one device one at a time, in the order issued', async () => {
    const writes = [0, 1, 2].map((n) =>
      central.write(characteristic, Uint8Array.of(n), { timeoutMs: 1_000 }),
    );
    // The three writes need about 183 ms in a row, well within this step and their own limits.
    await vi.advanceTimersByTimeAsync(1_000);
    await Promise.all(writes);
    expect(peripheral.log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('fails a silent write with a time-out, and a write after the link went with not-connected', async () => {
    peripheral.silent = true;
    const write = central.write(characteristic, Uint8Array.of(0), { timeoutMs: 500 });
    const failed = expect(write).rejects.toMatchObject({ code: BleErrorCode.timeout });
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    // The time-out has failed the write but left the link up, so the link has to be dropped
    // separately to reach the not-connected case.
    peripheral.link?.drop();
    await expect(central.write(characteristic, Uint8Array.of(0), { timeoutMs: 500 })).rejects.toMatchObject({
      code: BleErrorCode.notConnected,
    });
  });

  it('ends a write in flight with not-connected when the link drops', async () => {
    peripheral.silent = true;
    const write = central.write(characteristic, Uint8Array.of(0), { timeoutMs: 5_000 });
    peripheral.link?.drop({ code: 19, description: 'remote user terminated' });
    await expect(write).rejects.toSatisfy((e) => e instanceof BleError && e.isNotConnected);
    // The reason given to `drop` is kept as it is; without one the central would record its own
    // link-lost reason with code 8.
    expect(central.disconnectReason(device)?.code).toBe(19);
  });

  it('disconnects at once, ahead of queued operations, when asked not to queue', async () => {
    const write = central.write(characteristic, Uint8Array.of(0), { timeoutMs: 1_000 });
    // Whether the write has already begun or still waits in the queue, it ends with not-connected:
    // through `linkEnded` in the first case, through the check in `gatt` in the second.
    await central.disconnect(device, { queue: false });
    await expect(write).rejects.toMatchObject({ code: BleErrorCode.notConnected });
    expect(central.connectionStateNow(device)).toBe(BleConnectionState.disconnected);
  });

  it('delivers values only while notifications or indications are on', async () => {
    const values: number[] = [];
    central.receivedValues(characteristic).subscribe((v) => values.push(v[0]!));
    // Sent before notifications are on, so it is dropped and not held back for later; the expected
    // list therefore starts with 2.
    peripheral.link?.notify('2a1d', Uint8Array.of(1));
    // This characteristic offers indications but no notifications, so forcing indications is
    // accepted.
    await central.setNotifyValue(characteristic, true, { forceIndications: true });
    peripheral.link?.notify('2a1d', Uint8Array.of(2));
    expect(values).toEqual([2]);
  });

  it('times out a connection to a device out of reach', async () => {
    // `connect` returns at once for a connected device, so the link has to go before a time-out
    // can be seen.
    await central.disconnect(device);
    peripheral.inRange = false;
    const connect = central.connect(device, { timeoutMs: 10_000 });
    const failed = expect(connect).rejects.toMatchObject({ code: BleErrorCode.timeout });
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  it('scans what is in reach for the given time and remembers advertised names', async () => {
    const states: boolean[] = [];
    central.isScanning.subscribe((s) => states.push(s));
    await central.startScan({ timeoutMs: 2_000 });
    // The results are complete as soon as `startScan` resolves; the clock has not moved yet.
    expect(central.lastScanResults.map((r) => r.advertisedName)).toEqual(['IPC_K33']);
    await vi.advanceTimersByTimeAsync(2_000);
    // The first false is the current value, delivered on subscribing, before the scan starts.
    expect(states).toEqual([false, true, false]);
    expect([central.advertisedName('p1'), central.advertisedName('other')]).toEqual(['IPC_K33', '']);
  });

  it('drops every link when the adapter goes off, and refuses to scan', async () => {
    central.setAdapterState(BleAdapterState.off);
    // Links are ended synchronously inside `setAdapterState`, so no waiting is needed before this
    // check.
    expect(central.connectionStateNow(device)).toBe(BleConnectionState.disconnected);
    await expect(central.startScan({ timeoutMs: 1 })).rejects.toMatchObject({
      code: BleErrorCode.adapterOff,
    });
  });
});
