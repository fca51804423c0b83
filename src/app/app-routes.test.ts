/*
 * Holds the expected route tree as a table and checks the real one against it, so a route that is
 * added, renamed or moved has to be changed in both places. One group compares segments, order and
 * lazily loaded classes, and runs each row from a router state to a route, its page and its screen
 * element, without rendering any of them. The last group covers when two extras count as equal.
 */
import { describe, expect, it } from 'vitest';
import type { RouterState } from '@dereri/navigator';
import { BleDevice, type BleCentral } from '@dereri/ble-central';
import { DodiraBluetooth } from '../datasource/bluetooth/dodira-bluetooth';
import { WifiInfo } from '../datasource/bluetooth/wifi-info';
import { $appRoutes, preloadLocation, rootChildRoutes } from './app-routes';
import {
  MissingRouteExtraError,
  type ExtraClass,
  type ScreenKey,
  type TypedRouteClass,
} from '../config/base-route-data';
import * as cameraExtras from '../config/extras/camera-route-extras';
import * as dimmerExtras from '../config/extras/dimmer-route-extras';
import * as rootExtras from '../config/extras/root-route-extras';
import { RouteExtra } from '../config/route-extra';
import * as camera from '../config/routes/camera-routes';
import { routeScreenOf } from '../config/route-screens';
import * as dimmer from '../config/routes/dimmer-routes';
import * as root from '../config/routes/root-routes';
import { ScreenTransitionType } from '../config/screen-transition-type';

/**
 * `required` says whether the route refuses a state without its extra, and `key` which kind of
 * React key its screen gets.
 */
type Row = [
  segment: string,
  route: TypedRouteClass,
  extra: ExtraClass<RouteExtra>,
  required: boolean,
  key: ScreenKey,
];

/**
 * One object for the exports of three modules, so the table can write `E.HomeExtra`. If two of
 * them exported the same name, the later spread would silently win.
 */
const E = { ...rootExtras, ...dimmerExtras, ...cameraExtras };

// The tree's children in their order.
const table: Row[] = [
  ['launch', root.LaunchRoute, RouteExtra, false, 'none'],
  ['home', root.HomeRoute, E.HomeExtra, false, 'rootKey'],
  ['ai-store', root.AiStoreRoute, RouteExtra, false, 'rootKey'],
  ['message', root.MessageRoute, RouteExtra, false, 'rootKey'],
  ['me', root.MeRoute, RouteExtra, false, 'rootKey'],
  ['settings', root.SettingsRoute, RouteExtra, false, 'rootKey'],
  ['login', root.LoginRoute, RouteExtra, false, 'none'],
  ['register', root.RegisterRoute, RouteExtra, false, 'none'],
  ['sds-prepare', dimmer.SdsPrepareRoute, RouteExtra, false, 'pageKey'],
  ['scan-devices', root.ScanDevicesRoute, RouteExtra, false, 'pageKey'],
  ['permission-guard', root.PermissionGuardRoute, E.NativeExtra, false, 'rootKey'],
  ['configure-wifi', root.ConfigWifiRoute, E.ConfigWifiExtra, true, 'pageKey'],
  ['add-device', root.AddDeviceRoute, E.AddDeviceExtra, true, 'pageKey'],
  ['add-device4G', root.AddDevice4GRoute, E.Add4GDeviceExtra, true, 'pageKey'],
  ['config-4GCard', root.Config4GCardRoute, E.Config4GCardExtra, true, 'pageKey'],
  ['device-home', dimmer.DeviceHomeRoute, E.DeviceHomeExtra, true, 'pageKey'],
  ['set-brightness', dimmer.SetBrightnessRoute, RouteExtra, false, 'pageKey'],
  ['sds-schedule', dimmer.SdsScheduleRoute, E.SdsScheduleExtra, true, 'pageKey'],
  ['sds-add-schedule', dimmer.SdsAddScheduleRoute, E.SdsAddScheduleExtra, true, 'pageKey'],
  ['sds-schedule-repeat', dimmer.SdsScheduleRepeatRoute, E.SdsScheduleRepeateExtra, true, 'pageKey'],
  ['sds-dimmer-speed', dimmer.SdsDimmerSpeedRoute, E.SdsDimmerSpeedExtra, true, 'pageKey'],
  ['sds-auto-switch-interval', dimmer.SdsAutoSwitchRoute, E.SdsAutoSwitchExtra, true, 'pageKey'],
  ['sds-timer', dimmer.SdsTimerRoute, E.SdsTimerExtra, true, 'pageKey'],
  ['sds-add-timer', dimmer.SdsAddTimerRoute, E.SdsAddTimerExtra, true, 'pageKey'],
  ['sds-countdown', dimmer.SdsCountdownRoute, E.SdsCountdownExtra, true, 'pageKey'],
  ['sds-records', dimmer.SdsRecordsRoute, E.SdsRecordsExtra, true, 'pageKey'],
  ['device-settings', dimmer.DeviceSettingRoute, E.DeviceSettingExtra, true, 'pageKey'],
  ['edit-device-position', dimmer.EditDevicePositionRoute, RouteExtra, false, 'pageKey'],
  ['set-device-key-function', dimmer.SetDeviceKeyFunctionRoute, RouteExtra, false, 'pageKey'],
  ['find-min-brightness', dimmer.FindMinBrightnessRoute, RouteExtra, false, 'pageKey'],
  ['dimmer-test', dimmer.DimmerSupoortTestRoute, RouteExtra, false, 'pageKey'],
  ['device-info', dimmer.DeviceInfoRoute, E.DeviceInfoExtra, true, 'pageKey'],
  ['call-settings', camera.CallSettingRoute, RouteExtra, false, 'rootKey'],
  ['count-demo', camera.CountDemoRoute, E.CountDemoExtra, true, 'rootKey'],
  ['demos', camera.DemosRoute, RouteExtra, false, 'pageKey'],
  ['bluetooth-demo', camera.BluetoothDemoRoute, RouteExtra, false, 'none'],
  ['wifi-demo', camera.WifiDemoRoute, RouteExtra, false, 'none'],
  ['tavlo-demo', camera.TavloDemoRoute, RouteExtra, false, 'none'],
  ['api-demo', camera.ApiDemoRoute, RouteExtra, false, 'none'],
  ['iot-demo', camera.IotDemoRoute, RouteExtra, false, 'none'],
  ['vaulto-demo', camera.VaultoDemoRoute, RouteExtra, false, 'none'],
  ['widgets-demo', camera.WidgetsDemoRoute, RouteExtra, false, 'none'],
  ['corvane-lifecycle-demo', camera.CorvaneLifecycleDemoRoute, RouteExtra, false, 'none'],
  ['way-line-demo', camera.WaylineDemoRoute, RouteExtra, false, 'none'],
  ['overlay-support-demo', camera.OverlaySupportDemoRoute, RouteExtra, false, 'none'],
  ['quick-route', camera.QuickRoute, RouteExtra, false, 'none'],
  ['display-settingScreen', camera.DisplaySettingRoute, RouteExtra, false, 'none'],
  ['scan-device-dialog', root.ScanDeviceDialogRoute, RouteExtra, false, 'none'],
  ['personality-pictures', camera.PersonalityPicturesRoute, RouteExtra, false, 'none'],
  ['smart-Commands', camera.SmartCommandsRoute, RouteExtra, false, 'none'],
  ['default-clarity', camera.DefaultClarityRoute, RouteExtra, false, 'rootKey'],
  ['Working-Mode', camera.WorkingModeRoute, RouteExtra, false, 'none'],
  ['electricity-statistics', camera.ElectricityStatisticsRoute, RouteExtra, false, 'none'],
  ['electricitys-detail', camera.ElectricityDetailsRoute, E.ElectricityDetailsExtra, true, 'rootKey'],
  ['doorbell_audio', camera.DoorbellAudioRoute, RouteExtra, false, 'none'],
  ['group_Function', camera.GroupFunctionRoute, RouteExtra, false, 'none'],
  ['add_Group', camera.AddGroupRoute, RouteExtra, false, 'none'],
  ['group_Setting', camera.GroupSettingRoute, E.GroupExtra, true, 'none'],
  ['transfer_Device', camera.TransferDeviceRoute, RouteExtra, false, 'none'],
  ['ptz_Setting', camera.PtzSettingRoute, RouteExtra, false, 'none'],
  ['select_Point', camera.SelectPointRoute, E.SelectPointRouteExtra, true, 'none'],
  ['get_free_cloud', root.GetFreeCloudRoute, RouteExtra, false, 'none'],
  ['solution', camera.SolutionRoute, RouteExtra, false, 'none'],
  ['network_Info', camera.NetworkInfoRoute, RouteExtra, false, 'none'],
  ['add_Device_List', root.AddDeviceListRoute, RouteExtra, false, 'none'],
];

/**
 * Builds the state for a plain location without a query. `path` is the bare segment, as in the
 * tree, while the full forms begin with a slash. The "#7" makes the page key differ from the path,
 * so a page that took the path as its key would fail.
 */
function stateFor(segment: string, extra: unknown): RouterState {
  return {
    path: segment,
    fullPath: `/${segment}`,
    matchedLocation: `/${segment}`,
    uri: `/${segment}`,
    queryParameters: {},
    extra,
    pageKey: `/${segment}#7`,
  };
}

// An extra that passes the class check; the routes never read its fields.
const extraOf = (c: ExtraClass<RouteExtra>): RouteExtra => Object.create(c.prototype as object) as RouteExtra;

describe('the route tree', () => {
  it('holds the root route "/" with the 65 children in order', async () => {
    expect($appRoutes.map((r) => r.path)).toEqual(['/']);
    // Comparing arrays compares their order too, so a child that only moved fails here.
    expect($appRoutes[0]!.routes!.map((r) => r.path)).toEqual(table.map(([segment]) => segment));
    // The dimmer, camera and demo route classes come with their declarations file.
    const classes = await Promise.all(
      rootChildRoutes.map((child) => ('load' in child ? child.load() : Promise.resolve(child))),
    );
    // A child is either a route class already at hand or an entry with a `load` function. Both
    // have become classes by now, still in tree order, and each must be the very class its row
    // names.
    expect(classes).toEqual(table.map(([, route]) => route));
    // The checks above compare tree and table with each other, so a route dropped from both would
    // pass them; the fixed count catches that.
    expect(table).toHaveLength(65);
  });

  it('lists each lazily loaded route class under its own segment, with no redirect of its own', async () => {
    const lazyChildren = rootChildRoutes.filter((child) => 'load' in child);
    // The remaining 17 children are at hand from the start: the classes the table takes from
    // `root`. Making a route lazy, or no longer lazy, changes this number.
    expect(lazyChildren).toHaveLength(48);
    for (const child of lazyChildren) {
      const routeClass = await child.load();
      // The entry gives its segment before the class is loaded, so the segment is stated twice. If
      // the two drifted apart, the tree would match one path and the route would report another.
      expect(routeClass.spec.segment).toBe(child.segment);
      // A class with a redirect of its own would have a different function on its prototype.
      // Finding the same one as on LaunchRoute shows that nothing was overridden.
      expect(routeClass.prototype.redirect).toBe(root.LaunchRoute.prototype.redirect);
    }
  });

  it('loads the route classes and the page code of a location ahead of its first build', async () => {
    const node = $appRoutes[0]!.routes!.find((r) => r.path === 'Working-Mode')!;
    await preloadLocation('/Working-Mode');
    // The page is built synchronously, with no chance to wait for a class, so this works only
    // after the preload above has finished.
    const page = node.buildPage(stateFor('Working-Mode', undefined));
    const child = page.child as unknown as { type: { _payload: { _status: number } } };
    // The page is the route's own, and its lazy component has its code (status 1: resolved).
    expect(child.type).toBe(routeScreenOf(camera.WorkingModeRoute.spec)?.component);
    // `_payload` and `_status` are internals of React's lazy components and not public API, so a
    // React upgrade can break this line even while preloading still works.
    expect(child.type._payload._status).toBe(1);
  });

  // Makes one test per row. The class's static description is compared with the row first; then a
  // route is made from a state and asked for its page and its screen.
  it.each(table)('%s: %o', (segment, route, extraClass, required, key) => {
    expect(route.spec.segment).toBe(segment);
    expect(route.spec.extraClass).toBe(extraClass);
    expect(route.extraRequired).toBe(required);
    expect(route.spec.screenKey).toBe(key);

    const extra = extraOf(extraClass);
    const built = route.fromState(stateFor(segment, extra));
    expect(built).toBeInstanceOf(route);
    expect(built.extra).toBe(extra);
    expect(built.location).toBe(`/${segment}`);
    const page = built.buildPage(stateFor(segment, extra));
    // The page takes its name from the path, its key from the state's page key and its arguments
    // from the extra, as the same object.
    expect([page.name, page.key, page.arguments]).toEqual([`/${segment}`, `/${segment}#7`, extra]);
    const element = built.buildScreen(stateFor(segment, extra)) as { key: string | null };
    // Turns the row's kind of key into the expected key: `settings` gives "root-key",
    // `scan-devices` gives "/scan-devices#7" and `launch` gives null. React keeps a component's
    // state only while its key stays the same, so changing a row's kind changes when its screen
    // starts afresh.
    expect(element.key).toBe({ rootKey: 'root-key', pageKey: `/${segment}#7`, none: null }[key]);

    if (required) {
      // A missing extra and one of the wrong class must both be refused. The required rows each
      // name a class other than RouteExtra, so a plain RouteExtra is no instance of it.
      expect(() => route.fromState(stateFor(segment, undefined))).toThrow(MissingRouteExtraError);
      expect(() => route.fromState(stateFor(segment, new RouteExtra()))).toThrow(MissingRouteExtraError);
    } else {
      // An optional extra may be left out; the route then holds undefined and makes no default of
      // its own.
      expect(route.fromState(stateFor(segment, undefined)).extra).toBeUndefined();
    }
  });

  it('shows the same router demo page each time', () => {
    const build = () =>
      camera.WaylineDemoRoute.fromState(stateFor('way-line-demo', undefined)).buildScreen(stateFor('x', 1));
    // Two routes are made from two states, yet both must return the very same object, as `toBe`
    // compares identity. A screen built anew on each call would fail.
    expect(build()).toBe(build());
  });
});

describe('extras', () => {
  const central = {
    advertisedName: () => DodiraBluetooth.supportedBluetoothNames[0],
  } as unknown as BleCentral;
  // Each call makes a new object, so any equality found below comes from the values and not from
  // identity.
  const device = (id = 'AA') => new DodiraBluetooth(new BleDevice(id), central);
  const wifi = (mac: string) =>
    new WifiInfo({ param: 0, ssid: 's', mac, signal: 0, security: 0, extra1: 0, extra2: 0 });
  const addDevice = (id: string, mac: string, password: string, t = ScreenTransitionType.slideRight) =>
    new E.AddDeviceExtra(t, device(id), wifi(mac), password);

  // Device id, network MAC and password decide; the transition does not count. "m1" followed by
  // two NULs equals "m1", because trailing NULs are left out of the comparison.
  it.each([
    ['the same device, network MAC and password', addDevice('AA', 'm1', 'pw'), true],
    ['MAC texts that differ only by trailing NULs', addDevice('AA', 'm1\0\0', 'pw'), true],
    ['another transition', addDevice('AA', 'm1', 'pw', ScreenTransitionType.none), true],
    ['another device', addDevice('BB', 'm1', 'pw'), false],
    ['another MAC', addDevice('AA', 'm2', 'pw'), false],
    ['another password', addDevice('AA', 'm1', 'pw2'), false],
  ])('AddDeviceExtra with %s: equal %s', (_, other, equal) => {
    const one = addDevice('AA', 'm1', 'pw');
    expect(one.equals(other)).toBe(equal);
    // Equal objects must share a hash code, or a hashed lookup would miss them. Unequal ones may
    // collide, so their codes are not compared.
    if (equal) expect(one.hashCode).toBe(other.hashCode);
  });

  it('other extras are equal only to themselves', () => {
    const a = new E.SdsTimerExtra(undefined, 'd');
    expect(a.equals(a)).toBe(true);
    // The arguments are the same but the object is another, which is enough to make the two
    // unequal: this class does not compare by value as AddDeviceExtra does.
    expect(a.equals(new E.SdsTimerExtra(undefined, 'd'))).toBe(false);
  });
});
