// Routes of the smart dimmer switch pages; every page gets the router state's page key.
import { optionalExtraRoute, requiredExtraRoute } from '../base-route-data';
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

/**
 * This page opens without an extra, while the device home route that follows needs one. In this
 * group six routes take the optional factory, all with plain `RouteExtra`, and the other twelve
 * each require an extra class of their own.
 */
export class SdsPrepareRoute extends optionalExtraRoute({
  routeName: 'SdsPrepareRoute',
  segment: routePaths.sdsPrepare,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

/**
 * `DeviceHomeExtra` is handed over by reference, so the page sees the very object the caller
 * built. Extras count as immutable: to show something else, build a new extra instead of changing
 * one that a route already carries.
 */
export class DeviceHomeRoute extends requiredExtraRoute({
  routeName: 'DeviceHomeRoute',
  segment: routePaths.deviceHome,
  extraClass: DeviceHomeExtra,
  screenKey: 'pageKey',
}) {}

export class SetBrightnessRoute extends optionalExtraRoute({
  routeName: 'SetBrightnessRoute',
  segment: routePaths.setBrightness,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

export class SdsScheduleRoute extends requiredExtraRoute({
  routeName: 'SdsScheduleRoute',
  segment: routePaths.sdsSchedule,
  extraClass: SdsScheduleExtra,
  screenKey: 'pageKey',
}) {}

/**
 * The schedule list and the page that adds a schedule have separate extra classes, so an extra
 * received by the first page cannot simply be passed on to the second; the timer pair below is
 * split in the same way.
 */
export class SdsAddScheduleRoute extends requiredExtraRoute({
  routeName: 'SdsAddScheduleRoute',
  segment: routePaths.sdsAddSchedule,
  extraClass: SdsAddScheduleExtra,
  screenKey: 'pageKey',
}) {}

/**
 * The extra class is spelled `SdsScheduleRepeateExtra`, with an additional "e" that the route name
 * and the segment do not have. Use the spelling of the import.
 */
export class SdsScheduleRepeatRoute extends requiredExtraRoute({
  routeName: 'SdsScheduleRepeatRoute',
  segment: routePaths.sdsScheduleRepeat,
  extraClass: SdsScheduleRepeateExtra,
  screenKey: 'pageKey',
}) {}

export class SdsDimmerSpeedRoute extends requiredExtraRoute({
  routeName: 'SdsDimmerSpeedRoute',
  segment: routePaths.sdsDimmerSpeed,
  extraClass: SdsDimmerSpeedExtra,
  screenKey: 'pageKey',
}) {}

/**
 * The path name ends in `Interval`, which neither the class name nor the extra's name mentions.
 * Look the route up by its segment when you start from a path.
 */
export class SdsAutoSwitchRoute extends requiredExtraRoute({
  routeName: 'SdsAutoSwitchRoute',
  segment: routePaths.sdsAutoSwitchInterval,
  extraClass: SdsAutoSwitchExtra,
  screenKey: 'pageKey',
}) {}

export class SdsTimerRoute extends requiredExtraRoute({
  routeName: 'SdsTimerRoute',
  segment: routePaths.sdsTimer,
  extraClass: SdsTimerExtra,
  screenKey: 'pageKey',
}) {}

export class SdsAddTimerRoute extends requiredExtraRoute({
  routeName: 'SdsAddTimerRoute',
  segment: routePaths.sdsAddTimer,
  extraClass: SdsAddTimerExtra,
  screenKey: 'pageKey',
}) {}

export class SdsCountdownRoute extends requiredExtraRoute({
  routeName: 'SdsCountdownRoute',
  segment: routePaths.sdsCountdown,
  extraClass: SdsCountdownExtra,
  screenKey: 'pageKey',
}) {}

export class SdsRecordsRoute extends requiredExtraRoute({
  routeName: 'SdsRecordsRoute',
  segment: routePaths.sdsRecords,
  extraClass: SdsRecordsExtra,
  screenKey: 'pageKey',
}) {}

/**
 * The segment comes from the plural `deviceSettings`, while the class and the extra use the
 * singular.
 */
export class DeviceSettingRoute extends requiredExtraRoute({
  routeName: 'DeviceSettingRoute',
  segment: routePaths.deviceSettings,
  extraClass: DeviceSettingExtra,
  screenKey: 'pageKey',
}) {}

export class EditDevicePositionRoute extends optionalExtraRoute({
  routeName: 'EditDevicePositionRoute',
  segment: routePaths.editDevicePosition,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

export class SetDeviceKeyFunctionRoute extends optionalExtraRoute({
  routeName: 'SetDeviceKeyFunctionRoute',
  segment: routePaths.setDeviceKeyFunction,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

export class FindMinBrightnessRoute extends optionalExtraRoute({
  routeName: 'FindMinBrightnessRoute',
  segment: routePaths.findMinBrightness,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

/**
 * Both the class and its `routeName` text carry the spelling "Supoort", and the path name is the
 * shorter `dimmerTest`. If the spelling changes, the class and the text have to be edited
 * separately, as nothing ties them together.
 */
export class DimmerSupoortTestRoute extends optionalExtraRoute({
  routeName: 'DimmerSupoortTestRoute',
  segment: routePaths.dimmerTest,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

export class DeviceInfoRoute extends requiredExtraRoute({
  routeName: 'DeviceInfoRoute',
  segment: routePaths.deviceInfo,
  extraClass: DeviceInfoExtra,
  screenKey: 'pageKey',
}) {}
