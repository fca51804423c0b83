// The pages of the smart dimmer switch routes. This file comes with the route declarations when one of
// them is first matched, so the router finds their pages.
import { screen } from '../../config/base-route-data';
import { lazyScreen } from '../../config/lazy-screen';
import * as routes from '../../config/routes/dimmer-routes';
import { setRouteScreens } from '../../config/route-screens';
export * from '../../config/routes/dimmer-routes';
// Each page is its own chunk, loaded at its first build (or ahead of it, while the module waits for its
// start): a start on one page carries no other page's code.

setRouteScreens([
  [
    routes.SdsPrepareRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/prepare/sds-prepare-screen'), 'SdsPrepareScreen')),
  ],
  [
    routes.DeviceHomeRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/home/device-home-screen'), 'DeviceHomeScreen')),
  ],
  [
    routes.SetBrightnessRoute,
    screen(
      lazyScreen(() => import('../../screens/dimmer/home/set-brightness-screen'), 'SetBrightnessScreen'),
    ),
  ],
  [
    routes.SdsScheduleRoute,
    screen(
      lazyScreen(() => import('../../screens/dimmer/schedule/sds-schedule-screen'), 'SdsScheduleScreen'),
    ),
  ],
  [
    routes.SdsAddScheduleRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/add-schedule/sds-add-schedule-screen'),
        'SdsAddScheduleScreen',
      ),
    ),
  ],
  [
    routes.SdsScheduleRepeatRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/add-schedule/sds-schedule-repeat-screen'),
        'SdsScheduleRepeatScreen',
      ),
    ),
  ],
  [
    routes.SdsDimmerSpeedRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/add-schedule/sds-dimmer-speed-screen'),
        'SdsDimmerSpeedScreen',
      ),
    ),
  ],
  [
    routes.SdsAutoSwitchRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/add-schedule/sds-auto-switch-interval-screen'),
        'SdsAutoSwitchIntervalScreen',
      ),
    ),
  ],
  [
    routes.SdsTimerRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/timer/sds-timer-screen'), 'SdsTimerScreen')),
  ],
  [
    routes.SdsAddTimerRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/timer/sds-add-timer-screen'), 'SdsAddTimerScreen')),
  ],
  [
    routes.SdsCountdownRoute,
    screen(
      lazyScreen(() => import('../../screens/dimmer/timer/sds-count-down-screen'), 'SdsCountDownScreen'),
    ),
  ],
  [
    routes.SdsRecordsRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/home/sds-records-screen'), 'SdsRecordsScreen')),
  ],
  [
    routes.DeviceSettingRoute,
    screen(
      lazyScreen(() => import('../../screens/dimmer/settings/device-setting-screen'), 'DeviceSettingScreen'),
    ),
  ],
  [
    routes.EditDevicePositionRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/settings/edit-device-position-screen'),
        'EditDevicePositionScreen',
      ),
    ),
  ],
  [
    routes.SetDeviceKeyFunctionRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/settings/set-device-key-function-screen'),
        'SetDeviceKeyFunctionScreen',
      ),
    ),
  ],
  [
    routes.FindMinBrightnessRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/settings/find-min-brightness-screen'),
        'FindMinBrightnessScreen',
      ),
    ),
  ],
  [
    routes.DimmerSupoortTestRoute,
    screen(
      lazyScreen(
        () => import('../../screens/dimmer/settings/dimmer-support-test-screen'),
        'DimmerSupportTestScreen',
      ),
    ),
  ],
  [
    routes.DeviceInfoRoute,
    screen(lazyScreen(() => import('../../screens/dimmer/settings/device-info-screen'), 'DeviceInfoScreen')),
  ],
]);
