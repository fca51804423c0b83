/*
 * Names the permission channels and decodes permission and status names. Both decoders share
 * `byName`, which returns the enumeration's own member object or throws a `BleError` with code
 * `failed`.
 */
import { BleError, BleErrorCode } from './ble-error';
import { BlePermission } from './ble-permission';
import { BlePermissionStatus } from './ble-permission-status';
import type { BleEnumMember } from './ble-enum';

/** Method channels are this prefix followed by the method name. */
export const blePermissionsChannelPrefix = 'dev.zuzuzoz.dereri.ble_permissions.';

export const blePermissionsMethods = [
  'sdkLevel',
  'status',
  'request',
  'isLocationServiceEnabled',
  'openAppSettings',
] as const;
export type BlePermissionsMethod = (typeof blePermissionsMethods)[number];

export const blePermissionsChannel = (method: BlePermissionsMethod): string =>
  `${blePermissionsChannelPrefix}${method}`;

function byName(
  members: { byName(name: string): BleEnumMember | undefined },
  what: string,
  value: unknown,
): BleEnumMember {
  // A value that is not a text skips the lookup and ends in the same error: 7 as a permission
  // gives "unknown permission 7".
  const member = typeof value === 'string' ? members.byName(value) : undefined;
  if (member === undefined) {
    throw new BleError(BleErrorCode.failed, `malformed permission message: unknown ${what} ${String(value)}`);
  }
  return member;
}

export const permissionFromWire = (value: unknown): BlePermission =>
  byName(BlePermission, 'permission', value);

export const permissionStatusFromWire = (value: unknown): BlePermissionStatus =>
  byName(BlePermissionStatus, 'permission status', value);
