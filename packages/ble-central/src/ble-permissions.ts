import type { BlePermission } from './ble-permission';
import type { BlePermissionStatus } from './ble-permission-status';

/**
 * The phone's runtime permissions and location service, as much as Bluetooth provisioning asks about.
 * The adapter's own state and switching it on belong to the central.
 */
export interface BlePermissions {
  /** The platform SDK level (Android's API level), which decides the permissions that apply. */
  sdkLevel(): Promise<number>;
  status(permission: BlePermission): Promise<BlePermissionStatus>;
  /** Asks for the permissions together, in one system prompt; the status of each the platform answered. */
  request(permissions: readonly BlePermission[]): Promise<ReadonlyMap<BlePermission, BlePermissionStatus>>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings; false when the platform could not. */
  openAppSettings(): Promise<boolean>;
}
