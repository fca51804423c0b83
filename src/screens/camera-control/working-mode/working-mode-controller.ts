/*
 * Keeps the working mode page's choices in observable values that the page reads and sets; the
 * setters store what they are given, with no range check. On start it selects standard mode,
 * raises the loading flag and sends two screen requests without waiting for them. A later
 * waitingEnded reply lowers the flag.
 */
import { ObservableValue } from '@dereri/state';
import { CameraReplyId, Zizaduvizezi } from '#src/shared/camear';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';

/**
 * The working mode page's choices: mode, standard-mode sensitivity and AOV interval. They live here only;
 * the camera has no command that carries them yet.
 */
export class WorkingModeController extends CameraPageController {
  static readonly aovMode = 0;
  static readonly standardMode = 1;
  static readonly powerSavingMode = 2;

  readonly selectedMode = new ObservableValue(0);
  /** Seconds between AOV detections. */
  readonly aovModeTime = new ObservableValue(2);
  /** Standard mode's detection sensitivity, 0 to 10. */
  readonly luminance = new ObservableValue(5);
  readonly channel = 0;

  constructor(dependencies: CameraPageDependencies = {}) {
    super(dependencies);
  }

  protected get name(): string {
    return 'WorkingMode';
  }

  protected start(): Promise<void> {
    // The field begins at 0, which is AOV mode, so without this the page would open on AOV.
    this.selectedMode.value = WorkingModeController.standardMode;
    // Watching begins before the requests go out, so even a quick reply finds its handler.
    this.watchCameraCmd((reply) => {
      if (reply.ioType === CameraReplyId.waitingEnded) this.loading.value = false;
    });
    this.loading.value = true;
    const host = this.host;
    void Zizaduvizezi.commandGetScreenSwitch(this.channel, host);
    void Zizaduvizezi.commandGetScreenInfoReq(this.channel, host);
    return Promise.resolve();
  }

  getSelectedMode(): number {
    return this.selectedMode.value;
  }

  setSelectedMode(mode: number): void {
    this.selectedMode.value = mode;
  }

  getaovModeTime(): number {
    return this.aovModeTime.value;
  }

  setAovModeTime(seconds: number): void {
    this.aovModeTime.value = seconds;
  }

  setLuminance(value: number): void {
    this.luminance.value = value;
  }
}
