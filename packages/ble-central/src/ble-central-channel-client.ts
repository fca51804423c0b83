/*
 * Carries out Bluetooth operations by sending argument maps to the native host and checking the
 * type of what comes back. State reaches the client along two paths, replies to its own calls and
 * events pushed by the host, and both feed the same subjects and per-device records. Repeated scan
 * and link states are filtered out, so a reply and an event that report the same change notify
 * subscribers once. Events are handled from construction on, while start must be called to fetch
 * the state the host already had.
 */
import { DereriCodec, type BinaryMessenger, type MessageCodec } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import { BehaviorSubject, Subject, filter, map, type Observable } from 'rxjs';
import { BleAdapterState } from './ble-adapter-state';
import type { BleCentral, BleConnectOptions, BleDisconnectOptions } from './ble-central';
import {
  bleCentralEventChannel,
  bleMethodChannel,
  characteristicKey,
  scanResultFromWire,
  servicesFromWire,
  wireMap,
  WireReader,
  type BleCentralMethod,
} from './ble-channel-contract';
import { BleConnectionState } from './ble-connection-state';
import { callChannel } from './channel-call';
import { BleDevice } from './ble-device';
import { BleDeviceRecord, BleDeviceRecords } from './ble-device-records';
import type { BleEnumMember } from './ble-enum';
import { BleError, BleErrorCode } from './ble-error';
import type { BleCharacteristic, BleScanResult, BleService } from './ble-gatt';
import { bleUuid } from './ble-uuid';

export interface BleCentralChannelClientOptions {
  readonly codec?: MessageCodec;
  /** How long past an operation's own time-out the client waits for the host before giving up. */
  readonly graceMs?: number;
  /** The wait for operations without a time-out of their own. */
  readonly callGuardMs?: number;
}

/**
 * One received value with its origin. Values of all devices share one subject, so receivedValues
 * needs these three ids to pick out its own.
 */
interface Received {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly value: Uint8Array;
}

/**
 * A device's record whose state is emitted on change only: when connect has answered and the
 * host's 'connected' event follows, the second report is ignored.
 */
class DeviceCache extends BleDeviceRecord {
  setState(next: BleConnectionState): void {
    if (this.state.value !== next) this.state.next(next);
  }
}

/**
 * The Bluetooth central of the native host, reached over the bridge: one method channel per operation
 * and one event channel on which the host reports adapter, scan, link, MTU and value changes. The host
 * carries out the operations of one device in the order they arrive.
 */
export class BleCentralChannelClient extends BleDeviceRecords<DeviceCache> implements BleCentral {
  private readonly codec: MessageCodec;
  private readonly graceMs: number;
  private readonly callGuardMs: number;
  private readonly adapter = new BehaviorSubject<BleAdapterState>(BleAdapterState.unknown);
  private readonly scanning = new BehaviorSubject<boolean>(false);
  private readonly received = new Subject<Received>();
  /**
   * Names outlive a scan: startScan clears the result table but leaves this map alone.
   */
  private readonly names = new Map<string, string>();
  /**
   * This scan's latest result per device, the most recently heard last (a Map keeps insertion order), so a
   * result costs the same however many devices are in range.
   */
  private readonly scanTable = new Map<string, BleScanResult>();
  /** The table as a list, made on first read after a change. */
  private scanList: readonly BleScanResult[] | undefined = [];
  /**
   * Counts the host's 'scanning' events, so that startScan can tell whether one arrived while its
   * call was pending.
   */
  private scanningEvents = 0;

  readonly adapterState: Observable<BleAdapterState> = this.adapter.asObservable();
  readonly isScanning: Observable<boolean> = this.scanning.asObservable();

  constructor(
    private readonly messenger: BinaryMessenger,
    options: BleCentralChannelClientOptions = {},
  ) {
    super();
    this.codec = options.codec ?? DereriCodec;
    this.graceMs = options.graceMs ?? 2_000;
    this.callGuardMs = options.callGuardMs ?? 30_000;
    // Registered here and not in start, so events that arrive before or during start are applied
    // too.
    messenger.setMessageHandler(bleCentralEventChannel, (message) => {
      this.onEvent(message);
      return null;
    });
  }

  /** Reads the adapter and scan state the host has now; events keep them current afterwards. */
  async start(): Promise<void> {
    const state = WireReader.of(await this.call('getState', wireMap({}), this.callGuardMs), 'state');
    // A state name this client does not know is taken as unknown instead of failing the start.
    this.adapter.next(enumByName(BleAdapterState, state.text('adapterState'), BleAdapterState.unknown));
    this.scanning.next(state.bool('isScanning'));
  }

  /** Stops listening to the host's events. */
  close(): void {
    // Only the event handler is removed. The subjects are not completed, so subscribers keep their
    // last state and get no completion.
    this.messenger.setMessageHandler(bleCentralEventChannel, null);
  }

  get adapterStateNow(): BleAdapterState {
    return this.adapter.value;
  }

  async turnOn(): Promise<void> {
    await this.call('turnOn', wireMap({}), this.callGuardMs);
  }

  async startScan(options: { readonly timeoutMs: number }): Promise<void> {
    // Cleared before the call, so results that arrive while it is pending belong to the new scan
    // and are kept. If the call fails, the old results are gone all the same.
    this.scanTable.clear();
    this.scanList = undefined;
    // If the host reports true and then false before the reply, the count goes from, say, 3 to 5
    // and the finished scan is not marked as running again.
    const eventsBefore = this.scanningEvents;
    await this.call('startScan', wireMap({ timeoutMs: options.timeoutMs }), this.callGuardMs);
    // A host that has not reported the start yet is scanning all the same; its end comes as an event.
    if (this.scanningEvents === eventsBefore && !this.scanning.value) this.scanning.next(true);
  }

  async stopScan(): Promise<void> {
    await this.call('stopScan', wireMap({}), this.callGuardMs);
    // Does not wait for the host's own event; if that follows with false, it changes nothing.
    if (this.scanning.value) this.scanning.next(false);
  }

  get isScanningNow(): boolean {
    return this.scanning.value;
  }

  get lastScanResults(): readonly BleScanResult[] {
    // Builds a new array after a change and hands out the same one until the next, so callers can
    // compare by identity, and a list read earlier stays as it was.
    return (this.scanList ??= [...this.scanTable.values()]);
  }

  advertisedName(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

  async connectedDevices(): Promise<readonly BleDevice[]> {
    const reply = await this.call('connectedDevices', wireMap({}), this.callGuardMs);
    if (!Array.isArray(reply)) throw new BleError(BleErrorCode.failed, 'connectedDevices: expected a list');
    return reply.map((item, i) => {
      const device = WireReader.of(item, `connectedDevices[${i}]`);
      const remoteId = device.text('remoteId');
      const name = device.text('advertisedName');
      // An empty name must not overwrite one learned from a scan.
      if (name !== '') this.names.set(remoteId, name);
      return new BleDevice(remoteId);
    });
  }

  async readRssi(device: BleDevice): Promise<number> {
    const reply = await this.call('readRssi', wireMap({ remoteId: device.remoteId }), this.callGuardMs);
    // Rejects fractions, NaN and infinities as well as other types.
    if (typeof reply !== 'number' || !Number.isSafeInteger(reply)) {
      throw new BleError(BleErrorCode.failed, 'readRssi: expected an integer');
    }
    return reply;
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    const args = wireMap({
      remoteId: device.remoteId,
      timeoutMs: options.timeoutMs,
      mtu: options.mtu ?? null,
    });
    // The client waits longer than the host is asked to: with 500 ms and the default grace it
    // gives up after 2,500 ms, which leaves the host time to report its own time-out first.
    await this.call('connect', args, options.timeoutMs + this.graceMs);
    this.record(device.remoteId).setState(BleConnectionState.connected);
  }

  async disconnect(device: BleDevice, options: BleDisconnectOptions = {}): Promise<void> {
    const args = wireMap({
      remoteId: device.remoteId,
      queue: options.queue ?? true,
      timeoutMs: options.timeoutMs ?? null,
    });
    // Without a time-out of its own the call is guarded for 30,000 + 2,000 = 32,000 ms by default.
    await this.call('disconnect', args, (options.timeoutMs ?? this.callGuardMs) + this.graceMs);
    // Sets the state alone, so a reason recorded from an earlier event stays readable.
    this.record(device.remoteId).setState(BleConnectionState.disconnected);
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const reply = await this.call(
      'discoverServices',
      wireMap({ remoteId: device.remoteId }),
      this.callGuardMs,
    );
    const services = servicesFromWire(device.remoteId, reply);
    // Stored after parsing has succeeded, so a malformed reply leaves the previous discovery's
    // services in place.
    this.record(device.remoteId).services = services;
    return services;
  }

  async setNotifyValue(
    characteristic: BleCharacteristic,
    enable: boolean,
    options: { readonly forceIndications?: boolean } = {},
  ): Promise<void> {
    const args = characteristicKey(characteristic);
    args.set('enable', enable);
    args.set('forceIndications', options.forceIndications ?? false);
    await this.call('setNotifyValue', args, this.callGuardMs);
  }

  async write(
    characteristic: BleCharacteristic,
    value: Uint8Array,
    options: { readonly timeoutMs: number },
  ): Promise<void> {
    const args = characteristicKey(characteristic);
    args.set('value', value);
    args.set('timeoutMs', options.timeoutMs);
    await this.call('write', args, options.timeoutMs + this.graceMs);
  }

  async read(
    characteristic: BleCharacteristic,
    options: { readonly timeoutMs: number },
  ): Promise<Uint8Array> {
    const args = characteristicKey(characteristic);
    args.set('timeoutMs', options.timeoutMs);
    const reply = await this.call('read', args, options.timeoutMs + this.graceMs);
    if (!(reply instanceof Uint8Array)) throw new BleError(BleErrorCode.failed, 'read: expected bytes');
    return reply;
  }

  receivedValues(characteristic: BleCharacteristic): Observable<Uint8Array> {
    // Both sides are brought to the form bleUuid gives, so a characteristic written as 'ff02'
    // matches an event however long its UUID is spelled.
    const serviceUuid = bleUuid(characteristic.serviceUuid);
    const uuid = bleUuid(characteristic.uuid);
    // Nothing is replayed: a value that arrives before the subscription is missed, so subscribe
    // before enabling notifications.
    return this.received.pipe(
      filter(
        (r) => r.remoteId === characteristic.remoteId && r.serviceUuid === serviceUuid && r.uuid === uuid,
      ),
      map((r) => r.value),
    );
  }

  protected newRecord(): DeviceCache {
    return new DeviceCache();
  }

  /** One method call; host errors become `BleError`s, and a host that never answers a time-out. */
  private call(method: BleCentralMethod, args: Map<string, unknown>, guardMs: number): Promise<unknown> {
    return callChannel(this.messenger, this.codec, bleMethodChannel(method), method, args, guardMs);
  }

  /**
   * Decoding and applying share one try block, so a missing field or wrong type found halfway
   * through an event also ends in the log.
   */
  private onEvent(message: Uint8Array | null): void {
    try {
      const event = WireReader.of(this.codec.decodeMessage(message), 'event');
      this.applyEvent(event.text('event'), event);
    } catch (error) {
      // A malformed event is dropped; it must not take the bridge down.
      logger().error('Bluetooth central: dropped an unreadable host event', error);
    }
  }

  private applyEvent(kind: string, event: WireReader): void {
    switch (kind) {
      case 'adapterState':
        this.adapter.next(enumByName(BleAdapterState, event.text('state'), BleAdapterState.unknown));
        return;
      case 'scanning': {
        const isScanning = event.bool('isScanning');
        // Counted even when the value repeats the current one, because startScan needs to know
        // that the host reported at all.
        this.scanningEvents += 1;
        if (this.scanning.value !== isScanning) this.scanning.next(isScanning);
        return;
      }
      case 'scanResult': {
        const result = scanResultFromWire(event);
        if (result.advertisedName !== '') this.names.set(result.remoteId, result.advertisedName);
        // Setting an existing key would keep its old place in the Map. Deleting first moves it to
        // the end: a, b, c followed by a new result for a gives b, c, a.
        this.scanTable.delete(result.remoteId);
        this.scanTable.set(result.remoteId, result);
        this.scanList = undefined;
        return;
      }
      case 'connectionState': {
        const cache = this.record(event.text('remoteId'));
        // Has no fallback, unlike the adapter state: an unknown name throws, and onEvent drops the
        // event with the link state unchanged.
        const state = enumByName(BleConnectionState, event.text('state'), undefined);
        if (state === undefined) throw new TypeError(`unknown connection state ${event.text('state')}`);
        if (state === BleConnectionState.disconnected) {
          const code = event.optionalInt('reasonCode');
          // The reason is stored before the state is emitted, so a subscriber told of the
          // disconnection can already read it. An event without a code keeps the earlier reason.
          if (code !== undefined) cache.reason = { code, description: event.text('reasonDescription') };
        }
        cache.setState(state);
        return;
      }
      case 'mtu':
        this.record(event.text('remoteId')).mtu.next(event.int('mtu'));
        return;
      case 'value':
        // The fields are read before anything is emitted, so a malformed event reaches no
        // subscriber. The slice copies the bytes, which keeps the value independent of the
        // message's buffer.
        this.received.next({
          remoteId: event.text('remoteId'),
          serviceUuid: event.uuid('serviceUuid'),
          uuid: event.uuid('characteristicUuid'),
          value: event.bytes('value').slice(),
        });
        return;
      default:
        // An unknown kind is not an error, so a host may send events this client has no use for.
        logger().debug(`Bluetooth central: ignored host event ${kind}`);
    }
  }
}

/**
 * The result type follows the fallback: with a member the result is always a member, with
 * undefined the caller has to handle an unknown name.
 */
function enumByName<F extends BleEnumMember | undefined>(
  members: { byName(name: string): BleEnumMember | undefined },
  name: string,
  fallback: F,
): BleEnumMember | F {
  return members.byName(name) ?? fallback;
}
