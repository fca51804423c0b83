// Routes of the camera control, camera service and demo pages.
import { optionalExtraRoute, requiredExtraRoute } from '../base-route-data';
import { RouteExtra } from '../route-extra';
import { routePaths } from '../route-paths';
import {
  CountDemoExtra,
  ElectricityDetailsExtra,
  GroupExtra,
  SelectPointRouteExtra,
} from '../extras/camera-route-extras';

/**
 * The class body stays empty because the spec handed to the factory holds what sets one route
 * apart from the next. `segment` is also the key under which route-screens.ts keeps the page
 * builder, so if a second route were registered with the same segment, its builder would replace
 * this one's. `routeName` is plain text and does not follow when the class is renamed.
 */
export class DisplaySettingRoute extends optionalExtraRoute({
  routeName: 'DisplaySettingRoute',
  segment: routePaths.displaySetting,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class SmartCommandsRoute extends optionalExtraRoute({
  routeName: 'SmartCommandsRoute',
  segment: routePaths.smartCommands,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * A plain `RouteExtra` has just one field, the optional transition type, so a caller passes one
 * here to choose how the page enters, not to hand it data. Two extras built separately are unequal
 * even with the same transition, because `equals` compares by identity.
 */
export class WorkingModeRoute extends optionalExtraRoute({
  routeName: 'WorkingModeRoute',
  segment: routePaths.workingMode,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class GroupFunctionRoute extends optionalExtraRoute({
  routeName: 'GroupFunctionRoute',
  segment: routePaths.groupFunction,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class AddGroupRoute extends optionalExtraRoute({
  routeName: 'AddGroupRoute',
  segment: routePaths.addGroup,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * The group to work on travels in the extra, which is why this route uses the required factory
 * while `AddGroupRoute` above does not. The path alone does not carry what the page needs.
 */
export class GroupSettingRoute extends requiredExtraRoute({
  routeName: 'GroupSettingRoute',
  segment: routePaths.groupSetting,
  extraClass: GroupExtra,
  screenKey: 'none',
}) {}

export class TransferDeviceRoute extends optionalExtraRoute({
  routeName: 'TransferDeviceRoute',
  segment: routePaths.transferDevice,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class PtzSettingRoute extends optionalExtraRoute({
  routeName: 'PtzSettingRoute',
  segment: routePaths.ptzSetting,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * Moving a route between `requiredExtraRoute` and `optionalExtraRoute` changes what its callers
 * have to supply, so check the navigations to it, and the page that reads the extra, in the same
 * change.
 */
export class SelectPointRoute extends requiredExtraRoute({
  routeName: 'SelectPointRoute',
  segment: routePaths.selectPoint,
  extraClass: SelectPointRouteExtra,
  screenKey: 'none',
}) {}

/**
 * The path name is the plural `callSettings`, although the class name is singular. This is also
 * one of four routes in this group with `rootKey`; the others are the default clarity, electricity
 * details and count demo routes.
 */
export class CallSettingRoute extends optionalExtraRoute({
  routeName: 'CallSettingRoute',
  segment: routePaths.callSettings,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class PersonalityPicturesRoute extends optionalExtraRoute({
  routeName: 'PersonalityPicturesRoute',
  segment: routePaths.personalityPictures,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class DefaultClarityRoute extends optionalExtraRoute({
  routeName: 'DefaultClarityRoute',
  segment: routePaths.defaultClarity,
  extraClass: RouteExtra,
  screenKey: 'rootKey',
}) {}

export class ElectricityStatisticsRoute extends optionalExtraRoute({
  routeName: 'ElectricityStatisticsRoute',
  segment: routePaths.electricityStatistics,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * Unlike the statistics route above, this one needs its own extra and takes `rootKey` instead of
 * `none`, so the two specs cannot be copied from each other.
 */
export class ElectricityDetailsRoute extends requiredExtraRoute({
  routeName: 'ElectricityDetailsRoute',
  segment: routePaths.electricityDetails,
  extraClass: ElectricityDetailsExtra,
  screenKey: 'rootKey',
}) {}

export class DoorbellAudioRoute extends optionalExtraRoute({
  routeName: 'DoorbellAudioRoute',
  segment: routePaths.doorbellAudio,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class SolutionRoute extends optionalExtraRoute({
  routeName: 'SolutionRoute',
  segment: routePaths.solution,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class NetworkInfoRoute extends optionalExtraRoute({
  routeName: 'NetworkInfoRoute',
  segment: routePaths.networkInfo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * The one demo route with a required extra: the rest of the demo pages can be opened from their
 * path with nothing else.
 */
export class CountDemoRoute extends requiredExtraRoute({
  routeName: 'CountDemoRoute',
  segment: routePaths.countDemo,
  extraClass: CountDemoExtra,
  screenKey: 'rootKey',
}) {}

/**
 * The only route of this group with `pageKey`, which passes on the router state's page key; the
 * demo pages listed after it use `none`.
 */
export class DemosRoute extends optionalExtraRoute({
  routeName: 'DemosRoute',
  segment: routePaths.demos,
  extraClass: RouteExtra,
  screenKey: 'pageKey',
}) {}

export class BluetoothDemoRoute extends optionalExtraRoute({
  routeName: 'BluetoothDemoRoute',
  segment: routePaths.bluetoothDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class WifiDemoRoute extends optionalExtraRoute({
  routeName: 'WifiDemoRoute',
  segment: routePaths.wifiDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class TavloDemoRoute extends optionalExtraRoute({
  routeName: 'TavloDemoRoute',
  segment: routePaths.tavloDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class ApiDemoRoute extends optionalExtraRoute({
  routeName: 'ApiDemoRoute',
  segment: routePaths.apiDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class IotDemoRoute extends optionalExtraRoute({
  routeName: 'IotDemoRoute',
  segment: routePaths.iotDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class VaultoDemoRoute extends optionalExtraRoute({
  routeName: 'VaultoDemoRoute',
  segment: routePaths.vaultoDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class WidgetsDemoRoute extends optionalExtraRoute({
  routeName: 'WidgetsDemoRoute',
  segment: routePaths.widgetsDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class CorvaneLifecycleDemoRoute extends optionalExtraRoute({
  routeName: 'CorvaneLifecycleDemoRoute',
  segment: routePaths.corvaneLifecycleDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * The path name is spelled `wayLineDemo`, with a capital L that the class name lacks, so a search
 * for one spelling that minds case misses the other.
 */
export class WaylineDemoRoute extends optionalExtraRoute({
  routeName: 'WaylineDemoRoute',
  segment: routePaths.wayLineDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

export class OverlaySupportDemoRoute extends optionalExtraRoute({
  routeName: 'OverlaySupportDemoRoute',
  segment: routePaths.overlaySupportDemo,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

/**
 * Here the path name keeps the word "Route", whereas the other path names in this group drop that
 * ending from the class name.
 */
export class QuickRoute extends optionalExtraRoute({
  routeName: 'QuickRoute',
  segment: routePaths.quickRoute,
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}
