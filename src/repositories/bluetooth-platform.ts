import {
  BleCentralChannelClient,
  BlePermissionsChannelClient,
  type BleCentral,
  type BlePermissions,
} from '@dereri/ble-central';
import type { BinaryMessenger } from '@dereri/host-bridge';
import { provider } from '@dereri/state';
import { logger } from '@dereri/utils';
import { registerRealtekBluetooth } from '../datasource/bluetooth';

/** The phone's Bluetooth as the host supplies it: the central and the runtime permissions. */
export interface BluetoothPlatform {
  readonly central: BleCentral;
  readonly permissions: BlePermissions;
}

let installed: BluetoothPlatform | undefined;

/** Makes the module's one central and permission client on the host's messenger, for the whole run. */
export function startBluetoothPlatform(messenger: BinaryMessenger): BluetoothPlatform {
  const central = new BleCentralChannelClient(messenger);
  // Start-up does not wait for the radio; the adapter state stays unknown until the host answers.
  central
    .start()
    .catch((error: unknown) => logger().error('The host did not report its Bluetooth state', error));
  registerRealtekBluetooth();
  installed = { central, permissions: new BlePermissionsChannelClient(messenger) };
  return installed;
}

/** The run's Bluetooth platform; tests override it. */
export const bluetoothPlatformProvider = provider<BluetoothPlatform>(
  () => {
    if (installed === undefined) throw new Error('The Bluetooth platform has not been started');
    return installed;
  },
  { name: 'bluetoothPlatformProvider', keepAlive: true },
);
