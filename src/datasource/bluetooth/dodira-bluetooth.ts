import type { BleDevice } from '@dereri/ble-central';
import { DodiraBluetoothType } from './dodira-bluetooth-type';
import { textHash } from './text-hash';

let supportedNames: readonly string[] | undefined;

/** One provisioning target: a Bluetooth LE device that speaks the device command protocol. */
export class DodiraBluetooth {
  constructor(readonly device: BleDevice) {}

  /** The advertised names of the kinds the module adds as its own (the development boards left out). */
  static get supportedBluetoothNames(): readonly string[] {
    supportedNames ??= Object.freeze(
      DodiraBluetoothType.values.filter((t) => !t.isDemo).map((t) => t.bluetoothName),
    );
    return supportedNames;
  }

  get remoteId(): string {
    return this.device.remoteId;
  }

  equals(other: unknown): boolean {
    return other instanceof DodiraBluetooth && other.device.equals(this.device);
  }

  get hashCode(): number {
    return textHash(this.remoteId);
  }
}
