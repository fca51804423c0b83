const channelPrefix = 'dev.zuzuzoz.dereri.qv_zuzuzoz_native_bridge.';

/** The operations the module calls and the host answers. */
export const hostSideOperations = [
  'closeZuzuzoz',
  'zuzuzozToHost',
  'zuzuzozToHostExtra',
  'getDeviceInfo',
  'didAddDevice',
  'fullOrDialog',
  'zuzuzozCameraData',
  'zuzuzozCameraDataRh',
  'setDisplayLargeCards',
  'getDisplayLargeCards',
  'setDvrDeviceFold',
  'getDvrDeviceFold',
  'setBallLinkOpen',
  'getBallLinkOpen',
  'getLowHumanBattery',
  'convertImageTo32BitDepth',
  'bluetoothData',
  'bluetoothPermission',
] as const;
export type HostSideOperation = (typeof hostSideOperations)[number];

/** The operations the host calls and the module answers, in registration order. */
export const zuzuzozSideOperations = [
  'startZuzuzozApp',
  'addBlutoothDevice',
  'editSdsTimeWithDeviceId',
  'editSdsTimer',
  'getRoutePath',
  'pushAddTimer',
  'dodiraCameraData',
  'dodiraCameraDataRh',
  'cameraDeviceInfo',
  'hasBlueToothPermission',
  'scanBlueTooth',
] as const;
export type ZuzuzozSideOperation = (typeof zuzuzozSideOperations)[number];

/** The channel of a module-to-host operation; `suffix` is appended as given (empty everywhere today). */
export function hostSideChannel(operation: HostSideOperation, suffix = ''): string {
  return `${channelPrefix}HostSideApi.${operation}${suffix}`;
}

/** The channel of a host-to-module operation. */
export function zuzuzozSideChannel(operation: ZuzuzozSideOperation): string {
  return `${channelPrefix}ZuzuzozSideApi.${operation}`;
}
