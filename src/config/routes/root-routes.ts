// Routes of the root page, the account pages and the device-adding pages.
import { describeRouterState, type RouterState } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { BaseRouteData, optionalExtraRoute, requiredExtraRoute, type RouteSpec } from '../base-route-data';
import {
  Add4GDeviceExtra,
  AddDeviceExtra,
  Config4GCardExtra,
  ConfigWifiExtra,
  HomeExtra,
  NativeExtra,
} from '../extras/root-route-extras';
import { RouteExtra } from '../route-extra';
import { routePaths } from '../route-paths';

/**
 * Upper bound, not included, for the tab index: valid tabs are 0 to 3. It has to grow together
 * with the main page's tabs, or links to a new last tab fall back to tab 0.
 */
const tabCount = 4;

/** The main page's tab from the "index" query value: a whole number from 0 to 3, else 0. */
export function tabIndexOf(value: string | undefined): number {
  // The pattern lets through nothing but ASCII digits, so "", "-1", "1.5" and " 2" all give 0
  // before `Number` sees them. Without it, `Number("")` would pass as 0 by luck and "1.5" would
  // come back as a fractional tab.
  if (value === undefined || !/^[0-9]+$/.test(value)) return 0;
  const index = Number(value);
  // No lower check is needed, since digits cannot make a negative number. "3" gives 3, "03" also
  // gives 3, and "4" gives 0; a digit string too long for a number becomes Infinity and gives 0 as
  // well.
  return index < tabCount ? index : 0;
}

/**
 * Written as a constant because two places need the same object: the static `spec`, by which the
 * page builder is registered and found, and the constructor's call to the base class.
 */
const rootSpec: RouteSpec = {
  routeName: 'RootRoute',
  segment: routePaths.root,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
};

/** "/": the main page, at the bottom of every stack; every other route is its child. */
export class RootRoute extends BaseRouteData {
  static readonly spec = rootSpec;
  static readonly extraRequired = false;

  /**
   * `index` is not checked here. A value outside 0 to 3 still appears in `location`, but
   * `fromState` reads it back as 0, so pass only valid tabs.
   */
  constructor(
    extra?: RouteExtra,
    readonly index = 0,
  ) {
    super(extra, rootSpec);
  }

  /**
   * Inverse of `location` for the tab: "/?index=2" gives index 2, and "/" has no query value and
   * gives 0. An extra that is not a `RouteExtra` is dropped rather than rejected; instances of
   * subclasses pass the check.
   */
  static fromState(routerState: RouterState): RootRoute {
    const extra = routerState.extra instanceof RouteExtra ? routerState.extra : undefined;
    return new RootRoute(extra, tabIndexOf(routerState.queryParameters.index));
  }

  /**
   * Tab 0 is written without a query, so the main page has one plain address, "/". The extra is
   * not part of the text and is lost when only the location is kept.
   */
  override get location(): string {
    return this.index === 0 ? '/' : `/?index=${this.index}`;
  }

  override buildScreen(routerState: RouterState) {
    logger().debug(`${this.toString()} ${describeRouterState(routerState)}`);
    return super.buildScreen(routerState);
  }

  // Every navigation passes here (all routes are children of this one): it only logs.
  override redirect(routerState: RouterState): undefined {
    logger().debug(`${this.toString()} ${describeRouterState(routerState)}`);
    return undefined;
  }

  override toString(): string {
    return `RootRoute(index: ${this.index})`;
  }
}

export class LaunchRoute extends optionalExtraRoute({
  routeName: 'LaunchRoute',
  segment: routePaths.launch,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

// The home route's page always opens on tab 0, whatever tab its extra names.
export class HomeRoute extends optionalExtraRoute({
  routeName: 'HomeRoute',
  segment: routePaths.home,
  extraClass: HomeExtra,
  screenKey: 'rootKey',
}) {}

export class AiStoreRoute extends optionalExtraRoute({
  routeName: 'AiStoreRoute',
  segment: routePaths.aiStore,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class MessageRoute extends optionalExtraRoute({
  routeName: 'MessageRoute',
  segment: routePaths.message,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class MeRoute extends optionalExtraRoute({
  routeName: 'MeRoute',
  segment: routePaths.me,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class SettingsRoute extends optionalExtraRoute({
  routeName: 'SettingsRoute',
  segment: routePaths.settings,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class LoginRoute extends optionalExtraRoute({
  routeName: 'LoginRoute',
  segment: routePaths.login,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class RegisterRoute extends optionalExtraRoute({
  routeName: 'RegisterRoute',
  segment: routePaths.register,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class ScanDevicesRoute extends optionalExtraRoute({
  routeName: 'ScanDevicesRoute',
  segment: routePaths.scanDevices,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

/**
 * The extra may be left out although it has its own class, `NativeExtra`, so the page has to cope
 * without one. The home route is the only other optional route here with an extra class of its
 * own.
 */
export class PermissionGuardRoute extends optionalExtraRoute({
  routeName: 'PermissionGuardRoute',
  segment: routePaths.permissionGuard,
  extraClass: NativeExtra,
  screenKey: 'rootKey',
}) {}

/**
 * The device-adding pages from here to `Config4GCardRoute` each require their own extra and take
 * the page key. The path name for this one is `configureWifi`, not the shortened form in the class
 * name.
 */
export class ConfigWifiRoute extends requiredExtraRoute({
  routeName: 'ConfigWifiRoute',
  segment: routePaths.configureWifi,
  extraClass: ConfigWifiExtra,
  screenKey: 'pageKey',
}) {}

export class AddDeviceRoute extends requiredExtraRoute({
  routeName: 'AddDeviceRoute',
  segment: routePaths.addDevice,
  extraClass: AddDeviceExtra,
  screenKey: 'pageKey',
}) {}

export class AddDevice4GRoute extends requiredExtraRoute({
  routeName: 'AddDevice4GRoute',
  segment: routePaths.addDevice4G,
  extraClass: Add4GDeviceExtra,
  screenKey: 'pageKey',
}) {}

export class Config4GCardRoute extends requiredExtraRoute({
  routeName: 'Config4GCardRoute',
  segment: routePaths.config4GCard,
  extraClass: Config4GCardExtra,
  screenKey: 'pageKey',
}) {}

export class ScanDeviceDialogRoute extends optionalExtraRoute({
  routeName: 'ScanDeviceDialogRoute',
  segment: routePaths.scanDeviceDialog,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class GetFreeCloudRoute extends optionalExtraRoute({
  routeName: 'GetFreeCloudRoute',
  segment: routePaths.getFreeCloud,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class AddDeviceListRoute extends optionalExtraRoute({
  routeName: 'AddDeviceListRoute',
  segment: routePaths.addDeviceList,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}
