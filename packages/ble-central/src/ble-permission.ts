import { bleEnum, type BleEnumMember } from './ble-enum';

/** The runtime permissions Bluetooth provisioning needs, by the platform's kinds. */
export const BlePermission = bleEnum('BlePermission', [
  /** The Bluetooth permission of platform SDK levels below 31. */
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  /** The foreground location permission, needed for scanning below SDK level 31. */
  'location',
]);
export type BlePermission = BleEnumMember;
