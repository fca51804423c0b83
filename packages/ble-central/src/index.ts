export { BleAdapterState } from './ble-adapter-state';
export type { BleCentral, BleConnectOptions, BleDisconnectOptions } from './ble-central';
export { BleConnectionState } from './ble-connection-state';
export { BleDevice } from './ble-device';
export type { BleEnumMember } from './ble-enum';
export { BleError, BleErrorCode } from './ble-error';
export {
  noProperties,
  type BleCharacteristic,
  type BleCharacteristicProperties,
  type BleDisconnectReason,
  type BleScanResult,
  type BleService,
} from './ble-gatt';
export { bleUuid, sameBleUuid } from './ble-uuid';
export { findCharacteristic } from './find-characteristic';
export { SerialQueue } from './serial-queue';
export { BleCentralChannelClient, type BleCentralChannelClientOptions } from './ble-central-channel-client';
export {
  bleCentralChannelPrefix,
  bleCentralEventChannel,
  bleCentralEvents,
  bleCentralMethods,
  bleMethodChannel,
  characteristicKey,
  servicesToWire,
  wireMap,
  WireReader,
  type BleCentralEvent,
  type BleCentralMethod,
  type WireMap,
} from './ble-channel-contract';
export { BlePermission } from './ble-permission';
export { BlePermissionStatus } from './ble-permission-status';
export type { BlePermissions } from './ble-permissions';
export {
  BlePermissionsChannelClient,
  type BlePermissionsChannelClientOptions,
} from './ble-permissions-channel-client';
export {
  blePermissionsChannel,
  blePermissionsChannelPrefix,
  blePermissionsMethods,
  permissionFromWire,
  permissionStatusFromWire,
  type BlePermissionsMethod,
} from './ble-permissions-contract';
