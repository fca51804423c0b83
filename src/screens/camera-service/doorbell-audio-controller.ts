import { ObservableValue } from '@dereri/state';
import { CameraPageController } from '../../widgets/camera-page/camera-page-controller';

/** The doorbell's sound settings; kept for the run and sent nowhere. */
export class DoorbellAudioController extends CameraPageController {
  /** 0 to 100. */
  readonly volume = new ObservableValue<number>(0);
  readonly isBtnSound = new ObservableValue<boolean>(false);
  readonly isRecordSound = new ObservableValue<boolean>(false);

  constructor() {
    super();
  }

  protected get name(): string {
    return 'DoorbellAudio';
  }

  protected start(): Promise<void> {
    return Promise.resolve();
  }
}
