import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CameraJsonCmd, CameraReplyId, DodiraCameraRh, Zizaduvizezi } from '#src/shared/camear';
import type { CameraSetting } from '#src/widgets/camera-page/camera-setting';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';

export interface ReturnPointDependencies extends CameraPageDependencies {
  /** How long a tap waits before it takes effect, so its work runs on a later turn. */
  readonly tapDelayMs?: number;
  /** How long a point sent waits for the camera's answer. */
  readonly fallbackMs?: number;
}

/**
 * The gimbal's return point: 1 where the tracked target disappeared, 2 the default point. A point the
 * camera does not acknowledge in time shows the one it last confirmed (or the page opened with) again.
 */
export class SelectReturnPointController extends CameraPageController {
  readonly selectedPoint = new ObservableValue(0);
  private readonly tapDelayMs: number;
  private readonly point: CameraSetting<number>;
  /** A point was sent to the camera. */
  private sent = false;

  constructor(
    point: number,
    { tapDelayMs = 1, fallbackMs = 10_000, ...dependencies }: ReturnPointDependencies = {},
  ) {
    super(dependencies);
    this.tapDelayMs = tapDelayMs;
    this.selectedPoint.value = point;
    this.point = this.cameraSetting({
      initial: point,
      show: (shown) => (this.selectedPoint.value = shown),
      fallbackMs,
    });
  }

  protected get name(): string {
    return 'SelectReturnPoint';
  }

  protected async start(): Promise<void> {
    await this.loadDeviceInfo();
    this.watchCameraCmd((reply) => {
      logger().debug(`SelectReturnPoint reply 0x${reply.ioType.toString(16).toUpperCase()}`);
      if (reply.ioType === CameraReplyId.setReturnPointStatus)
        this.point.acknowledge('binary', CameraReplyId.setReturnPointStatus);
    });
    this.watchCameraCmdRh((reply) => {
      if (reply.cmd === CameraJsonCmd.setTrac || reply.cmd === CameraJsonCmd.setTracAnswer)
        this.point.acknowledge('json', CameraJsonCmd.setTrac);
    });
  }

  /**
   * A card was tapped: after the short wait the point is sent, even if unchanged, and the mark moves there.
   * Without a camera to send to, the mark stays.
   */
  choose(point: number): void {
    const timer = setTimeout(() => {
      if (!this.deviceInfo) return;
      this.selectedPoint.value = point;
      this.setReturnPoint();
    }, this.tapDelayMs);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Sends the chosen point; without the host's camera record there is no camera to send to. */
  setReturnPoint(): void {
    const info = this.deviceInfo;
    if (!info) return;
    const point = this.selectedPoint.value;
    if (this.isJsonProtocol) {
      void DodiraCameraRh.commandSetReturnPointStatus(info.channel, point, info.password, this.host);
      this.point.write(point, 'json', CameraJsonCmd.setTrac);
    } else {
      void Zizaduvizezi.commandSetReturnPointStatus(info.channel, point, this.host);
      this.point.write(point, 'binary', CameraReplyId.setReturnPointStatus);
    }
    this.sent = true;
  }

  /** What leaving hands back: the point shown once one was sent, none when nothing was sent. */
  get result(): number | undefined {
    return this.sent ? this.selectedPoint.value : undefined;
  }
}
