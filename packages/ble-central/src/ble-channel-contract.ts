/*
 * Defines the channel names of the Bluetooth central and turns its data into codec maps and back.
 * Outgoing services and characteristic keys are built with `wireMap`. Incoming values go through
 * `WireReader`, which checks a field when it is read and carries a growing path such as
 * `services[0].characteristics[2]` for the error text. A missing or mistyped value ends in a
 * `BleError` with code `failed`, so decoding a list gives a complete result or throws. UUIDs read
 * from the wire come out in the 128-bit lower-case form of `bleUuid`.
 */
import { BleError, BleErrorCode } from './ble-error';
import type { BleCharacteristic, BleCharacteristicProperties, BleScanResult, BleService } from './ble-gatt';
import { bleUuid } from './ble-uuid';

/** Method channels are this prefix followed by the method name. */
export const bleCentralChannelPrefix = 'dev.zuzuzoz.dereri.ble_central.';
/** The one channel on which the host sends events to the module. */
export const bleCentralEventChannel = `${bleCentralChannelPrefix}events`;

/**
 * `as const` keeps the literal names, so `BleCentralMethod` is a union derived from this list and
 * `bleMethodChannel` rejects a misspelt method at compile time.
 */
export const bleCentralMethods = [
  'getState',
  'turnOn',
  'startScan',
  'stopScan',
  'connectedDevices',
  'readRssi',
  'connect',
  'disconnect',
  'discoverServices',
  'setNotifyValue',
  'write',
  'read',
] as const;
export type BleCentralMethod = (typeof bleCentralMethods)[number];

export const bleCentralEvents = [
  'adapterState',
  'scanning',
  'scanResult',
  'connectionState',
  'mtu',
  'value',
] as const;
export type BleCentralEvent = (typeof bleCentralEvents)[number];

export const bleMethodChannel = (method: BleCentralMethod): string => `${bleCentralChannelPrefix}${method}`;

/** A codec map with text keys, as both sides read and write it. */
export type WireMap = ReadonlyMap<string, unknown>;

/** Reads fields of a map from the other side, failing clearly on a missing or mistyped one. */
export class WireReader {
  constructor(
    private readonly fields: WireMap,
    private readonly what: string,
  ) {}

  /**
   * Checks the container alone; a key is looked at when its field is read, so unexpected extra
   * keys pass unnoticed.
   */
  static of(value: unknown, what: string): WireReader {
    if (!(value instanceof Map)) throw malformed(`${what}: expected a map`);
    return new WireReader(value as WireMap, what);
  }

  text(key: string): string {
    const value = this.fields.get(key);
    if (typeof value !== 'string') throw malformed(`${this.what}.${key}: expected a text`);
    return value;
  }

  /**
   * Fractions, NaN, infinities and numbers beyond 2^53 - 1 fail as well as other types: -61
   * passes, 1.5 does not.
   */
  int(key: string): number {
    const value = this.fields.get(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw malformed(`${this.what}.${key}: expected an integer`);
    }
    return value;
  }

  /**
   * An absent key and an explicit null both mean "not given". A value that is present still has to
   * pass `int`, so a text here throws rather than becoming undefined.
   */
  optionalInt(key: string): number | undefined {
    return this.fields.get(key) === undefined || this.fields.get(key) === null ? undefined : this.int(key);
  }

  bool(key: string): boolean {
    const value = this.fields.get(key);
    if (typeof value !== 'boolean') throw malformed(`${this.what}.${key}: expected a bool`);
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.fields.get(key) === undefined || this.fields.get(key) === null ? undefined : this.bool(key);
  }

  /**
   * Hands out the array the map holds, without a copy; writing into it changes the message.
   */
  bytes(key: string): Uint8Array {
    const value = this.fields.get(key);
    if (!(value instanceof Uint8Array)) throw malformed(`${this.what}.${key}: expected bytes`);
    return value;
  }

  list(key: string): readonly unknown[] {
    const value = this.fields.get(key);
    if (!Array.isArray(value)) throw malformed(`${this.what}.${key}: expected a list`);
    return value;
  }

  /**
   * Extends the path, so a mistyped flag deep in a service list is reported as
   * `services[0].characteristics[2].properties.read: expected a bool`.
   */
  map(key: string): WireReader {
    return WireReader.of(this.fields.get(key), `${this.what}.${key}`);
  }

  uuid(key: string): string {
    try {
      return bleUuid(this.text(key));
    } catch {
      // Replaces the `TypeError` of `bleUuid` and also the error of `text`, so a missing field and
      // an unparsable UUID give this same message and callers meet just `BleError`.
      throw malformed(`${this.what}.${key}: expected a Bluetooth UUID`);
    }
  }
}

function malformed(message: string): BleError {
  return new BleError(BleErrorCode.failed, `malformed Bluetooth message: ${message}`);
}

/**
 * A field whose value is undefined still becomes an entry of the map.
 */
export const wireMap = (fields: Record<string, unknown>): Map<string, unknown> =>
  new Map(Object.entries(fields));

/**
 * Both UUIDs are normalised, so a characteristic named by "ff02" and one named by the long form
 * give equal keys.
 */
export function characteristicKey(characteristic: BleCharacteristic): Map<string, unknown> {
  return wireMap({
    remoteId: characteristic.remoteId,
    serviceUuid: bleUuid(characteristic.serviceUuid),
    characteristicUuid: bleUuid(characteristic.uuid),
  });
}

/**
 * Leaves `remoteId` out; the receiver passes it to `servicesFromWire`. The properties are spread
 * into their own nested map, because the reader expects maps at every level and not plain objects.
 */
export function servicesToWire(services: readonly BleService[]): unknown[] {
  return services.map((s) =>
    wireMap({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) =>
        wireMap({ uuid: c.uuid, properties: wireMap({ ...c.properties }) }),
      ),
    }),
  );
}

/**
 * The service's UUID and the remote id are copied into its characteristics, so that one of them
 * alone is enough for `characteristicKey`. One malformed item fails the whole list.
 */
export function servicesFromWire(remoteId: string, value: unknown): readonly BleService[] {
  if (!Array.isArray(value)) throw malformed('services: expected a list');
  return value.map((item, i) => {
    const service = WireReader.of(item, `services[${i}]`);
    const serviceUuid = service.uuid('uuid');
    return {
      remoteId,
      uuid: serviceUuid,
      characteristics: service.list('characteristics').map((c, j) => {
        const characteristic = WireReader.of(c, `services[${i}].characteristics[${j}]`);
        const properties = characteristic.map('properties');
        return {
          remoteId,
          serviceUuid,
          uuid: characteristic.uuid('uuid'),
          properties: propertiesFromWire(properties),
        };
      }),
    };
  });
}

function propertiesFromWire(reader: WireReader): BleCharacteristicProperties {
  // A flag that is missing or null counts as not offered, while one that is present but not a
  // boolean still throws.
  const flag = (name: keyof BleCharacteristicProperties) => reader.optionalBool(name) ?? false;
  return {
    read: flag('read'),
    write: flag('write'),
    writeWithoutResponse: flag('writeWithoutResponse'),
    notify: flag('notify'),
    indicate: flag('indicate'),
  };
}

export function scanResultFromWire(reader: WireReader): BleScanResult {
  return {
    remoteId: reader.text('remoteId'),
    advertisedName: reader.text('advertisedName'),
    rssi: reader.int('rssi'),
  };
}
