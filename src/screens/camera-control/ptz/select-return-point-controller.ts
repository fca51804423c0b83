import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CameraJsonCmd, CameraReplyId, DodiraCameraRh, Zizaduvizezi } from '../../../shared/camear';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../../widgets/camera-page/camera-page-controller';

export interface ReturnPointDependencies extends CameraPageDependencies {
  /** How long a tap waits before it takes effect, so its work runs on a later turn. */
  readonly tapDelayMs?: number;
}

/** The gimbal's return point: 1 where the tracked target disappeared, 2 the default point. */
export class SelectReturnPointController extends CameraPageController {
  readonly selectedPoint = new ObservableValue(0);
  private readonly tapDelayMs: number;
  /** The point last sent to the camera; none while nothing was sent. */
  private sentPoint: number | undefined;

  constructor(point: number, { tapDelayMs = 1, ...dependencies }: ReturnPointDependencies = {}) {
    super(dependencies);
    this.tapDelayMs = tapDelayMs;
    this.selectedPoint.value = point;
  }

  protected get name(): string {
    return 'SelectReturnPoint';
  }

  protected async start(): Promise<void> {
    await this.loadDeviceInfo();
    this.watchCameraCmd((reply) => {
      logger().debug(`SelectReturnPoint reply 0x${reply.ioType.toString(16).toUpperCase()}`);
      if (reply.ioType !== CameraReplyId.setReturnPointStatus) return;
      if (this.takeAwaitedReply('binary', CameraReplyId.setReturnPointStatus)) this.toastSetupSuccessful();
    });
    this.watchCameraCmdRh((reply) => {
      if (reply.cmd !== CameraJsonCmd.setTrac && reply.cmd !== CameraJsonCmd.setTracAnswer) return;
      if (this.takeAwaitedReply('json', CameraJsonCmd.setTrac)) this.toastSetupSuccessful();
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
      this.awaitReply('json', CameraJsonCmd.setTrac);
    } else {
      void Zizaduvizezi.commandSetReturnPointStatus(info.channel, point, this.host);
      this.awaitReply('binary', CameraReplyId.setReturnPointStatus);
    }
    this.sentPoint = point;
  }

  /** What leaving hands back: the point sent to the camera, none when nothing was sent. */
  get result(): number | undefined {
    return this.sentPoint;
  }
}
