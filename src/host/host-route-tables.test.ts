/*
 * Pins the two route tables to literal paths: where a start on a page type opens, and which path
 * the host gets when it asks for one. The expected paths are spelled out here instead of being
 * taken from the route tree, so a renamed segment fails a test. The types outside each table are
 * derived from RouteType.values and checked for the fallback or the error.
 */
import { RouteType, UnimplementedError } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { routePathOf, startLocationOf } from './host-route-tables';

/**
 * The mixed case and underscores are part of the paths, as the comparison is exact.
 */
const startLocations: [RouteType, string][] = [
  [RouteType.scanDevices, '/scan-devices'],
  [RouteType.addDevice, '/add-device'],
  [RouteType.displaySetting, '/display-settingScreen'],
  [RouteType.callSettings, '/call-settings'],
  [RouteType.scanDeviceDialog, '/scan-device-dialog'],
  [RouteType.permissionGuard, '/permission-guard'],
  [RouteType.smartCommands, '/smart-Commands'],
  [RouteType.defaultClarity, '/default-clarity'],
  [RouteType.electricityStatistics, '/electricity-statistics'],
  [RouteType.workingMode, '/Working-Mode'],
  [RouteType.groupFunction, '/group_Function'],
  [RouteType.solution, '/solution'],
  [RouteType.ptzSetting, '/ptz_Setting'],
  [RouteType.selectPoint, '/select_Point'],
  [RouteType.getFreeCloud, '/get_free_cloud'],
  [RouteType.networkInfo, '/network_Info'],
  [RouteType.addDeviceList, '/add_Device_List'],
];

/**
 * Differs from the list above in both directions: sdsAddTimer appears only here, workingMode only
 * there.
 */
const routePaths: [RouteType, string][] = [
  [RouteType.scanDevices, '/scan-devices'],
  [RouteType.addDevice, '/add-device'],
  [RouteType.sdsAddTimer, '/sds-add-timer'],
  [RouteType.displaySetting, '/display-settingScreen'],
  [RouteType.callSettings, '/call-settings'],
  [RouteType.scanDeviceDialog, '/scan-device-dialog'],
  [RouteType.permissionGuard, '/permission-guard'],
  [RouteType.smartCommands, '/smart-Commands'],
  [RouteType.defaultClarity, '/default-clarity'],
];

describe('start locations', () => {
  it.each(startLocations)('%s starts at %s', (type, location) => {
    expect(startLocationOf(type, '/')).toBe(location);
  });

  const others = RouteType.values.filter((type) => !startLocations.some(([t]) => t === type));

  it('leaves 29 types, among them deviceHome, audio and sdsAddTimer, without one', () => {
    // The 17 types listed above and these 29 make 46, so a type added to RouteType fails here
    // until it is accounted for.
    expect(others).toHaveLength(29);
    expect(others).toEqual(
      expect.arrayContaining([RouteType.deviceHome, RouteType.audio, RouteType.sdsAddTimer]),
    );
  });

  it.each(others)('%s starts at the default route', (type) => {
    expect(startLocationOf(type, '/')).toBe('/');
    // A second default shows that the argument is passed through and "/" is not fixed.
    expect(startLocationOf(type, '/me')).toBe('/me');
  });
});

describe('route paths', () => {
  it.each(routePaths)('%s answers %s', (type, path) => {
    expect(routePathOf(type)).toBe(path);
  });

  it.each(RouteType.values.filter((type) => !routePaths.some(([t]) => t === type)))(
    '%s fails as unimplemented',
    (type) => {
      expect(() => routePathOf(type)).toThrow(UnimplementedError);
    },
  );
});
