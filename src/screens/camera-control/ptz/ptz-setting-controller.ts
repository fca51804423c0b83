import type { CameraDeviceCmd, CameraDeviceCmdRh, DeviceInfo } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import {
  CameraJsonCmd,
  CameraReplyId,
  DodiraCameraRh,
  readElectricityReply,
  readGimbalCalibrationSupportReply,
  readHumTrackReply,
  readHumTrackSettingsReply,
  readReturnPointReply,
  Zizaduvizezi,
} from '#src/shared/camear';
import type { CameraSetting } from '#src/widgets/camera-page/camera-setting';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';

/** Cameras with a fixed lens paired with a PTZ lens. */
const gunballTypes = new Set([2, 3, 4, 34, 46, 53, 54, 73, 10001]);
/** Cameras known to support gimbal calibration without saying so. */
const calibrationTypes = new Set([34, 46, 53, 54]);

/** The numbers a JSON camera answers a set tracking command with. */
const jsonAcknowledgements = new Set<number>([CameraJsonCmd.setTracAnswer, CameraJsonCmd.setTrac]);

// The camera answers a write well within this; past it the switches return to what it last confirmed.
const defaultFallbackMs = 10_000;

export interface PtzSettingDependencies extends CameraPageDependencies {
  /** How long a tracking write waits for the camera's answer. */
  readonly fallbackMs?: number;
}

/** The tracking state as one write sends it. */
interface TrackingState {
  readonly human: boolean;
  readonly ballTrack: number;
}

/** Dual-lens tracking of a gun-ball camera: not offered, offered and off, on. */
export const BallTrack = Object.freeze({ notOffered: 0, off: 1, on: 2 });

/**
 * The PTZ tracking settings of the current camera, read and written with the binary or the JSON commands
 * as the camera speaks them. Switches change at once; a write the camera does not confirm in time returns
 * them to what it last reported or confirmed.
 */
export class PtzSettingController extends CameraPageController {
  readonly camera = new ObservableValue<DeviceInfo | undefined>(undefined);
  /** The host-kept manual tracking switch. */
  readonly isOpenGrabBall = new ObservableValue(false);
  readonly isOpenHumanTrack = new ObservableValue(false);
  readonly ballTrackIndex = new ObservableValue<number>(BallTrack.notOffered);
  readonly linkageShown = new ObservableValue(true);
  readonly isSupportCalibration = new ObservableValue(false);
  /** 0 none (row hidden), 1 where the target disappeared, 2 the default point. */
  readonly returnPoint = new ObservableValue(0);
  readonly height1 = new ObservableValue(0);
  readonly height2 = new ObservableValue(0);
  readonly height3 = new ObservableValue(0);
  // Kept for the low-battery rule of human tracking, which no page applies yet.
  lowHumanBatteryValue = 15;
  currentBatteryValue = 0;
  private measured = false;
  private readonly tracking: CameraSetting<TrackingState>;
  private readonly grabBall = this.hostSwitch(this.isOpenGrabBall, {
    read: () => this.host.getBallLinkOpen(),
    write: (on) => this.host.setBallLinkOpen(on),
    readError: 'PtzSetting: the manual tracking switch could not be read',
    writeError: 'PtzSetting: the manual tracking switch was not kept',
  });

  constructor(dependencies: PtzSettingDependencies = {}) {
    super(dependencies);
    this.tracking = this.cameraSetting<TrackingState>({
      initial: { human: false, ballTrack: BallTrack.notOffered },
      show: (state) => {
        this.isOpenHumanTrack.value = state.human;
        this.ballTrackIndex.value = state.ballTrack;
      },
      fallbackMs: dependencies.fallbackMs ?? defaultFallbackMs,
    });
  }

  protected get name(): string {
    return 'PtzSetting';
  }

  protected async start(): Promise<void> {
    const info = await this.loadDeviceInfo();
    this.camera.value = info;
    void this.getBallLinkOpen();
    void this.getLowHumanBatteryValue();
    // Watch before asking, so no answer can come first.
    this.watchCameraCmd((reply) => this.onReply(reply));
    this.watchCameraCmdRh((reply) => this.onJsonReply(reply, info.channel));
    this.getHumanTrackInfo(info);
  }

  get isGunballDevice(): boolean {
    return gunballTypes.has(this.camera.value?.deviceType ?? -1);
  }

  get supportCalibration(): boolean {
    return calibrationTypes.has(this.camera.value?.deviceType ?? -1);
  }

  getBallLinkOpen(): Promise<void> {
    return this.grabBall.read();
  }

  /** Hands the manual tracking switch's value to the host; a refusal shows the value read again. */
  setBallLinkOpen(): void {
    this.grabBall.flip(this.isOpenGrabBall.value);
  }

  private async getLowHumanBatteryValue(): Promise<void> {
    try {
      this.lowHumanBatteryValue = await this.host.getLowHumanBattery();
    } catch (error) {
      logger().error('PtzSetting: the low-battery threshold could not be read', error);
    }
  }

  /** The humanoid switch; turning it on ends dual-lens sync tracking. */
  setHumanTracking(on: boolean): void {
    this.isOpenHumanTrack.value = on;
    if (on && this.ballTrackIndex.value === BallTrack.on) this.ballTrackIndex.value = BallTrack.off;
    this.setHumanBallTrack();
  }

  /** The dual-lens switch; turning it on ends humanoid tracking. */
  setDualLensTracking(on: boolean): void {
    if (on) this.isOpenHumanTrack.value = false;
    this.ballTrackIndex.value = on ? BallTrack.on : BallTrack.off;
    this.setHumanBallTrack();
  }

  setHumanBallTrack(): void {
    const info = this.deviceInfo;
    if (!info) {
      // Nothing can be sent: the switches show what the camera last said.
      this.tracking.showConfirmed();
      return;
    }
    const state = this.currentTracking();
    const on = state.human ? 1 : 0;
    if (this.isJsonProtocol) {
      void DodiraCameraRh.commandSetHumTrack(info.channel, on, info.password, this.host);
      this.tracking.write(state, 'json', CameraJsonCmd.setTrac);
    } else {
      void Zizaduvizezi.commandSetHumBallTrack(info.channel, on, state.ballTrack, this.host);
      this.tracking.write(state, 'binary', CameraReplyId.setHumBallTrack);
    }
  }

  private currentTracking(): TrackingState {
    return { human: this.isOpenHumanTrack.value, ballTrack: this.ballTrackIndex.value };
  }

  setPtzCalibration(): void {
    const info = this.deviceInfo;
    if (info) void Zizaduvizezi.commandSetPtzCalibration(info.channel, this.host);
  }

  private getHumanTrackInfo(info: DeviceInfo): void {
    this.linkageShown.value = true;
    const host = this.host;
    if (this.isJsonProtocol) {
      void DodiraCameraRh.commandGetHumTrack(info.channel, info.password, host);
      return;
    }
    // Asked twice: the first answer may be lost while the camera wakes.
    void Zizaduvizezi.commandGetHumTrack(info.channel, host);
    void Zizaduvizezi.commandGetHumTrack(info.channel, host);
    void Zizaduvizezi.commandGetReturnPointStatus(info.channel, host);
  }

  /**
   * Measures the three card descriptions once, at `screenWidth`, with `measure` (text, width) → height.
   * A failure leaves the heights at 0.
   */
  onReady(
    screenWidth: number,
    texts: readonly [string, string, string],
    measure: (text: string, width: number) => number,
  ): void {
    if (this.measured) return;
    this.measured = true;
    try {
      const width = screenWidth - 60;
      this.height1.value = measure(texts[0], width) + 20;
      this.height2.value = measure(texts[1], width) + 16;
      this.height3.value = measure(texts[2], width) + 32;
    } catch (error) {
      logger().error('PtzSetting: the card texts could not be measured', error);
    }
  }

  private onReply(reply: CameraDeviceCmd): void {
    switch (reply.ioType) {
      case CameraReplyId.getHumTrack: {
        const { humanTracking, ballTrackIndex } = readHumTrackReply(reply);
        const confirmed = this.tracking.confirmed;
        const ballTrack =
          this.isGunballDevice && ballTrackIndex !== undefined ? ballTrackIndex : confirmed.ballTrack;
        this.tracking.report({ human: humanTracking ?? confirmed.human, ballTrack });
        break;
      }
      case CameraReplyId.setHumBallTrack:
        this.tracking.acknowledge('binary', CameraReplyId.setHumBallTrack);
        break;
      case CameraReplyId.setPtzCalibration:
        logger().debug(`PtzSetting reply 0x${reply.ioType.toString(16).toUpperCase()}`);
        break;
      case CameraReplyId.getElectricityInfoReq: {
        const level = readElectricityReply(reply).batteryLevel;
        if (level !== undefined) this.currentBatteryValue = level;
        break;
      }
      case CameraReplyId.gimbalCalibrationSupport: {
        const supported = readGimbalCalibrationSupportReply(reply);
        if (supported !== undefined) this.isSupportCalibration.value = supported;
        break;
      }
      case CameraReplyId.getReturnPointStatus: {
        const point = readReturnPointReply(reply);
        if (point !== undefined) this.returnPoint.value = point;
        break;
      }
      default:
        break;
    }
  }

  private onJsonReply(reply: CameraDeviceCmdRh, channel: number): void {
    if (jsonAcknowledgements.has(reply.cmd)) {
      // The return point page sends the same command number: only a write of this page is its own.
      this.tracking.acknowledge('json', CameraJsonCmd.setTrac);
      return;
    }
    if (reply.cmd !== CameraJsonCmd.getSettingData) return;
    const settings = readHumTrackSettingsReply(reply, channel);
    if (!settings) return;
    if (settings.bulletLinkage !== undefined)
      this.linkageShown.value = Math.trunc(settings.bulletLinkage) !== -1;
    this.tracking.report({ human: settings.humanTracking, ballTrack: this.tracking.confirmed.ballTrack });
    this.returnPoint.value = settings.returnPoint;
  }
}
