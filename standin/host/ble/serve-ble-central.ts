/*
 * Registers one message handler per method and answers each call with a list: one element for a
 * result, or code, text and null for a failure. Changes travel the other way as events on a single
 * channel, told apart by their `event` field. Adapter and scanning state are followed from the
 * start, a device's link and MTU from its first connect call, and its characteristic values from a
 * discovery on. The subscriptions behind those events are kept here so that `close` can end them.
 */
import {
  BleConnectionState,
  BleDevice,
  BleError,
  bleCentralEventChannel,
  bleMethodChannel,
  noProperties,
  servicesToWire,
  wireMap,
  WireReader,
  type BleCentral,
  type BleCentralMethod,
  type BleCharacteristic,
} from '@dereri/ble-central';
import { DereriCodec, type BinaryMessenger, type MessageCodec } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import type { Subscription } from 'rxjs';

/**
 * What a handler resolves to becomes the single element of the reply; a rejection becomes an error
 * reply.
 */
type Handler = (args: WireReader) => Promise<unknown>;

/** Shown in the stand-in's log for every call the module makes. */
export type BleCallObserver = (method: BleCentralMethod, args: ReadonlyMap<string, unknown>) => void;

/**
 * The host half of the Bluetooth central channels: answers the module's method calls from a central of
 * the host's own (the in-memory one with simulated devices, here) and reports its changes as events.
 * Calls are handed to the central as they arrive, so the central's per-device order is the module's.
 */
export function serveBleCentral(
  messenger: BinaryMessenger,
  central: BleCentral,
  options: { codec?: MessageCodec; onCall?: BleCallObserver } = {},
): { close(): void } {
  const codec = options.codec ?? DereriCodec;
  const subscriptions: Subscription[] = [];
  const deviceSubscriptions = new Map<string, Subscription[]>();

  // The send is not awaited, so reporting a change does not hold up the central's stream or the
  // call that caused it.
  const emit = (event: string, fields: Record<string, unknown>) => {
    void messenger.send(bleCentralEventChannel, codec.encodeMessage(wireMap({ event, ...fields })));
  };

  // Prefers the central's own characteristic, because that one carries the real properties, which
  // the call's arguments do not.
  const characteristicOf = (args: WireReader): BleCharacteristic => {
    const remoteId = args.text('remoteId');
    const serviceUuid = args.uuid('serviceUuid');
    const uuid = args.uuid('characteristicUuid');
    const found = central
      .servicesOf(new BleDevice(remoteId))
      .find((s) => s.uuid === serviceUuid)
      ?.characteristics.find((c) => c.uuid === uuid);
    // Before a discovery the module cannot know a characteristic; let the central report what is wrong.
    return found ?? { remoteId, serviceUuid, uuid, properties: noProperties };
  };

  /** Follows one device's link and MTU from its first mention on. */
  const follow = (remoteId: string) => {
    // The map doubles as the record of followed devices. Without this check a second connect to
    // the same device would subscribe again, and each later change would be reported twice.
    if (deviceSubscriptions.has(remoteId)) return;
    const device = new BleDevice(remoteId);
    deviceSubscriptions.set(remoteId, [
      central.connectionState(device).subscribe((state) => {
        // Read only for a disconnected link; in the other states both reason fields go out as
        // null, so the reason for an earlier loss is not sent along with a new link.
        const reason =
          state === BleConnectionState.disconnected ? central.disconnectReason(device) : undefined;
        emit('connectionState', {
          remoteId,
          state: state.name,
          reasonCode: reason?.code ?? null,
          reasonDescription: reason?.description ?? null,
        });
      }),
      central.mtu(device).subscribe((mtu) => emit('mtu', { remoteId, mtu })),
    ]);
  };

  const valueSubscriptions = new Map<string, Subscription[]>();
  const followValues = (remoteId: string) => {
    // Each discovery replaces the subscriptions of the one before. If the old ones stayed, a value
    // would be sent once per discovery made.
    valueSubscriptions.get(remoteId)?.forEach((s) => s.unsubscribe());
    const subs = central
      .servicesOf(new BleDevice(remoteId))
      .flatMap((s) => s.characteristics)
      .map((c) =>
        central
          .receivedValues(c)
          .subscribe((value) =>
            emit('value', { remoteId, serviceUuid: c.serviceUuid, characteristicUuid: c.uuid, value }),
          ),
      );
    valueSubscriptions.set(remoteId, subs);
  };

  const handlers: Record<BleCentralMethod, Handler> = {
    getState: () =>
      Promise.resolve(
        wireMap({ adapterState: central.adapterStateNow.name, isScanning: central.isScanningNow }),
      ),
    turnOn: async () => {
      await central.turnOn();
      return null;
    },
    startScan: async (args) => {
      await central.startScan({ timeoutMs: args.int('timeoutMs') });
      // The spread turns a result's fields into fields of the event. These events are handed to
      // the messenger before this call's own reply.
      for (const result of central.lastScanResults) emit('scanResult', { ...result });
      return null;
    },
    stopScan: async () => {
      await central.stopScan();
      return null;
    },
    connectedDevices: async () =>
      (await central.connectedDevices()).map((d) =>
        wireMap({ remoteId: d.remoteId, advertisedName: central.advertisedName(d.remoteId) }),
      ),
    readRssi: (args) => central.readRssi(new BleDevice(args.text('remoteId'))),
    connect: async (args) => {
      const remoteId = args.text('remoteId');
      // Must come before the connect, so that state and MTU changes made while it runs are
      // reported. The device stays followed if the connect then fails.
      follow(remoteId);
      await central.connect(new BleDevice(remoteId), {
        timeoutMs: args.int('timeoutMs'),
        mtu: args.optionalInt('mtu'),
      });
      return null;
    },
    disconnect: async (args) => {
      // A call that leaves out `queue` counts as true, and one without `timeoutMs` passes on that
      // it has none.
      await central.disconnect(new BleDevice(args.text('remoteId')), {
        queue: args.optionalBool('queue') ?? true,
        timeoutMs: args.optionalInt('timeoutMs'),
      });
      return null;
    },
    discoverServices: async (args) => {
      const remoteId = args.text('remoteId');
      const services = await central.discoverServices(new BleDevice(remoteId));
      // The characteristics are known only after the discovery, and the module learns of them only
      // from the reply, so values are followed between the two. A failed discovery does not get
      // here and leaves the earlier subscriptions in place.
      followValues(remoteId);
      return servicesToWire(services);
    },
    setNotifyValue: async (args) => {
      await central.setNotifyValue(characteristicOf(args), args.bool('enable'), {
        forceIndications: args.optionalBool('forceIndications') ?? false,
      });
      return null;
    },
    write: async (args) => {
      await central.write(characteristicOf(args), args.bytes('value'), { timeoutMs: args.int('timeoutMs') });
      return null;
    },
    read: (args) => central.read(characteristicOf(args), { timeoutMs: args.int('timeoutMs') }),
  };

  for (const [method, handle] of Object.entries(handlers) as [BleCentralMethod, Handler][]) {
    messenger.setMessageHandler(bleMethodChannel(method), async (message) => {
      // Decoding, reading the arguments and the handler itself all run inside the `try`, so a
      // malformed message is answered as an error too. The `await` in the return matters: without
      // it a handler's rejection would not be caught here. A reading of -60 is answered as
      // `[-60]`, a call without a result as `[null]`.
      try {
        const decoded = codec.decodeMessage(message);
        const args = WireReader.of(decoded, method);
        options.onCall?.(method, decoded as ReadonlyMap<string, unknown>);
        return codec.encodeMessage([await handle(args)]);
      } catch (error) {
        // A `BleError` keeps its own code name for the module; anything else thrown is reported as
        // `failed`.
        const code = error instanceof BleError ? error.code.name : 'failed';
        const text = error instanceof Error ? error.message : String(error);
        logger().debug(`Bluetooth ${method} failed: ${code} ${text}`);
        return codec.encodeMessage([code, text, null]);
      }
    });
  }

  subscriptions.push(
    central.adapterState.subscribe((state) => emit('adapterState', { state: state.name })),
    central.isScanning.subscribe((isScanning) => emit('scanning', { isScanning })),
  );

  return {
    // Stops both directions: the methods lose their handlers and the event subscriptions end. The
    // central belongs to the caller and is left as it is.
    close() {
      for (const method of Object.keys(handlers))
        messenger.setMessageHandler(bleMethodChannel(method as BleCentralMethod), null);
      subscriptions.forEach((s) => s.unsubscribe());
      [...deviceSubscriptions.values(), ...valueSubscriptions.values()]
        .flat()
        .forEach((s) => s.unsubscribe());
    },
  };
}
