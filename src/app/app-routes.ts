// The route table: only the app's router reads it. Pages import the route declarations (./routes/) they
// push. The root, account and device-adding routes are at hand; the dimmer, camera and demo routes load
// with their declarations file when one of them is first matched (or ahead, see `preloadLocation`).
import { matchRoutes, parseLocation } from '@dereri/navigator';
import type { TypedRouteClass } from '../config/base-route-data';
import {
  appRouteNode,
  lazyRouteClass,
  lazyRouteNode,
  type AppRouteNode,
  type LazyRouteClass,
} from './lazy-route-node';
import { routePaths } from '../config/route-paths';
import * as root from './route-table/root-route-screens';

const cameraRoutes = () => import('./route-table/camera-route-screens');
const dimmerRoutes = () => import('./route-table/dimmer-route-screens');

/** The 65 children of the root route, in the order of the route tree. */
export const rootChildRoutes: readonly (TypedRouteClass | LazyRouteClass)[] = [
  root.LaunchRoute,
  root.HomeRoute,
  root.AiStoreRoute,
  root.MessageRoute,
  root.MeRoute,
  root.SettingsRoute,
  root.LoginRoute,
  root.RegisterRoute,
  lazyRouteClass(routePaths.sdsPrepare, dimmerRoutes, 'SdsPrepareRoute'),
  root.ScanDevicesRoute,
  root.PermissionGuardRoute,
  root.ConfigWifiRoute,
  root.AddDeviceRoute,
  root.AddDevice4GRoute,
  root.Config4GCardRoute,
  lazyRouteClass(routePaths.deviceHome, dimmerRoutes, 'DeviceHomeRoute'),
  lazyRouteClass(routePaths.setBrightness, dimmerRoutes, 'SetBrightnessRoute'),
  lazyRouteClass(routePaths.sdsSchedule, dimmerRoutes, 'SdsScheduleRoute'),
  lazyRouteClass(routePaths.sdsAddSchedule, dimmerRoutes, 'SdsAddScheduleRoute'),
  lazyRouteClass(routePaths.sdsScheduleRepeat, dimmerRoutes, 'SdsScheduleRepeatRoute'),
  lazyRouteClass(routePaths.sdsDimmerSpeed, dimmerRoutes, 'SdsDimmerSpeedRoute'),
  lazyRouteClass(routePaths.sdsAutoSwitchInterval, dimmerRoutes, 'SdsAutoSwitchRoute'),
  lazyRouteClass(routePaths.sdsTimer, dimmerRoutes, 'SdsTimerRoute'),
  lazyRouteClass(routePaths.sdsAddTimer, dimmerRoutes, 'SdsAddTimerRoute'),
  lazyRouteClass(routePaths.sdsCountdown, dimmerRoutes, 'SdsCountdownRoute'),
  lazyRouteClass(routePaths.sdsRecords, dimmerRoutes, 'SdsRecordsRoute'),
  lazyRouteClass(routePaths.deviceSettings, dimmerRoutes, 'DeviceSettingRoute'),
  lazyRouteClass(routePaths.editDevicePosition, dimmerRoutes, 'EditDevicePositionRoute'),
  lazyRouteClass(routePaths.setDeviceKeyFunction, dimmerRoutes, 'SetDeviceKeyFunctionRoute'),
  lazyRouteClass(routePaths.findMinBrightness, dimmerRoutes, 'FindMinBrightnessRoute'),
  lazyRouteClass(routePaths.dimmerTest, dimmerRoutes, 'DimmerSupoortTestRoute'),
  lazyRouteClass(routePaths.deviceInfo, dimmerRoutes, 'DeviceInfoRoute'),
  lazyRouteClass(routePaths.callSettings, cameraRoutes, 'CallSettingRoute'),
  lazyRouteClass(routePaths.countDemo, cameraRoutes, 'CountDemoRoute'),
  lazyRouteClass(routePaths.demos, cameraRoutes, 'DemosRoute'),
  lazyRouteClass(routePaths.bluetoothDemo, cameraRoutes, 'BluetoothDemoRoute'),
  lazyRouteClass(routePaths.wifiDemo, cameraRoutes, 'WifiDemoRoute'),
  lazyRouteClass(routePaths.tavloDemo, cameraRoutes, 'TavloDemoRoute'),
  lazyRouteClass(routePaths.apiDemo, cameraRoutes, 'ApiDemoRoute'),
  lazyRouteClass(routePaths.iotDemo, cameraRoutes, 'IotDemoRoute'),
  lazyRouteClass(routePaths.vaultoDemo, cameraRoutes, 'VaultoDemoRoute'),
  lazyRouteClass(routePaths.widgetsDemo, cameraRoutes, 'WidgetsDemoRoute'),
  lazyRouteClass(routePaths.corvaneLifecycleDemo, cameraRoutes, 'CorvaneLifecycleDemoRoute'),
  lazyRouteClass(routePaths.wayLineDemo, cameraRoutes, 'WaylineDemoRoute'),
  lazyRouteClass(routePaths.overlaySupportDemo, cameraRoutes, 'OverlaySupportDemoRoute'),
  lazyRouteClass(routePaths.quickRoute, cameraRoutes, 'QuickRoute'),
  lazyRouteClass(routePaths.displaySetting, cameraRoutes, 'DisplaySettingRoute'),
  root.ScanDeviceDialogRoute,
  lazyRouteClass(routePaths.personalityPictures, cameraRoutes, 'PersonalityPicturesRoute'),
  lazyRouteClass(routePaths.smartCommands, cameraRoutes, 'SmartCommandsRoute'),
  lazyRouteClass(routePaths.defaultClarity, cameraRoutes, 'DefaultClarityRoute'),
  lazyRouteClass(routePaths.workingMode, cameraRoutes, 'WorkingModeRoute'),
  lazyRouteClass(routePaths.electricityStatistics, cameraRoutes, 'ElectricityStatisticsRoute'),
  lazyRouteClass(routePaths.electricityDetails, cameraRoutes, 'ElectricityDetailsRoute'),
  lazyRouteClass(routePaths.doorbellAudio, cameraRoutes, 'DoorbellAudioRoute'),
  lazyRouteClass(routePaths.groupFunction, cameraRoutes, 'GroupFunctionRoute'),
  lazyRouteClass(routePaths.addGroup, cameraRoutes, 'AddGroupRoute'),
  lazyRouteClass(routePaths.groupSetting, cameraRoutes, 'GroupSettingRoute'),
  lazyRouteClass(routePaths.transferDevice, cameraRoutes, 'TransferDeviceRoute'),
  lazyRouteClass(routePaths.ptzSetting, cameraRoutes, 'PtzSettingRoute'),
  lazyRouteClass(routePaths.selectPoint, cameraRoutes, 'SelectPointRoute'),
  root.GetFreeCloudRoute,
  lazyRouteClass(routePaths.solution, cameraRoutes, 'SolutionRoute'),
  lazyRouteClass(routePaths.networkInfo, cameraRoutes, 'NetworkInfoRoute'),
  root.AddDeviceListRoute,
];

const isLazy = (child: TypedRouteClass | LazyRouteClass): child is LazyRouteClass => 'load' in child;

/** The router's route list: the root route "/" with its children, so the main page lies under every page. */
export const $appRoutes: readonly AppRouteNode[] = [
  appRouteNode(
    root.RootRoute,
    rootChildRoutes.map((child) => (isLazy(child) ? lazyRouteNode(child) : appRouteNode(child))),
  ),
];

/**
 * Loads ahead what the pages of `location` need (their route classes and their page code), so that a
 * router made later builds and draws them at once. A location of no route loads nothing; a failed load is
 * logged by the caller and tried again when the page is built.
 */
export async function preloadLocation(location: string): Promise<void> {
  const matches = matchRoutes($appRoutes, parseLocation(location).segments) ?? [];
  await Promise.all(matches.map(({ route }) => (route as AppRouteNode).preload()));
}
