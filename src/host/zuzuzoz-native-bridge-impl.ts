import {
  PlatformError,
  type CameraDeviceCmd,
  type CameraDeviceCmdRh,
  type RouteType,
  type StartAppArgs,
  type ZuzuzozSideApi,
} from '@dereri/host-bridge';
import type { Router } from '@dereri/navigator';
import { serviceLocator } from '@dereri/state';
import { logger } from '@dereri/utils';
import { defaultRouteName } from '../config/default-route-name';
import { SdsAddTimerExtra } from '../config/extras/dimmer-route-extras';
import { globalContext } from '../config/root-navigator-key';
import { toPath } from '../config/route-path-ext';
import { routePaths } from '../config/route-paths';
import { ScreenTransitionType } from '../config/screen-transition-type';
import { DereriController } from '../helpers/dereri-controller';
import { HostBluetoothRequests } from './host-bluetooth-requests';
import { routePathOf, startLocationOf } from './host-route-tables';
import type { InitialAppArgs } from './initial-app-args';

export interface ZuzuzozNativeBridgeOptions {
  /** The camera-reply holder; by default the one in the service locator. */
  readonly holder?: DereriController;
  /** The initial route the host gave the module's view. */
  readonly defaultRouteName?: string;
  /** The root navigator; fails while no app root is mounted. */
  readonly rootNavigator?: () => Router;
  /** The work of the host's Bluetooth scan and permission requests. */
  readonly bluetooth?: HostBluetoothRequests;
}

/** The module's work for each host-to-module message. */
export class ZuzuzozNativeBridgeImpl implements ZuzuzozSideApi {
  /** Resolves with the first start message's values; start-up waits on it with no time limit. */
  readonly initAppCompleter: Promise<InitialAppArgs>;
  private completeStart: ((args: InitialAppArgs) => void) | null = null;
  private readonly holder: DereriController;
  private readonly defaultRouteName: string;
  private readonly rootNavigator: () => Router;
  private readonly bluetooth: HostBluetoothRequests;

  constructor(options: ZuzuzozNativeBridgeOptions = {}) {
    this.holder = options.holder ?? serviceLocator.find(DereriController);
    this.defaultRouteName = options.defaultRouteName ?? defaultRouteName;
    this.rootNavigator = options.rootNavigator ?? globalContext;
    this.bluetooth = options.bluetooth ?? new HostBluetoothRequests();
    this.initAppCompleter = new Promise((resolve) => (this.completeStart = resolve));
  }

  startZuzuzozApp(args: StartAppArgs): void {
    const complete = this.completeStart;
    if (!complete) throw new PlatformError('error', 'The module has already been started.');
    this.completeStart = null;
    const loadingUrl = startLocationOf(args.routeType, this.defaultRouteName);
    logger().debug(`启动参数 ${args.appType.name} ${args.routeType.name} → ${loadingUrl}`);
    complete({ appType: args.appType, loadingUrl, extra: args.extra });
  }

  getRoutePath(type: RouteType): string {
    return routePathOf(type);
  }

  /**
   * Pushes the page and replies at once; the page's result is not waited for. The push goes by the route's
   * location (what `SdsAddTimerRoute.push` does), so the dimmer routes load only when the page is built.
   */
  pushAddTimer(deviceId: string): void {
    const extra = new SdsAddTimerExtra(ScreenTransitionType.slideRight, deviceId);
    this.rootNavigator()
      .push(toPath(routePaths.sdsAddTimer), extra)
      .catch((error: unknown) => logger().error('The add-timer page failed', error));
  }

  dodiraCameraData(reply: CameraDeviceCmd): void {
    this.holder.receiveCameraCmd(reply);
  }

  dodiraCameraDataRh(reply: CameraDeviceCmdRh): void {
    this.holder.receiveCameraCmdRh(reply);
  }

  /** Replies at once; the verdict follows with `bluetoothPermission`, and again at every change. */
  hasBlueToothPermission(): void {
    this.bluetooth.reportPermission();
  }

  /** Replies at once; the devices found follow with `bluetoothData`. */
  scanBlueTooth(): void {
    void this.bluetooth.scan();
  }

  addBlutoothDevice(): void {}

  editSdsTimeWithDeviceId(): void {}

  editSdsTimer(): void {}

  cameraDeviceInfo(): void {}
}
