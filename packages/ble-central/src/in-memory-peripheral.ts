import type { BleCharacteristicProperties, BleDisconnectReason } from './ble-gatt';
import { bleUuid } from './ble-uuid';

/** The peripheral does not answer: the central's operation runs into its time-out. */
export const noResponse = Symbol('noResponse');
export type NoResponse = typeof noResponse;

export interface InMemoryCharacteristicSpec {
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface InMemoryServiceSpec {
  readonly uuid: string;
  readonly characteristics: readonly InMemoryCharacteristicSpec[];
}

/** What the central tells a peripheral and asks of it. */
export interface InMemoryPeripheralLink {
  /** Sends a value on a characteristic, delivered when its notifications or indications are on. */
  notify(characteristicUuid: string, value: Uint8Array): void;
  /** Drops the link from the peripheral's side. */
  drop(reason?: BleDisconnectReason): void;
}

export interface InMemoryPeripheralOptions {
  readonly remoteId: string;
  readonly name: string;
  readonly services: readonly InMemoryServiceSpec[];
  readonly rssi?: number;
  readonly maxMtu?: number;
  /** Time a connection takes; a connection slower than the caller's time-out fails as a time-out. */
  readonly connectDelayMs?: number;
}

/**
 * A device of the in-memory central. Subclasses (or callers) answer writes and reads; values they send
 * back go through `link`, set while a central is connected.
 */
export class InMemoryPeripheral {
  readonly remoteId: string;
  name: string;
  rssi: number;
  services: readonly InMemoryServiceSpec[];
  readonly maxMtu: number;
  connectDelayMs: number;
  /** In reach: advertising, and answering connection requests. */
  inRange = true;
  /** Shown in scan results while in reach. */
  advertising = true;
  link: InMemoryPeripheralLink | undefined;

  constructor(options: InMemoryPeripheralOptions) {
    this.remoteId = options.remoteId;
    this.name = options.name;
    this.rssi = options.rssi ?? -60;
    this.services = options.services.map((s) => ({
      uuid: bleUuid(s.uuid),
      characteristics: s.characteristics.map((c) => ({ uuid: bleUuid(c.uuid), properties: c.properties })),
    }));
    this.maxMtu = options.maxMtu ?? 247;
    this.connectDelayMs = options.connectDelayMs ?? 0;
  }

  /** Handles a write with response; throw a `BleError` to fail it, return `noResponse` to stay silent. */
  onWrite(_characteristicUuid: string, _value: Uint8Array): void | NoResponse | Promise<void | NoResponse> {
    return undefined;
  }

  /** Handles a read; the default answers nothing. */
  onRead(_characteristicUuid: string): Uint8Array | NoResponse | Promise<Uint8Array | NoResponse> {
    return noResponse;
  }

  /** Called when a central connects, with the link it talks through. */
  onConnected(): void {}

  /** Called when the link ends, from either side. */
  onDisconnected(): void {}
}
