import { ObservableValue, serviceLocator } from '@dereri/state';
import { currentAppLocalizations } from '#src/l10n';
import { CameraPageController } from '#src/widgets/camera-page/camera-page-controller';
import { DisplayController, screenOffPresetTexts } from './display-controller';
import { endTimeText, formatSecondsToHoursMinutes, weekSummary } from './screen-off-texts';

/**
 * The screen-off page's copy of the display values. Edits stay here until the user confirms: then the
 * custom schedule is written into the display controller and the chosen preset goes back through the
 * page's result. Closing without confirming leaves the display values as they were.
 */
export class SelTimeController extends CameraPageController {
  readonly offTexts: readonly string[] = screenOffPresetTexts();
  readonly timeIndex = new ObservableValue(0);
  readonly stime = new ObservableValue(0);
  readonly etime = new ObservableValue(0);
  readonly week = new ObservableValue(127);
  readonly lcdEn = new ObservableValue(0);

  constructor(
    private readonly display: () => DisplayController = () => serviceLocator.find(DisplayController),
  ) {
    super();
  }

  protected get name(): string {
    return 'SelectTime';
  }

  protected start(): Promise<void> {
    const display = this.display();
    this.stime.value = display.stime.value;
    this.etime.value = display.etime.value;
    this.week.value = display.week.value;
    this.lcdEn.value = display.lcdEn.value;
    this.timeIndex.value = display.timeIndex.value;
    return Promise.resolve();
  }

  /** A preset was chosen: the custom schedule is off. */
  setSelectedUnitIndex(index: number): void {
    this.timeIndex.value = index;
    this.setLcdEn(0);
  }

  setCustom(): void {
    this.setLcdEn(1);
  }

  setSHourMinute(hour: number, minute: number): void {
    this.setStime(hour * 3600 + minute * 60);
  }

  setEHourMinute(hour: number, minute: number): void {
    this.setEtime(hour * 3600 + minute * 60);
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

  /** The user confirmed: the schedule goes into the display values; the chosen preset is returned. */
  confirm(): number {
    const display = this.display();
    display.setStime(this.stime.value);
    display.setEtime(this.etime.value);
    display.setWeek(this.week.value);
    display.setLcdEn(this.lcdEn.value);
    return this.timeIndex.value;
  }

  getLcdEn(): number {
    return this.lcdEn.value;
  }

  /** The preset text shown as selected; "-1", which matches none, while the custom schedule is chosen. */
  getSelectedUnit(): string {
    return this.lcdEn.value === 1 ? '-1' : (this.offTexts[this.timeIndex.value] ?? '-1');
  }

  formatSecondsToHoursMinutes(seconds: number): string {
    return formatSecondsToHoursMinutes(seconds);
  }

  getEndTiemHoutsM(): string {
    return endTimeText(this.stime.value, this.etime.value, currentAppLocalizations());
  }

  repeatWeek(): string {
    return weekSummary(this.week.value, currentAppLocalizations());
  }
}
