import { bleEnum, type BleEnumMember } from './ble-enum';

/** A runtime permission's status as the platform reports it. */
export const BlePermissionStatus = bleEnum('BlePermissionStatus', [
  'denied',
  'granted',
  'restricted',
  'limited',
  /** Denied for good: the platform shows no prompt any more, only the app settings can grant it. */
  'permanentlyDenied',
  'provisional',
]);
export type BlePermissionStatus = BleEnumMember;
