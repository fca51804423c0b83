// Routes of the smart dimmer switch pages; every page gets the router state's page key.
import { optionalExtraRoute, requiredExtraRoute, screen } from '../base-route-data';
import { RouteExtra } from '../route-extra';
import { routePaths } from '../route-paths';
import {
  DeviceHomeExtra,
  DeviceInfoExtra,
  DeviceSettingExtra,
  SdsAddScheduleExtra,
  SdsAddTimerExtra,
  SdsAutoSwitchExtra,
  SdsCountdownExtra,
  SdsDimmerSpeedExtra,
  SdsRecordsExtra,
  SdsScheduleExtra,
  SdsScheduleRepeateExtra,
  SdsTimerExtra,
} from '../extras/dimmer-route-extras';
import { lazyScreen } from '../lazy-screen';

// Each page is its own chunk, loaded at its first build (or ahead of it, while the module waits for its
// start): a start on one page carries no other page's code.

export class SdsPrepareRoute extends optionalExtraRoute({
  routeName: 'SdsPrepareRoute',
  segment: routePaths.sdsPrepare,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/prepare/sds-prepare-screen'), 'SdsPrepareScreen'),
  ),
}) {}

export class DeviceHomeRoute extends requiredExtraRoute({
  routeName: 'DeviceHomeRoute',
  segment: routePaths.deviceHome,
  extraClass: DeviceHomeExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/home/device-home-screen'), 'DeviceHomeScreen'),
  ),
}) {}

export class SetBrightnessRoute extends optionalExtraRoute({
  routeName: 'SetBrightnessRoute',
  segment: routePaths.setBrightness,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/home/set-brightness-screen'), 'SetBrightnessScreen'),
  ),
}) {}

export class SdsScheduleRoute extends requiredExtraRoute({
  routeName: 'SdsScheduleRoute',
  segment: routePaths.sdsSchedule,
  extraClass: SdsScheduleExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/schedule/sds-schedule-screen'), 'SdsScheduleScreen'),
  ),
}) {}

export class SdsAddScheduleRoute extends requiredExtraRoute({
  routeName: 'SdsAddScheduleRoute',
  segment: routePaths.sdsAddSchedule,
  extraClass: SdsAddScheduleExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/add-schedule/sds-add-schedule-screen'),
      'SdsAddScheduleScreen',
    ),
  ),
}) {}

export class SdsScheduleRepeatRoute extends requiredExtraRoute({
  routeName: 'SdsScheduleRepeatRoute',
  segment: routePaths.sdsScheduleRepeat,
  extraClass: SdsScheduleRepeateExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/add-schedule/sds-schedule-repeat-screen'),
      'SdsScheduleRepeatScreen',
    ),
  ),
}) {}

export class SdsDimmerSpeedRoute extends requiredExtraRoute({
  routeName: 'SdsDimmerSpeedRoute',
  segment: routePaths.sdsDimmerSpeed,
  extraClass: SdsDimmerSpeedExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/add-schedule/sds-dimmer-speed-screen'),
      'SdsDimmerSpeedScreen',
    ),
  ),
}) {}

export class SdsAutoSwitchRoute extends requiredExtraRoute({
  routeName: 'SdsAutoSwitchRoute',
  segment: routePaths.sdsAutoSwitchInterval,
  extraClass: SdsAutoSwitchExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/add-schedule/sds-auto-switch-interval-screen'),
      'SdsAutoSwitchIntervalScreen',
    ),
  ),
}) {}

export class SdsTimerRoute extends requiredExtraRoute({
  routeName: 'SdsTimerRoute',
  segment: routePaths.sdsTimer,
  extraClass: SdsTimerExtra,
  screenKey: 'pageKey',
  screen: screen(lazyScreen(() => import('../../screens/dimmer/timer/sds-timer-screen'), 'SdsTimerScreen')),
}) {}

export class SdsAddTimerRoute extends requiredExtraRoute({
  routeName: 'SdsAddTimerRoute',
  segment: routePaths.sdsAddTimer,
  extraClass: SdsAddTimerExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/timer/sds-add-timer-screen'), 'SdsAddTimerScreen'),
  ),
}) {}

export class SdsCountdownRoute extends requiredExtraRoute({
  routeName: 'SdsCountdownRoute',
  segment: routePaths.sdsCountdown,
  extraClass: SdsCountdownExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/timer/sds-count-down-screen'), 'SdsCountDownScreen'),
  ),
}) {}

export class SdsRecordsRoute extends requiredExtraRoute({
  routeName: 'SdsRecordsRoute',
  segment: routePaths.sdsRecords,
  extraClass: SdsRecordsExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/home/sds-records-screen'), 'SdsRecordsScreen'),
  ),
}) {}

export class DeviceSettingRoute extends requiredExtraRoute({
  routeName: 'DeviceSettingRoute',
  segment: routePaths.deviceSettings,
  extraClass: DeviceSettingExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/settings/device-setting-screen'), 'DeviceSettingScreen'),
  ),
}) {}

export class EditDevicePositionRoute extends optionalExtraRoute({
  routeName: 'EditDevicePositionRoute',
  segment: routePaths.editDevicePosition,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/settings/edit-device-position-screen'),
      'EditDevicePositionScreen',
    ),
  ),
}) {}

export class SetDeviceKeyFunctionRoute extends optionalExtraRoute({
  routeName: 'SetDeviceKeyFunctionRoute',
  segment: routePaths.setDeviceKeyFunction,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/settings/set-device-key-function-screen'),
      'SetDeviceKeyFunctionScreen',
    ),
  ),
}) {}

export class FindMinBrightnessRoute extends optionalExtraRoute({
  routeName: 'FindMinBrightnessRoute',
  segment: routePaths.findMinBrightness,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/settings/find-min-brightness-screen'),
      'FindMinBrightnessScreen',
    ),
  ),
}) {}

export class DimmerSupoortTestRoute extends optionalExtraRoute({
  routeName: 'DimmerSupoortTestRoute',
  segment: routePaths.dimmerTest,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(
      () => import('../../screens/dimmer/settings/dimmer-support-test-screen'),
      'DimmerSupportTestScreen',
    ),
  ),
}) {}

export class DeviceInfoRoute extends requiredExtraRoute({
  routeName: 'DeviceInfoRoute',
  segment: routePaths.deviceInfo,
  extraClass: DeviceInfoExtra,
  screenKey: 'pageKey',
  screen: screen(
    lazyScreen(() => import('../../screens/dimmer/settings/device-info-screen'), 'DeviceInfoScreen'),
  ),
}) {}
