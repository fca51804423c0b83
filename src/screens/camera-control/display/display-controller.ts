import type { CameraDeviceCmd, DeviceInfo } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { currentAppLocalizations } from '#src/l10n';
import {
  CameraReplyId,
  readOsdReply,
  readScreenInfoReply,
  readScreenSwitchReply,
  Zizaduvizezi,
} from '#src/shared/camear';
import type { CameraSetting } from '#src/widgets/camera-page/camera-setting';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';

/** Temperature units of the camera's screen, by index. */
export const unitTexts: readonly string[] = Object.freeze(['°C', '°F', '°Re']);

/** The screen-off presets in the order the pages show them: never, 1, 5, 10 and 30 minutes. */
export function screenOffPresetTexts(): readonly string[] {
  const t = currentAppLocalizations();
  return [t.permanent, t.s1_minute, t.s5_minutes, t.s10_minutes, t.s30_minutes];
}

const presetSeconds: readonly number[] = [0, 60, 300, 600, 1800];

/** The preset of a screen-off time the camera reports; a time that is no preset reads as never (0). */
export function presetIndexOfSeconds(seconds: number): number {
  const index = presetSeconds.indexOf(seconds);
  return index > 0 ? index : 0;
}

const maxLuminance = 10;

// Every command of the display page names channel 0, whatever the camera's own channel is.
const displayChannel = 0;

/** Replies, not acknowledgements, that end a wait for the camera. */
const answersEndingWait = new Set<number>([CameraReplyId.getScreenInfoReq, CameraReplyId.waitingEnded]);

// The camera answers a switch well within this; past it the switch returns to what it last confirmed.
const defaultFallbackMs = 10_000;

export interface DisplayControllerDependencies extends CameraPageDependencies {
  /** How long a switch write waits for the camera's answer. */
  readonly fallbackMs?: number;
}

/**
 * The values of the camera's display screen and the commands that set them. The screen-off page and the
 * sheets read and write the schedule here; every screen record sent carries all the current values.
 */
export class DisplayController extends CameraPageController {
  /** 1 on; any other value shows as off. */
  readonly screenSwitch = new ObservableValue(0);
  /** 1 on; the page sends 2 for off. */
  readonly osdValue = new ObservableValue(0);
  /** Brightness, picture and screen-off are offered only on the full-screen model. */
  readonly fullScreenModel = new ObservableValue(true);
  /** The camera answered the watermark query. */
  readonly osdSupported = new ObservableValue(false);
  readonly luminance = new ObservableValue(5);
  readonly ocIndex = new ObservableValue(0);
  readonly timeIndex = new ObservableValue(0);
  /** Custom schedule start and end, seconds of the day. */
  readonly stime = new ObservableValue(0);
  readonly etime = new ObservableValue(0);
  /** Bit 0 Monday up to bit 6 Sunday. */
  readonly week = new ObservableValue(127);
  /** 1 while the custom schedule is in force, 0 while a preset is. */
  readonly lcdEn = new ObservableValue(0);
  /** The current camera once the host has said which it is. */
  readonly camera = new ObservableValue<DeviceInfo | undefined>(undefined);

  readonly offTexts: readonly string[] = screenOffPresetTexts();

  private readonly screen: CameraSetting<number>;
  private readonly osd: CameraSetting<number>;

  constructor(dependencies: DisplayControllerDependencies = {}) {
    super(dependencies);
    const fallbackMs = dependencies.fallbackMs ?? defaultFallbackMs;
    const onSettled = () => (this.loading.value = false);
    this.screen = this.cameraSetting({
      initial: 0,
      show: (value) => (this.screenSwitch.value = value),
      fallbackMs,
      onSettled,
    });
    this.osd = this.cameraSetting({
      initial: 0,
      show: (value) => (this.osdValue.value = value),
      fallbackMs,
      onSettled,
    });
  }

  protected get name(): string {
    return 'DisplaySetting';
  }

  protected async start(): Promise<void> {
    this.loading.value = true;
    const info = await this.loadDeviceInfo();
    this.camera.value = info;
    void this.getDeviceType();
    this.watchCameraCmd((reply) => this.onReply(reply));
    const host = this.host;
    void Zizaduvizezi.commandGetScreenSwitch(displayChannel, host);
    void Zizaduvizezi.commandGetScreenInfoReq(displayChannel, host);
    void Zizaduvizezi.commandGetOsdReq(displayChannel, host);
  }

  /** Asks the host once more which camera it is; only the full-screen model (type 44) has the large screen. */
  async getDeviceType(): Promise<void> {
    try {
      const info = await this.loadDeviceInfo();
      this.camera.value = info;
      this.fullScreenModel.value = info.deviceType === 44;
    } catch (error) {
      logger().error('DisplaySetting: the camera type could not be read', error);
    }
  }

  /** Cameras of type 44 and 40 have a screen that can be switched. */
  get supportScreenSetting(): boolean {
    const type = this.camera.value?.deviceType;
    return type === 44 || type === 40;
  }

  get isPhysicalOpen(): boolean {
    return this.screenSwitch.value === 1;
  }

  get isOsdOpen(): boolean {
    return this.osdValue.value === 1;
  }

  get ocUnits(): string {
    return unitTexts[this.ocIndex.value] ?? '';
  }

  /** The screen-off text: the custom schedule's, or the preset's. */
  get mTime(): string {
    if (this.lcdEn.value === 1) return currentAppLocalizations().custom_screen_off;
    return this.offTexts[this.timeIndex.value] ?? '';
  }

  setLuminance(value: number): void {
    this.luminance.value = value;
  }

  setStime(seconds: number): void {
    this.stime.value = seconds;
  }

  setEtime(seconds: number): void {
    this.etime.value = seconds;
  }

  setWeek(mask: number): void {
    this.week.value = mask;
  }

  setLcdEn(value: number): void {
    this.lcdEn.value = value;
  }

  /** 1 on, 0 off. */
  setPhysicalOpen(value: number): void {
    this.loading.value = true;
    void Zizaduvizezi.commandSetScreenSwitch(value, this.host);
    this.screen.write(value, 'binary', CameraReplyId.setScreenSwitch);
  }

  /** 1 on, 2 off. */
  setOsdOpen(value: number): void {
    this.loading.value = true;
    void Zizaduvizezi.commandSetOsdReq(value, this.host);
    this.osd.write(value, 'binary', CameraReplyId.setOsdReq);
  }

  setOCIndex(index: number): void {
    this.ocIndex.value = index;
    this.sendScreenRecord();
  }

  setTimeIndex(index: number): void {
    this.timeIndex.value = index;
    this.sendScreenRecord();
  }

  /** The brightness slider was let go: one record for the whole drag. */
  slideEnd(): void {
    this.sendScreenRecord();
  }

  private sendScreenRecord(): void {
    this.loading.value = true;
    void Zizaduvizezi.commandSetScreenReq(
      displayChannel,
      this.timeIndex.value,
      this.luminance.value,
      this.ocIndex.value,
      this.stime.value,
      this.etime.value,
      this.week.value,
      this.lcdEn.value,
      this.host,
    );
    this.awaitReply('binary', CameraReplyId.setScreenReq);
  }

  private onReply(reply: CameraDeviceCmd): void {
    const id = reply.ioType;
    logger().debug(`DisplaySetting reply 0x${id.toString(16).toUpperCase()}`);
    if (id === CameraReplyId.getScreenSwitch) {
      const on = readScreenSwitchReply(reply);
      if (on !== undefined) this.screen.report(on);
    } else if (id === CameraReplyId.getScreenInfoReq) {
      this.readScreenRecord(reply);
    } else if (id === CameraReplyId.getOsdReq) {
      this.osdSupported.value = true;
      const osd = readOsdReply(reply);
      if (osd !== undefined) this.osd.report(osd);
    } else if (id === CameraReplyId.setScreenSwitch) {
      this.screen.acknowledge('binary', id);
    } else if (id === CameraReplyId.setOsdReq) {
      this.osd.acknowledge('binary', id);
    } else if (id === CameraReplyId.setScreenReq && this.takeAwaitedReply('binary', id)) {
      // Only a record this page sent: the display pictures page, open over this one, sets pictures itself.
      this.toastSetupSuccessful();
      this.loading.value = false;
    }
    if (answersEndingWait.has(id)) this.loading.value = false;
  }

  private readScreenRecord(reply: CameraDeviceCmd): void {
    const record = readScreenInfoReply(reply);
    if (record.screenOffSeconds !== undefined)
      this.timeIndex.value = presetIndexOfSeconds(record.screenOffSeconds);
    // The slider and the unit text need values in range: a brightness beyond it is held at its end, an
    // unknown unit reads as the first.
    if (record.brightness !== undefined) this.luminance.value = Math.min(record.brightness, maxLuminance);
    if (record.unit !== undefined) this.ocIndex.value = record.unit < unitTexts.length ? record.unit : 0;
    if (record.start !== undefined) this.stime.value = record.start;
    if (record.end !== undefined) this.etime.value = record.end;
    if (record.weekdayMask !== undefined) this.week.value = record.weekdayMask;
    if (record.lcdEn !== undefined) this.lcdEn.value = record.lcdEn;
  }
}
