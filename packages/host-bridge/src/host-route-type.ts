import { defineBridgeEnum } from './bridge-enum';

/** Pages of the host that the module asks it to open. */
export const HostRouteType = defineBridgeEnum('HostRouteType', [
  'shareOtherAccounts',
  'defalutClarity',
  'addDeviceModel',
]);
export type HostRouteType = (typeof HostRouteType.values)[number];
