/*
 * Holds the interval that the selection page marks, copied once from the working mode controller
 * when the page starts.
 */
import { ObservableValue, serviceLocator } from '@dereri/state';
import { CameraPageController } from '#src/widgets/camera-page/camera-page-controller';
import { WorkingModeController } from './working-mode-controller';

/** The AOV interval page's check mark, starting at the working mode page's interval. */
export class AovSelTimeController extends CameraPageController {
  readonly aovModeTime = new ObservableValue(2);

  /**
   * A function, so the working mode controller is looked up at start and not on construction;
   * tests can pass their own instead of registering one.
   */
  constructor(
    private readonly workingMode: () => WorkingModeController = () =>
      serviceLocator.find(WorkingModeController),
  ) {
    super();
  }

  protected get name(): string {
    return 'AovSelectTime';
  }

  protected start(): Promise<void> {
    this.aovModeTime.value = this.workingMode().aovModeTime.value;
    return Promise.resolve();
  }
}
