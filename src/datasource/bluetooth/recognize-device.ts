import type { BleCentral, BleDevice } from '@dereri/ble-central';
import { DodiraBluetooth } from './dodira-bluetooth';
import type { DodiraBluetoothSettings } from './dodira-bluetooth-settings';
import { DodiraBluetoothType } from './dodira-bluetooth-type';

/** Makes the device object of one family; the Realtek family registers its own. */
export type DeviceFactory = (
  device: BleDevice,
  central: BleCentral,
  settings?: Partial<DodiraBluetoothSettings>,
) => DodiraBluetooth;

let realtekFactory: DeviceFactory | undefined;

/** Sets the class that serves the Realtek rows (the smart switch and the Realtek board). */
export function setRealtekDeviceFactory(factory: DeviceFactory | undefined): void {
  realtekFactory = factory;
}

/**
 * The device object for a scanned device, by its advertised name; none for a name of no recognised kind.
 * Until a Realtek class is registered, the Realtek rows are served by the command family too.
 */
export function recognizeDevice(
  device: BleDevice,
  central: BleCentral,
  settings?: Partial<DodiraBluetoothSettings>,
): DodiraBluetooth | undefined {
  const type = DodiraBluetoothType.byName(central.advertisedName(device.remoteId));
  if (type === undefined) return undefined;
  const factory = DodiraBluetoothType.isRealtekFamily(type) ? realtekFactory : undefined;
  return factory ? factory(device, central, settings) : new DodiraBluetooth(device, central, settings);
}
