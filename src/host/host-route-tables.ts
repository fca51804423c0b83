import { RouteType, UnimplementedError } from '@dereri/host-bridge';
import { routePaths } from '../config/route-paths';
import { toPath } from '../config/route-path-ext';

type RoutePathName = keyof typeof routePaths;

// The page types a start may open; the segment comes from the route tree.
const startRoutes: ReadonlyMap<RouteType, RoutePathName> = new Map<RouteType, RoutePathName>([
  [RouteType.scanDevices, 'scanDevices'],
  [RouteType.addDevice, 'addDevice'],
  [RouteType.displaySetting, 'displaySetting'],
  [RouteType.callSettings, 'callSettings'],
  [RouteType.scanDeviceDialog, 'scanDeviceDialog'],
  [RouteType.permissionGuard, 'permissionGuard'],
  [RouteType.smartCommands, 'smartCommands'],
  [RouteType.defaultClarity, 'defaultClarity'],
  [RouteType.electricityStatistics, 'electricityStatistics'],
  [RouteType.workingMode, 'workingMode'],
  [RouteType.groupFunction, 'groupFunction'],
  [RouteType.solution, 'solution'],
  [RouteType.ptzSetting, 'ptzSetting'],
  [RouteType.selectPoint, 'selectPoint'],
  [RouteType.getFreeCloud, 'getFreeCloud'],
  [RouteType.networkInfo, 'networkInfo'],
  [RouteType.addDeviceList, 'addDeviceList'],
]);

// The page types the host may ask the route path of. Not the same set: the add-timer page has a path
// but no start, and the types from electricity statistics on have a start but no path.
const pathRoutes: ReadonlyMap<RouteType, RoutePathName> = new Map<RouteType, RoutePathName>([
  [RouteType.scanDevices, 'scanDevices'],
  [RouteType.addDevice, 'addDevice'],
  [RouteType.sdsAddTimer, 'sdsAddTimer'],
  [RouteType.displaySetting, 'displaySetting'],
  [RouteType.callSettings, 'callSettings'],
  [RouteType.scanDeviceDialog, 'scanDeviceDialog'],
  [RouteType.permissionGuard, 'permissionGuard'],
  [RouteType.smartCommands, 'smartCommands'],
  [RouteType.defaultClarity, 'defaultClarity'],
]);

/** The first location of a start on this page type; the view's default route for a type without one. */
export function startLocationOf(type: RouteType, defaultRouteName: string): string {
  const name = startRoutes.get(type);
  return name === undefined ? defaultRouteName : toPath(routePaths[name]);
}

/** "/" and the route name of a page type the host may ask for; fails as unimplemented for the others. */
export function routePathOf(type: RouteType): string {
  const name = pathRoutes.get(type);
  if (name === undefined) throw new UnimplementedError();
  return toPath(routePaths[name]);
}
