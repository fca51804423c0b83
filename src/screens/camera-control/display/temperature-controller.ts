/*
 * Holds the unit index the sheet marks, copied once from the display controller at start, so
 * changing it leaves the display page's own index alone.
 */
import { ObservableValue, serviceLocator } from '@dereri/state';
import { CameraPageController } from '#src/widgets/camera-page/camera-page-controller';
import { DisplayController, unitTexts } from './display-controller';

/** The temperature-unit sheet's choice, starting from the display page's unit. */
export class TemperatureController extends CameraPageController {
  readonly unitTexts = unitTexts;
  readonly ocIndex = new ObservableValue(0);

  /**
   * Passing a function delays the lookup until start() runs.
   */
  constructor(
    private readonly display: () => DisplayController = () => serviceLocator.find(DisplayController),
  ) {
    super();
  }

  protected get name(): string {
    return 'SelectTemperature';
  }

  protected start(): Promise<void> {
    this.ocIndex.value = this.display().ocIndex.value;
    return Promise.resolve();
  }

  /**
   * An index outside the list gives an empty text.
   */
  get selectedUnit(): string {
    return this.unitTexts[this.ocIndex.value] ?? '';
  }
}
