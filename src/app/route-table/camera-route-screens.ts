// The pages of the camera control, camera service and demo routes. This file comes with the route
// declarations when one of them is first matched, so the router finds their pages.
import { createElement, lazy } from 'react';
import { screen } from '../../config/base-route-data';
import { lazyScreen } from '../../config/lazy-screen';
import * as routes from '../../config/routes/camera-routes';
import { setRouteScreens } from '../../config/route-screens';
export * from '../../config/routes/camera-routes';
// Each page is its own chunk, loaded at its first build (or ahead of it, while the module waits for its
// start): a start on one page carries no other page's code.

// The router demo shows one fixed page, built once and reused, without the router state.
const waylineDemoPage = createElement(
  lazy(async () => ({ default: (await import('../../screens/demo/wayline-demo')).WaylineDemo })),
);

// Runs while this module is evaluated, so the pages are registered before the promise of an import
// of this file hands out the route classes. Each `import()` sits inside an arrow function, so
// filling the table fetches no page. The string beside it must match the page file's export letter
// for letter, and need not resemble the route's name: SelectPointRoute takes
// 'SelectReturnPointScreen', and DefaultClarityRoute takes 'DefalutClarityScreen'.
// WaylineDemoRoute skips `screen` and `lazyScreen`: its builder ignores its arguments and returns
// the same element at each call, so that page receives neither router state nor key.
setRouteScreens([
  [
    routes.DisplaySettingRoute,
    screen(
      lazyScreen(() => import('../../screens/camera-control/display/display-setting'), 'DisplaySetting'),
    ),
  ],
  [
    routes.SmartCommandsRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-control/smart-commands/smart-commands-screen'),
        'SmartCommandsScreen',
      ),
    ),
  ],
  [
    routes.WorkingModeRoute,
    screen(lazyScreen(() => import('../../screens/camera-control/working-mode/working-mode'), 'WorkingMode')),
  ],
  [
    routes.GroupFunctionRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-control/group/group-function-screen'),
        'GroupFunctionScreen',
      ),
    ),
  ],
  [
    routes.AddGroupRoute,
    screen(lazyScreen(() => import('../../screens/camera-control/group/add-group-screen'), 'AddGroupScreen')),
  ],
  [
    routes.GroupSettingRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-control/group/group-setting-screen'),
        'GroupSettingScreen',
      ),
    ),
  ],
  [
    routes.TransferDeviceRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-control/group/transfer-device-screen'),
        'TransferDeviceScreen',
      ),
    ),
  ],
  [
    routes.PtzSettingRoute,
    screen(
      lazyScreen(() => import('../../screens/camera-control/ptz/ptz-setting-screen'), 'PtzSettingScreen'),
    ),
  ],
  [
    routes.SelectPointRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-control/ptz/select-return-point-screen'),
        'SelectReturnPointScreen',
      ),
    ),
  ],
  [
    routes.CallSettingRoute,
    screen(lazyScreen(() => import('../../screens/camera-service/call-setting-screen'), 'CallSettingScreen')),
  ],
  [
    routes.PersonalityPicturesRoute,
    screen(
      lazyScreen(() => import('../../screens/camera-service/personality-pictures'), 'PersonalityPictures'),
    ),
  ],
  [
    routes.DefaultClarityRoute,
    screen(
      lazyScreen(() => import('../../screens/camera-service/defalut-clarity-screen'), 'DefalutClarityScreen'),
    ),
  ],
  [
    routes.ElectricityStatisticsRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-service/electricity-statistics-screen'),
        'ElectricityStatisticsScreen',
      ),
    ),
  ],
  [
    routes.ElectricityDetailsRoute,
    screen(
      lazyScreen(
        () => import('../../screens/camera-service/electricity-details-screen'),
        'ElectricityDetailsScreen',
      ),
    ),
  ],
  [
    routes.DoorbellAudioRoute,
    screen(
      lazyScreen(() => import('../../screens/camera-service/doorbell-audio-screen'), 'DoorbellAudioScreen'),
    ),
  ],
  [
    routes.SolutionRoute,
    screen(lazyScreen(() => import('../../screens/camera-service/solution-screen'), 'SolutionScreen')),
  ],
  [
    routes.NetworkInfoRoute,
    screen(lazyScreen(() => import('../../screens/camera-service/network-info-screen'), 'NetworkInfoScreen')),
  ],
  [
    routes.CountDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/count-demo-screen'), 'CountDemoScreen')),
  ],
  [routes.DemosRoute, screen(lazyScreen(() => import('../../screens/demo/demos-screen'), 'DemosScreen'))],
  [
    routes.BluetoothDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/bluetooth-demo-screen'), 'BluetoothDemoScreen')),
  ],
  [
    routes.WifiDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/wifi-demo-screen'), 'WifiDemoScreen')),
  ],
  [
    routes.TavloDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/tavlo-demo-screen'), 'TavloDemoScreen')),
  ],
  [
    routes.ApiDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/api-demo-screen'), 'ApiDemoScreen')),
  ],
  [
    routes.IotDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/iot-demo-screen'), 'IotDemoScreen')),
  ],
  [
    routes.VaultoDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/vaulto-demo-screen'), 'VaultoDemoScreen')),
  ],
  [
    routes.WidgetsDemoRoute,
    screen(lazyScreen(() => import('../../screens/demo/widgets-demo-screen'), 'WidgetsDemoScreen')),
  ],
  [
    routes.CorvaneLifecycleDemoRoute,
    screen(
      lazyScreen(
        () => import('../../screens/demo/corvane-lifecycle-demo-screen'),
        'CorvaneLifecycleDemoScreen',
      ),
    ),
  ],
  [routes.WaylineDemoRoute, () => waylineDemoPage],
  [
    routes.OverlaySupportDemoRoute,
    screen(
      lazyScreen(() => import('../../screens/demo/overlay-support-demo-screen'), 'OverlaySupportDemoScreen'),
    ),
  ],
  [
    routes.QuickRoute,
    screen(lazyScreen(() => import('../../screens/demo/quick-route-screen'), 'QuickRouteScreen')),
  ],
]);
