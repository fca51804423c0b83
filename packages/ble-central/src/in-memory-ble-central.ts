/*
 * Simulates the link, scan and GATT behaviour of a Bluetooth central over peripheral objects.
 * `connect` gives a peripheral a `link` through which it can notify or drop. GATT operations then
 * pass through `gatt`, which queues them and checks the link, and reads and writes also through
 * `answerWithin`, which races the peripheral against a timer and the end of the link. Notified and
 * read values share one stream that `receivedValues` filters. The ways of losing a connected link
 * meet in `endLink`, which keeps generation, enabled notifications, reason and state in step.
 */
import { BehaviorSubject, Subject, filter, map, type Observable } from 'rxjs';
import { BleAdapterState } from './ble-adapter-state';
import type { BleCentral, BleConnectOptions, BleDisconnectOptions } from './ble-central';
import { BleConnectionState } from './ble-connection-state';
import { BleDevice } from './ble-device';
import { BleDeviceRecord, BleDeviceRecords } from './ble-device-records';
import { BleError, BleErrorCode } from './ble-error';
import type { BleCharacteristic, BleDisconnectReason, BleScanResult, BleService } from './ble-gatt';
import { bleUuid } from './ble-uuid';
import { noResponse, type InMemoryPeripheral, type NoResponse } from './in-memory-peripheral';
import { SerialQueue } from './serial-queue';

const appDisconnect: BleDisconnectReason = { code: 0, description: 'disconnected by the app' };
/**
 * Used when the adapter goes off and when a peripheral drops the link without giving a reason.
 */
const linkLost: BleDisconnectReason = { code: 8, description: 'link supervision timeout' };

/**
 * The values of the various devices and characteristics travel in one stream, so an item has to
 * carry both ids for filtering.
 */
interface Received {
  readonly remoteId: string;
  readonly uuid: string;
  readonly value: Uint8Array;
}

/** One device's state on the central, with its operation queue and its enabled notifications. */
class DeviceRecord extends BleDeviceRecord {
  readonly queue = new SerialQueue();
  /**
   * Holds characteristic UUIDs in the peripheral's own form; `notify` looks them up in 128-bit
   * lower-case form, so the two have to agree. Emptied when the link ends, so notifications must
   * be switched on again after reconnecting.
   */
  readonly enabled = new Set<string>();
  /** Ends operations in flight when the link goes. */
  readonly linkEnded = new Subject<void>();
  /** Bumped on every new link, so a late answer of an old link is dropped. */
  generation = 0;
}

/**
 * A Bluetooth central in memory, for tests and the stand-in host: it serves the peripherals added to
 * it, runs the operations of one device one at a time and enforces the callers' time-outs with timers.
 */
export class InMemoryBleCentral extends BleDeviceRecords<DeviceRecord> implements BleCentral {
  private readonly peripherals = new Map<string, InMemoryPeripheral>();
  private readonly adapter = new BehaviorSubject<BleAdapterState>(BleAdapterState.on);
  private readonly scanning = new BehaviorSubject<boolean>(false);
  private readonly received = new Subject<Received>();
  /**
   * Filled by scans and by connecting, and kept after a scan or link ends, so a name stays known
   * later.
   */
  private readonly names = new Map<string, string>();
  private scanResults: BleScanResult[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * These two must stay below `adapter` and `scanning`: field initialisers run in order and would
   * otherwise read undefined.
   */
  readonly adapterState: Observable<BleAdapterState> = this.adapter.asObservable();
  readonly isScanning: Observable<boolean> = this.scanning.asObservable();

  addPeripheral(peripheral: InMemoryPeripheral): void {
    // A second peripheral with the same remote id takes the place of the first.
    this.peripherals.set(peripheral.remoteId, peripheral);
  }

  peripheral(remoteId: string): InMemoryPeripheral | undefined {
    return this.peripherals.get(remoteId);
  }

  get allPeripherals(): readonly InMemoryPeripheral[] {
    return [...this.peripherals.values()];
  }

  /** Sets the adapter state, as the phone's switch would; switching off drops every link. */
  setAdapterState(state: BleAdapterState): void {
    // The new adapter state goes out before the links end, so a listener that reconnects as soon
    // as its link drops already finds the adapter off.
    this.adapter.next(state);
    if (state !== BleAdapterState.on) {
      for (const [remoteId, record] of this.devices) {
        if (record.state.value === BleConnectionState.connected) this.endLink(remoteId, linkLost);
      }
    }
  }

  get adapterStateNow(): BleAdapterState {
    return this.adapter.value;
  }

  turnOn(): Promise<void> {
    this.adapter.next(BleAdapterState.on);
    return Promise.resolve();
  }

  startScan(options: { readonly timeoutMs: number }): Promise<void> {
    if (this.adapter.value !== BleAdapterState.on) return Promise.reject(adapterOffError());
    // Without this, the timer of an earlier scan would end the new one early: a 2,000 ms scan
    // restarted after 1,500 ms would stop 500 ms later.
    clearTimeout(this.scanTimer);
    // A new array, not an emptied one, so a result list handed out earlier keeps its contents.
    this.scanResults = [];
    for (const p of this.peripherals.values()) {
      // Reach and advertising are looked at once, when the scan starts; a peripheral that appears
      // while it runs is not added.
      if (!p.inRange || !p.advertising) continue;
      this.names.set(p.remoteId, p.name);
      this.scanResults.push({ remoteId: p.remoteId, advertisedName: p.name, rssi: p.rssi });
    }
    this.scanning.next(true);
    this.scanTimer = setTimeout(() => this.scanning.next(false), options.timeoutMs);
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    clearTimeout(this.scanTimer);
    // Keeps observers from receiving a second false when no scan is running.
    if (this.scanning.value) this.scanning.next(false);
    return Promise.resolve();
  }

  get isScanningNow(): boolean {
    return this.scanning.value;
  }

  get lastScanResults(): readonly BleScanResult[] {
    return this.scanResults;
  }

  advertisedName(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

  connectedDevices(): Promise<readonly BleDevice[]> {
    // Builds new `BleDevice` objects, so compare them with `equals` or by remote id, not with
    // `===`.
    const connected = [...this.devices.entries()]
      .filter(([, r]) => r.state.value === BleConnectionState.connected)
      .map(([id]) => new BleDevice(id));
    return Promise.resolve(connected);
  }

  readRssi(device: BleDevice): Promise<number> {
    return this.gatt(device, () => Promise.resolve(this.requirePeripheral(device.remoteId).rssi));
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    this.requireAdapterOn();
    const record = this.record(device.remoteId);
    // Connecting twice is harmless: the existing link, its generation and its enabled
    // notifications stay, and no new MTU is reported.
    if (record.state.value === BleConnectionState.connected) return;
    const peripheral = this.peripherals.get(device.remoteId);
    // An unreachable device is not refused at once; the caller waits out the full limit, as with a
    // real silent device. A delay equal to the limit also counts as too slow: with 1,000 ms
    // allowed, 1,000 times out and 999 connects.
    if (peripheral === undefined || !peripheral.inRange || peripheral.connectDelayMs >= options.timeoutMs) {
      await sleep(options.timeoutMs);
      throw new BleError(BleErrorCode.timeout, `connecting to ${device.remoteId} timed out`);
    }
    if (peripheral.connectDelayMs > 0) await sleep(peripheral.connectDelayMs);
    // Reach is checked again because it may have changed during the delay; this is reported as
    // `failed`, not as a time-out.
    if (!peripheral.inRange) throw new BleError(BleErrorCode.failed, `${device.remoteId} went out of reach`);
    record.generation += 1;
    // The callbacks below keep this number. A first link gets 1, its end raises the record to 2
    // and the next link gets 3, so a peripheral still holding the first link object can neither
    // deliver values nor drop the new link.
    const generation = record.generation;
    peripheral.link = {
      notify: (uuid, value) => {
        const id = bleUuid(uuid);
        if (record.generation === generation && record.enabled.has(id)) {
          // The copy protects subscribers from a peripheral that reuses its buffer after
          // notifying.
          this.received.next({ remoteId: device.remoteId, uuid: id, value: value.slice() });
        }
      },
      drop: (reason) => {
        if (record.generation === generation) this.endLink(device.remoteId, reason ?? linkLost);
      },
    };
    if (peripheral.name !== '') this.names.set(device.remoteId, peripheral.name);
    // Comes after the link is set, so a state listener already finds it on the peripheral.
    record.state.next(BleConnectionState.connected);
    peripheral.onConnected();
    // Reports the smaller of both sides: 512 asked of a peripheral with a maximum of 247 gives
    // 247. The `mtu` subject does not replay, so a listener has to subscribe before connecting.
    if (options.mtu !== undefined) record.mtu.next(Math.min(options.mtu, peripheral.maxMtu));
  }

  async disconnect(device: BleDevice, options: BleDisconnectOptions = {}): Promise<void> {
    const end = () => {
      this.endLink(device.remoteId, appDisconnect);
      return Promise.resolve();
    };
    // Just an explicit false skips the queue. The operation in flight then fails through
    // `linkEnded`, and those still waiting fail in `gatt` when their turn comes. Otherwise the
    // disconnect waits behind the operations issued before it.
    if (options.queue === false) return end();
    await this.record(device.remoteId).queue.run(end);
  }

  discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    return this.gatt(device, () => {
      const record = this.record(device.remoteId);
      // Replaces the whole list kept for `servicesOf`, adding the remote id and service UUID that
      // the peripheral's own description is not asked for here.
      record.services = this.requirePeripheral(device.remoteId).services.map((s) => ({
        remoteId: device.remoteId,
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          remoteId: device.remoteId,
          serviceUuid: s.uuid,
          uuid: c.uuid,
          properties: c.properties,
        })),
      }));
      return Promise.resolve(record.services);
    });
  }

  setNotifyValue(
    characteristic: BleCharacteristic,
    enable: boolean,
    options: { readonly forceIndications?: boolean } = {},
  ): Promise<void> {
    return this.gatt(new BleDevice(characteristic.remoteId), () => {
      const found = this.requireCharacteristic(characteristic);
      // With `forceIndications` a characteristic that can merely notify is refused; without it
      // either property is enough. The same check applies when switching off.
      const supported = options.forceIndications
        ? found.properties.indicate
        : found.properties.notify || found.properties.indicate;
      if (!supported) {
        throw new BleError(BleErrorCode.notSupported, `${characteristic.uuid} cannot notify or indicate`);
      }
      const record = this.record(characteristic.remoteId);
      if (enable) record.enabled.add(found.uuid);
      else record.enabled.delete(found.uuid);
      return Promise.resolve();
    });
  }

  write(
    characteristic: BleCharacteristic,
    value: Uint8Array,
    options: { readonly timeoutMs: number },
  ): Promise<void> {
    const device = new BleDevice(characteristic.remoteId);
    return this.gatt(device, async () => {
      const found = this.requireCharacteristic(characteristic);
      const peripheral = this.requirePeripheral(device.remoteId);
      // The limit starts when the operation gets its turn, so time spent in the queue does not
      // count. The async wrapper turns a synchronous throw of `onWrite` into a rejection that
      // `answerWithin` can handle.
      await this.answerWithin(device, options.timeoutMs, 'write', async () =>
        peripheral.onWrite(found.uuid, value.slice()),
      );
    });
  }

  read(characteristic: BleCharacteristic, options: { readonly timeoutMs: number }): Promise<Uint8Array> {
    const device = new BleDevice(characteristic.remoteId);
    return this.gatt(device, async () => {
      const found = this.requireCharacteristic(characteristic);
      const peripheral = this.requirePeripheral(device.remoteId);
      const value = await this.answerWithin(device, options.timeoutMs, 'read', async () =>
        peripheral.onRead(found.uuid),
      );
      // An answer that is not a byte array is read as an empty value instead of failing.
      const bytes = value instanceof Uint8Array ? value.slice() : new Uint8Array();
      // A read value also reaches the subscribers of `receivedValues`, whether or not
      // notifications are on. After a time-out this line is not reached, so a late answer is not
      // published.
      this.received.next({ remoteId: device.remoteId, uuid: found.uuid, value: bytes });
      return bytes;
    });
  }

  /**
   * Values are not replayed: a subscriber sees those that arrive after it subscribed.
   */
  receivedValues(characteristic: BleCharacteristic): Observable<Uint8Array> {
    const uuid = bleUuid(characteristic.uuid);
    return this.received.pipe(
      filter((r) => r.remoteId === characteristic.remoteId && r.uuid === uuid),
      map((r) => r.value),
    );
  }

  protected newRecord(): DeviceRecord {
    return new DeviceRecord();
  }

  private endLink(remoteId: string, reason: BleDisconnectReason): void {
    const record = this.record(remoteId);
    // A second end changes nothing, so the first reason stands: disconnecting by the app after a
    // lost link still leaves code 8.
    if (record.state.value === BleConnectionState.disconnected) return;
    // Raised first, so that anything the old link's callbacks do during the following steps is
    // ignored.
    record.generation += 1;
    record.enabled.clear();
    // Set before the state changes, so a listener told of the disconnection can already read why.
    record.reason = reason;
    // Rejects pending reads and writes. Their callers continue after this method has finished, and
    // so find the device disconnected.
    record.linkEnded.next();
    const peripheral = this.peripherals.get(remoteId);
    if (peripheral) peripheral.link = undefined;
    record.state.next(BleConnectionState.disconnected);
    peripheral?.onDisconnected();
  }

  /** Runs a GATT operation in the device's queue, failing at once when the device is not connected. */
  private gatt<T>(device: BleDevice, operation: () => Promise<T>): Promise<T> {
    const record = this.record(device.remoteId);
    // The state is checked when the operation's turn comes, not when it is issued, because the
    // link may go while it waits.
    return record.queue.run(() => {
      if (record.state.value !== BleConnectionState.connected) {
        return Promise.reject(new BleError(BleErrorCode.notConnected, `${device.remoteId} is not connected`));
      }
      return operation();
    });
  }

  /** The peripheral's answer, or a time-out error when it stays silent, or not-connected when the link goes. */
  private answerWithin<T>(
    device: BleDevice,
    timeoutMs: number,
    what: string,
    answer: () => Promise<T | NoResponse>,
  ): Promise<Exclude<T, NoResponse>> {
    const record = this.record(device.remoteId);
    // Three outcomes compete: the answer, the timer and the end of the link. The first settles the
    // promise and calls `done` to release the others; a later answer then finds the promise
    // settled and has no effect.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        done();
        reject(new BleError(BleErrorCode.timeout, `${what} on ${device.remoteId} timed out`));
      }, timeoutMs);
      const lost = record.linkEnded.subscribe(() => {
        done();
        reject(new BleError(BleErrorCode.notConnected, `${device.remoteId} disconnected during ${what}`));
      });
      const done = () => {
        clearTimeout(timer);
        lost.unsubscribe();
      };
      answer().then(
        (value) => {
          // Returns without `done` on purpose of the contract: timer and link subscription stay
          // active, and one of them has to settle the promise.
          if (value === noResponse) return;
          done();
          resolve(value as Exclude<T, NoResponse>);
        },
        (error: unknown) => {
          done();
          // Errors pass unchanged, so a `BleError` thrown by a peripheral keeps its code; other
          // thrown values are wrapped as `failed`.
          reject(error instanceof Error ? error : new BleError(BleErrorCode.failed, String(error)));
        },
      );
    });
  }

  private requireAdapterOn(): void {
    if (this.adapter.value !== BleAdapterState.on)
      throw new BleError(BleErrorCode.adapterOff, 'Bluetooth is off');
  }

  private requirePeripheral(remoteId: string): InMemoryPeripheral {
    const peripheral = this.peripherals.get(remoteId);
    if (!peripheral) throw new BleError(BleErrorCode.deviceNotFound, `no device ${remoteId}`);
    return peripheral;
  }

  private requireCharacteristic(characteristic: BleCharacteristic): {
    uuid: string;
    properties: BleCharacteristic['properties'];
  } {
    // Normalises just the requested ids, "ff02" becoming 0000ff02-0000-1000-8000-00805f9b34fb. The
    // peripheral's own ids are compared as they are, so they must already be in that form to be
    // found.
    const serviceUuid = bleUuid(characteristic.serviceUuid);
    const uuid = bleUuid(characteristic.uuid);
    const found = this.requirePeripheral(characteristic.remoteId)
      .services.find((s) => s.uuid === serviceUuid)
      ?.characteristics.find((c) => c.uuid === uuid);
    if (!found)
      throw new BleError(BleErrorCode.characteristicNotFound, `no characteristic ${uuid} in ${serviceUuid}`);
    return found;
  }
}

/**
 * Returned, not thrown, because `startScan` is not an async function and has to put the error into
 * a rejected promise itself.
 */
function adapterOffError(): BleError {
  return new BleError(BleErrorCode.adapterOff, 'Bluetooth is off');
}

/**
 * Built on `setTimeout`, so tests with fake timers have to move the clock before a delayed or
 * failing connection settles.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
