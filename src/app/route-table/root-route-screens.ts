// The pages of the root, account and device-adding routes; the app's route table loads this file with it.
import { createElement, lazy } from 'react';
import type { RouterState } from '@dereri/navigator';
import { screen, type ScreenBuilder } from '../../config/base-route-data';
import { lazyScreen } from '../../config/lazy-screen';
import * as routes from '../../config/routes/root-routes';
import { setRouteScreens } from '../../config/route-screens';

// Each page is its own chunk, loaded at its first build (or ahead of it, while the module waits for its
// start): a start on one page carries no other page's code.
const MainScreen = lazy(async () => ({
  default: (await import('./main-screen-with-tabs')).MainScreenWithTabs,
}));
const LaunchScreen = lazyScreen(() => import('../../screens/main/launch-screen'), 'LaunchScreen');
/**
 * These are functions, not started imports: the page's code is requested only when one is called,
 * and a repeated call after a successful load gets the same module.
 */
const settingsPage = () => import('../../screens/account/settings-screen');
const loginPage = () => import('../../screens/account/login-screen');
const registerPage = () => import('../../screens/account/register-screen');
const addDevicePage = {
  scanDevices: () => import('../../screens/add-device/scan/scan-devices-screen'),
  permissionGuard: () => import('../../screens/add-device/permission/permission-guard-screen'),
  configWifi: () => import('../../screens/add-device/wifi/config-wifi-screen'),
  addDevice: () => import('../../screens/add-device/adding/add-device-screen'),
  addDevice4G: () => import('../../screens/add-device/four-g/add-device-4g-screen'),
  config4GCard: () => import('../../screens/add-device/four-g/config-4g-card-screen'),
  scanDeviceDialog: () => import('../../screens/add-device/scan/scan-device-dialog-screen'),
  getFreeCloud: () => import('../../screens/add-device/cloud-offer/get-free-cloud-screen'),
  addDeviceList: () => import('../../screens/add-device/model-list/add-device-list-screen'),
};

/** The main page on the tab that `tabOf` reads from the router state. */
function mainScreen(tabOf: (routerState: RouterState) => number): ScreenBuilder {
  // The result is one function that also carries `component`, so the lazy page can be found
  // without building it. `tabOf` runs at each build, so the index follows the router state of that
  // build. MainScreen is created once for the whole file; a lazy component made inside the builder
  // would be a new type each time, and React would remount the page.
  return Object.assign(
    (routerState: RouterState, key: string | undefined) =>
      createElement(MainScreen, { key, routerState, index: tabOf(routerState) }),
    { component: MainScreen },
  );
}

/**
 * One builder serves the four tab routes below; it ignores the router state and passes index 0 for
 * each of them.
 */
const mainScreenOnFirstTab = mainScreen(() => 0);

// Only the root route takes its tab from the location: for "/?index=2" the text "2" goes through
// `tabIndexOf`. The export names must match the page files exactly, including case:
// 'AddDevice4GScreen' has a capital G, 'Config4gCardScreen' a small one.
setRouteScreens([
  [routes.RootRoute, mainScreen((state) => routes.tabIndexOf(state.queryParameters.index))],
  [routes.LaunchRoute, screen(LaunchScreen)],
  [routes.HomeRoute, mainScreenOnFirstTab],
  [routes.AiStoreRoute, mainScreenOnFirstTab],
  [routes.MessageRoute, mainScreenOnFirstTab],
  [routes.MeRoute, mainScreenOnFirstTab],
  [routes.SettingsRoute, screen(lazyScreen(settingsPage, 'SettingsScreen'))],
  [routes.LoginRoute, screen(lazyScreen(loginPage, 'LoginScreen'))],
  [routes.RegisterRoute, screen(lazyScreen(registerPage, 'RegisterScreen'))],
  [routes.ScanDevicesRoute, screen(lazyScreen(addDevicePage.scanDevices, 'ScanDevicesScreen'))],
  [routes.PermissionGuardRoute, screen(lazyScreen(addDevicePage.permissionGuard, 'PermissionGuardScreen'))],
  [routes.ConfigWifiRoute, screen(lazyScreen(addDevicePage.configWifi, 'ConfigWifiScreen'))],
  [routes.AddDeviceRoute, screen(lazyScreen(addDevicePage.addDevice, 'AddDeviceScreen'))],
  [routes.AddDevice4GRoute, screen(lazyScreen(addDevicePage.addDevice4G, 'AddDevice4GScreen'))],
  [routes.Config4GCardRoute, screen(lazyScreen(addDevicePage.config4GCard, 'Config4gCardScreen'))],
  [
    routes.ScanDeviceDialogRoute,
    screen(lazyScreen(addDevicePage.scanDeviceDialog, 'ScanDeviceDialogScreen')),
  ],
  [routes.GetFreeCloudRoute, screen(lazyScreen(addDevicePage.getFreeCloud, 'GetFreeCloudScreen'))],
  [routes.AddDeviceListRoute, screen(lazyScreen(addDevicePage.addDeviceList, 'AddDeviceListScreen'))],
]);
export * from '../../config/routes/root-routes';
