// Routes of the camera control, camera service and demo pages.
import { createElement, lazy } from 'react';
import { optionalExtraRoute, requiredExtraRoute, screen } from '../base-route-data';
import { RouteExtra } from '../route-extra';
import { routePaths } from '../route-paths';
import {
  CountDemoExtra,
  ElectricityDetailsExtra,
  GroupExtra,
  SelectPointRouteExtra,
} from '../extras/camera-route-extras';
import { lazyScreen } from '../lazy-screen';

// Each page is its own chunk, loaded at its first build (or ahead of it, while the module waits for its
// start): a start on one page carries no other page's code.

// The router demo shows one fixed page, built once and reused, without the router state.
const waylineDemoPage = createElement(
  lazy(async () => ({ default: (await import('../../screens/demo/wayline-demo')).WaylineDemo })),
);

export class DisplaySettingRoute extends optionalExtraRoute({
  routeName: 'DisplaySettingRoute',
  segment: routePaths.displaySetting,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-control/display/display-setting'), 'DisplaySetting'),
  ),
}) {}

export class SmartCommandsRoute extends optionalExtraRoute({
  routeName: 'SmartCommandsRoute',
  segment: routePaths.smartCommands,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-control/smart-commands/smart-commands-screen'),
      'SmartCommandsScreen',
    ),
  ),
}) {}

export class WorkingModeRoute extends optionalExtraRoute({
  routeName: 'WorkingModeRoute',
  segment: routePaths.workingMode,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-control/working-mode/working-mode'), 'WorkingMode'),
  ),
}) {}

export class GroupFunctionRoute extends optionalExtraRoute({
  routeName: 'GroupFunctionRoute',
  segment: routePaths.groupFunction,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-control/group/group-function-screen'),
      'GroupFunctionScreen',
    ),
  ),
}) {}

export class AddGroupRoute extends optionalExtraRoute({
  routeName: 'AddGroupRoute',
  segment: routePaths.addGroup,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-control/group/add-group-screen'), 'AddGroupScreen'),
  ),
}) {}

export class GroupSettingRoute extends requiredExtraRoute({
  routeName: 'GroupSettingRoute',
  segment: routePaths.groupSetting,
  extraClass: GroupExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-control/group/group-setting-screen'), 'GroupSettingScreen'),
  ),
}) {}

export class TransferDeviceRoute extends optionalExtraRoute({
  routeName: 'TransferDeviceRoute',
  segment: routePaths.transferDevice,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-control/group/transfer-device-screen'),
      'TransferDeviceScreen',
    ),
  ),
}) {}

export class PtzSettingRoute extends optionalExtraRoute({
  routeName: 'PtzSettingRoute',
  segment: routePaths.ptzSetting,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-control/ptz/ptz-setting-screen'), 'PtzSettingScreen'),
  ),
}) {}

export class SelectPointRoute extends requiredExtraRoute({
  routeName: 'SelectPointRoute',
  segment: routePaths.selectPoint,
  extraClass: SelectPointRouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-control/ptz/select-return-point-screen'),
      'SelectReturnPointScreen',
    ),
  ),
}) {}

export class CallSettingRoute extends optionalExtraRoute({
  routeName: 'CallSettingRoute',
  segment: routePaths.callSettings,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-service/call-setting-screen'), 'CallSettingScreen'),
  ),
}) {}

export class PersonalityPicturesRoute extends optionalExtraRoute({
  routeName: 'PersonalityPicturesRoute',
  segment: routePaths.personalityPictures,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-service/personality-pictures'), 'PersonalityPictures'),
  ),
}) {}

export class DefaultClarityRoute extends optionalExtraRoute({
  routeName: 'DefaultClarityRoute',
  segment: routePaths.defaultClarity,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-service/defalut-clarity-screen'), 'DefalutClarityScreen'),
  ),
}) {}

export class ElectricityStatisticsRoute extends optionalExtraRoute({
  routeName: 'ElectricityStatisticsRoute',
  segment: routePaths.electricityStatistics,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-service/electricity-statistics-screen'),
      'ElectricityStatisticsScreen',
    ),
  ),
}) {}

export class ElectricityDetailsRoute extends requiredExtraRoute({
  routeName: 'ElectricityDetailsRoute',
  segment: routePaths.electricityDetails,
  extraClass: ElectricityDetailsExtra,
  screenKey: 'rootKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/camera-service/electricity-details-screen'),
      'ElectricityDetailsScreen',
    ),
  ),
}) {}

export class DoorbellAudioRoute extends optionalExtraRoute({
  routeName: 'DoorbellAudioRoute',
  segment: routePaths.doorbellAudio,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-service/doorbell-audio-screen'), 'DoorbellAudioScreen'),
  ),
}) {}

export class SolutionRoute extends optionalExtraRoute({
  routeName: 'SolutionRoute',
  segment: routePaths.solution,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/camera-service/solution-screen'), 'SolutionScreen')),
}) {}

export class NetworkInfoRoute extends optionalExtraRoute({
  routeName: 'NetworkInfoRoute',
  segment: routePaths.networkInfo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/camera-service/network-info-screen'), 'NetworkInfoScreen'),
  ),
}) {}

export class CountDemoRoute extends requiredExtraRoute({
  routeName: 'CountDemoRoute',
  segment: routePaths.countDemo,
  extraClass: CountDemoExtra,
  screenKey: 'rootKey',
  screen: screen(lazyScreen(() => import('../../screens/demo/count-demo-screen'), 'CountDemoScreen')),
}) {}

export class DemosRoute extends optionalExtraRoute({
  routeName: 'DemosRoute',
  segment: routePaths.demos,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(lazyScreen(() => import('../../screens/demo/demos-screen'), 'DemosScreen')),
}) {}

export class BluetoothDemoRoute extends optionalExtraRoute({
  routeName: 'BluetoothDemoRoute',
  segment: routePaths.bluetoothDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/bluetooth-demo-screen'), 'BluetoothDemoScreen')),
}) {}

export class WifiDemoRoute extends optionalExtraRoute({
  routeName: 'WifiDemoRoute',
  segment: routePaths.wifiDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/wifi-demo-screen'), 'WifiDemoScreen')),
}) {}

export class TavloDemoRoute extends optionalExtraRoute({
  routeName: 'TavloDemoRoute',
  segment: routePaths.tavloDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/tavlo-demo-screen'), 'TavloDemoScreen')),
}) {}

export class ApiDemoRoute extends optionalExtraRoute({
  routeName: 'ApiDemoRoute',
  segment: routePaths.apiDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/api-demo-screen'), 'ApiDemoScreen')),
}) {}

export class IotDemoRoute extends optionalExtraRoute({
  routeName: 'IotDemoRoute',
  segment: routePaths.iotDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/iot-demo-screen'), 'IotDemoScreen')),
}) {}

export class VaultoDemoRoute extends optionalExtraRoute({
  routeName: 'VaultoDemoRoute',
  segment: routePaths.vaultoDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/vaulto-demo-screen'), 'VaultoDemoScreen')),
}) {}

export class WidgetsDemoRoute extends optionalExtraRoute({
  routeName: 'WidgetsDemoRoute',
  segment: routePaths.widgetsDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/widgets-demo-screen'), 'WidgetsDemoScreen')),
}) {}

export class CorvaneLifecycleDemoRoute extends optionalExtraRoute({
  routeName: 'CorvaneLifecycleDemoRoute',
  segment: routePaths.corvaneLifecycleDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(
      () => import('../../screens/demo/corvane-lifecycle-demo-screen'),
      'CorvaneLifecycleDemoScreen',
    ),
  ),
}) {}

export class WaylineDemoRoute extends optionalExtraRoute({
  routeName: 'WaylineDemoRoute',
  segment: routePaths.wayLineDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: () => waylineDemoPage,
}) {}

export class OverlaySupportDemoRoute extends optionalExtraRoute({
  routeName: 'OverlaySupportDemoRoute',
  segment: routePaths.overlaySupportDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(
    lazyScreen(() => import('../../screens/demo/overlay-support-demo-screen'), 'OverlaySupportDemoScreen'),
  ),
}) {}

export class QuickRoute extends optionalExtraRoute({
  routeName: 'QuickRoute',
  segment: routePaths.quickRoute,
  extraClass: RouteExtra,
  screenKey: 'none',
  screen: screen(lazyScreen(() => import('../../screens/demo/quick-route-screen'), 'QuickRouteScreen')),
}) {}
