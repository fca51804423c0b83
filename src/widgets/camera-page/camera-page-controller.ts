import type { CameraDeviceCmd, CameraDeviceCmdRh, DeviceInfo } from '@dereri/host-bridge';
import { HostSideApi } from '@dereri/host-bridge';
import { ObservableValue, serviceLocator, type LocatorLifecycle } from '@dereri/state';
import { logger } from '@dereri/utils';
import { DereriController } from '../../helpers/dereri-controller';
import { currentAppLocalizations } from '../../l10n';
import { showToast } from '../toast-host';

/** What a camera page controller talks to; tests give their own. */
export interface CameraPageDependencies {
  /** A host API for one call (a new one per call is fine). */
  readonly hostSideApi?: () => HostSideApi;
  /** The run's holder of camera replies. */
  readonly replies?: () => DereriController;
  readonly toast?: (text: string) => void;
}

/** The controller closed while it waited; nothing is wrong, the page simply went. */
export class CameraPageClosedError extends Error {
  constructor(page: string) {
    super(`${page} closed while waiting for the host`);
    this.name = 'CameraPageClosedError';
  }
}

/**
 * The observable controller of one camera page. It is kept in the service locator under its class, so the
 * page's sheets and sub-pages find it; `onInit` starts it, `onClose` detaches it from the camera replies.
 * A closed controller can be started again (a page shown a second time reuses a controller kept for the run).
 */
export abstract class CameraPageController implements LocatorLifecycle {
  /** True while a request waits for the camera; the page shows its loading dialog. */
  readonly loading = new ObservableValue<boolean>(false);

  private info: DeviceInfo | undefined;
  private disposers: (() => void)[] = [];
  /** Counts starts and closes, so an answer that arrives after the page went is dropped. */
  private run = 0;
  private open = false;
  private readonly hostFactory: () => HostSideApi;
  private readonly repliesFactory: () => DereriController;
  private readonly toastSink: (text: string) => void;

  protected constructor(dependencies: CameraPageDependencies = {}) {
    this.hostFactory = dependencies.hostSideApi ?? (() => new HostSideApi());
    this.repliesFactory = dependencies.replies ?? (() => serviceLocator.find(DereriController));
    this.toastSink = dependencies.toast ?? ((text) => showToast(text));
  }

  /** The page's name in the log. */
  protected abstract get name(): string;

  /** Asks the camera for what the page shows; runs at each start. */
  protected abstract start(): Promise<void>;

  /** The host's current camera, once `loadDeviceInfo` has answered. */
  get deviceInfo(): DeviceInfo | undefined {
    return this.info;
  }

  /** True when the camera takes JSON commands. */
  get isJsonProtocol(): boolean {
    return this.info?.protocolType === 3;
  }

  protected get host(): HostSideApi {
    return this.hostFactory();
  }

  /**
   * Asks the host for the current camera and keeps it. Fails with `CameraPageClosedError` when the controller
   * closed (or started again) while the host answered, so a page that went sends nothing more.
   */
  protected async loadDeviceInfo(): Promise<DeviceInfo> {
    const run = this.run;
    const info = await this.host.getDeviceInfo();
    if (run !== this.run) throw new CameraPageClosedError(this.name);
    this.info = info;
    return info;
  }

  /** Runs `handler` for every new binary reply until the controller closes. */
  protected watchCameraCmd(handler: (reply: CameraDeviceCmd) => void): void {
    this.addDisposer(
      this.repliesFactory().cameraCmd.listen((reply) => this.guard(reply.ioType, () => handler(reply))),
    );
  }

  /** Runs `handler` for every new JSON reply until the controller closes. */
  protected watchCameraCmdRh(handler: (reply: CameraDeviceCmdRh) => void): void {
    this.addDisposer(
      this.repliesFactory().cameraCmdRh.listen((reply) => this.guard(reply.cmd, () => handler(reply))),
    );
  }

  /** Runs `dispose` when the controller closes; at once when it is closed already. */
  protected addDisposer(dispose: () => void): void {
    if (this.open) this.disposers.push(dispose);
    else dispose();
  }

  protected toast(text: string): void {
    this.toastSink(text);
  }

  /** The answer to a write the camera took. */
  protected toastSetupSuccessful(): void {
    this.toast(currentAppLocalizations().setup_successful);
  }

  onInit(): void {
    this.run += 1;
    this.open = true;
    this.start().catch((error: unknown) => {
      if (error instanceof CameraPageClosedError) return;
      logger().error(`${this.name}: the camera settings could not be read`, error);
      this.loading.value = false;
    });
  }

  onClose(): void {
    this.run += 1;
    this.open = false;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) dispose();
  }

  /** A malformed reply is logged and ends the wait; it never reaches the page as a crash. */
  private guard(id: number, read: () => void): void {
    try {
      read();
    } catch (error) {
      logger().error(`${this.name}: camera reply ${id} could not be read`, error);
      this.loading.value = false;
    }
  }
}
