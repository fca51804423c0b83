import {
  BleCentralChannelClient,
  BlePermissionsChannelClient,
  type BleCentral,
  type BlePermissions,
} from '@dereri/ble-central';
import { defaultBinaryMessenger, type BinaryMessenger } from '@dereri/host-bridge';
import { provider } from '@dereri/state';
import { logger } from '@dereri/utils';
import { registerRealtekBluetooth } from '../datasource/bluetooth';

/** The phone's Bluetooth as the host supplies it: the central and the runtime permissions. */
export interface BluetoothPlatform {
  readonly central: BleCentral;
  readonly permissions: BlePermissions;
}

let installed: BluetoothPlatform | undefined;

/**
 * Makes the module's one central and permission client on the host's messenger, for the whole run; a
 * second call hands back the platform made by the first.
 */
export function startBluetoothPlatform(messenger: BinaryMessenger): BluetoothPlatform {
  if (installed !== undefined) return installed;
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
    if (installed !== undefined) return installed;
    // Start-up loads this code after the first page; a page or host request that needs it sooner starts
    // it on the host's messenger.
    const messenger = defaultBinaryMessenger();
    if (messenger === null) throw new Error('The Bluetooth platform has not been started');
    return startBluetoothPlatform(messenger);
  },
  { name: 'bluetoothPlatformProvider', keepAlive: true },
);
