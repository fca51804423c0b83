/*
 * Lists the adapter's states; the type is plain BleEnumMember, not limited to this list.
 */
import { bleEnum, type BleEnumMember } from './ble-enum';

/** The phone's Bluetooth adapter. */
export const BleAdapterState = bleEnum('BleAdapterState', [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
]);
export type BleAdapterState = BleEnumMember;
