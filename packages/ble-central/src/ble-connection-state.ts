import { bleEnum, type BleEnumMember } from './ble-enum';

/** The link to one device. */
export const BleConnectionState = bleEnum('BleConnectionState', [
  'disconnected',
  'connecting',
  'connected',
  'disconnecting',
]);
export type BleConnectionState = BleEnumMember;
