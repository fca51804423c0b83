import type { CameraDeviceCmd, CameraDeviceCmdRh, DeviceInfo } from '@dereri/host-bridge';
import { HostSideApi } from '@dereri/host-bridge';
import { ObservableValue, serviceLocator, type LocatorLifecycle } from '@dereri/state';
import { logger } from '@dereri/utils';
import { DereriController } from '../../helpers/dereri-controller';
import { currentAppLocalizations } from '../../l10n';
import { showToast } from '../toast-host';
import { CameraSetting, type CameraReplyKind, type CameraSettingOptions } from './camera-setting';
import { HostSwitch, type HostSwitchOptions } from './host-switch';

export type { CameraReplyKind } from './camera-setting';

/** What a camera page controller talks to; tests give their own. */
export interface CameraPageDependencies {
  /** A host API for one call (a new one per call is fine). */
  readonly hostSideApi?: () => HostSideApi;
  /** The run's holder of camera replies. */
  readonly replies?: () => DereriController;
  readonly toast?: (text: string) => void;
}

const awaitedKey = (kind: CameraReplyKind, replyId: number): string => `${kind}:${replyId}`;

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
  /** The answers this page waits for, by kind and id, each with the context of its send. */
  private readonly awaited = new Map<string, unknown[]>();
  /** The settings made through `cameraSetting` and `hostSwitch`, started again with the page. */
  private readonly settings: { restart(): void }[] = [];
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

  /**
   * Runs `handler` for every binary reply the host sends until the controller closes, equal ones included
   * (the replies' event stream, not the holder of the latest one).
   */
  protected watchCameraCmd(handler: (reply: CameraDeviceCmd) => void): void {
    const subscription = this.repliesFactory().cameraCmdStream.subscribe((reply) =>
      this.guard(reply.ioType, () => handler(reply)),
    );
    this.addDisposer(() => subscription.unsubscribe());
  }

  /** Runs `handler` for every JSON reply the host sends until the controller closes, equal ones included. */
  protected watchCameraCmdRh(handler: (reply: CameraDeviceCmdRh) => void): void {
    const subscription = this.repliesFactory().cameraCmdRhStream.subscribe((reply) =>
      this.guard(reply.cmd, () => handler(reply)),
    );
    this.addDisposer(() => subscription.unsubscribe());
  }

  /**
   * Notes that this page sent a command whose answer is `replyId` (a binary reply id, or the command number
   * of a JSON reply) and waits for it; `context` comes back with the answer. Several sends wait in order.
   */
  protected awaitReply(kind: CameraReplyKind, replyId: number, context?: unknown): void {
    const key = awaitedKey(kind, replyId);
    this.awaited.set(key, [...(this.awaited.get(key) ?? []), context]);
  }

  /**
   * Takes the oldest wait for `replyId`. Undefined when the page waits for none: the answer is then not its
   * own (another page sent the command, or this page stopped waiting) and it leaves it alone.
   */
  protected takeAwaitedReply<T = unknown>(
    kind: CameraReplyKind,
    replyId: number,
  ): { readonly context: T } | undefined {
    const key = awaitedKey(kind, replyId);
    const waits = this.awaited.get(key);
    if (waits === undefined || waits.length === 0) return undefined;
    const [first, ...rest] = waits;
    if (rest.length > 0) this.awaited.set(key, rest);
    else this.awaited.delete(key);
    return { context: first as T };
  }

  /** Stops waiting for `replyId`: a later answer is no longer taken as this page's. */
  protected dropAwaitedReplies(kind: CameraReplyKind, replyId: number): void {
    this.awaited.delete(awaitedKey(kind, replyId));
  }

  /**
   * A setting this page writes to the camera: shown at once, kept when the camera acknowledges it, shown
   * as last confirmed when the camera does not answer in time.
   */
  protected cameraSetting<T>(options: CameraSettingOptions<T>): CameraSetting<T> {
    const setting = new CameraSetting<T>(
      {
        awaitReply: (kind, replyId, context) => this.awaitReply(kind, replyId, context),
        takeAwaitedReply: (kind, replyId) => this.takeAwaitedReply(kind, replyId),
        dropAwaitedReplies: (kind, replyId) => this.dropAwaitedReplies(kind, replyId),
        toastSetupSuccessful: () => this.toastSetupSuccessful(),
        toastSetupFailed: () => this.toastSetupFailed(),
      },
      options,
    );
    this.settings.push(setting);
    return setting;
  }

  /** A switch the host keeps for `value`; a flip the host refuses is taken back with "Setup failed". */
  protected hostSwitch(
    value: ObservableValue<boolean>,
    options: Omit<HostSwitchOptions, 'refused'>,
  ): HostSwitch {
    const setting = new HostSwitch(value, { ...options, refused: () => this.toastSetupFailed() });
    this.settings.push(setting);
    return setting;
  }

  /** The answer to a write the camera refused or never confirmed. */
  protected toastSetupFailed(): void {
    this.toast(currentAppLocalizations().setup_failed);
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
    this.awaited.clear();
    for (const setting of this.settings) setting.restart();
    this.start().catch((error: unknown) => {
      if (error instanceof CameraPageClosedError) return;
      logger().error(`${this.name}: the camera settings could not be read`, error);
      this.loading.value = false;
    });
  }

  onClose(): void {
    this.run += 1;
    this.open = false;
    this.awaited.clear();
    for (const setting of this.settings) setting.restart();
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
