import {
  PlatformError,
  RouteType,
  UnimplementedError,
  type CameraDeviceCmd,
  type CameraDeviceCmdRh,
  type StartAppArgs,
  type ZuzuzozSideApi,
} from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import { routePaths } from '../config/route-paths';
import type { DereriController } from './dereri-controller';

// The page types the host may ask the route path of; every other type has none.
const routePathTypes: ReadonlySet<RouteType> = new Set([
  RouteType.scanDevices,
  RouteType.addDevice,
  RouteType.sdsAddTimer,
  RouteType.displaySetting,
  RouteType.callSettings,
  RouteType.scanDeviceDialog,
  RouteType.permissionGuard,
  RouteType.smartCommands,
  RouteType.defaultClarity,
]);

/** "/" and the route name of a page type the host may ask for; fails as unimplemented for the others. */
export function routePathOf(type: RouteType): string {
  const name = routePathTypes.has(type) ? routePaths[type.name as keyof typeof routePaths] : undefined;
  if (name === undefined) throw new UnimplementedError();
  return `/${name}`;
}

/**
 * The module's answers to the host before any page exists: the start message is taken once and handed
 * on, route paths and camera replies need no page, and page or Bluetooth requests have nothing to act on yet.
 */
export class StandbyBridgeHandlers implements ZuzuzozSideApi {
  /** Resolves with the first start message. */
  readonly started: Promise<StartAppArgs>;
  private resolveStart: ((args: StartAppArgs) => void) | null = null;

  constructor(private readonly holder: DereriController) {
    this.started = new Promise((resolve) => (this.resolveStart = resolve));
  }

  startZuzuzozApp(args: StartAppArgs): void {
    if (!this.resolveStart) throw new PlatformError('error', 'The module has already been started.');
    const resolve = this.resolveStart;
    this.resolveStart = null;
    resolve(args);
  }

  getRoutePath(type: RouteType): string {
    return routePathOf(type);
  }

  pushAddTimer(): void {
    throw new PlatformError('error', 'No page is shown yet.');
  }

  dodiraCameraData(reply: CameraDeviceCmd): void {
    this.holder.cameraCmd.value = reply;
  }

  dodiraCameraDataRh(reply: CameraDeviceCmdRh): void {
    this.holder.cameraCmdRh.value = reply;
  }

  hasBlueToothPermission(): void {
    logger().debug('Bluetooth readiness asked before Bluetooth is available');
  }

  scanBlueTooth(): void {
    logger().debug('Bluetooth scan asked before Bluetooth is available');
  }

  addBlutoothDevice(): void {}

  editSdsTimeWithDeviceId(): void {}

  editSdsTimer(): void {}

  cameraDeviceInfo(): void {}
}
