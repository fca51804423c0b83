import { ObservableValue, serviceLocator } from '@dereri/state';
import { currentAppLocalizations } from '#src/l10n';
import { CameraPageController } from '#src/widgets/camera-page/camera-page-controller';
import { SelTimeController } from './sel-time-controller';

const everyDay = 127;

/** The weekday sheet's ticks, one per day from Monday; at least one day always stays ticked. */
export class WeekDayController extends CameraPageController {
  readonly days: readonly string[];
  readonly dayFlags = new ObservableValue<readonly number[]>([1, 1, 1, 1, 1, 1, 1]);

  constructor(
    private readonly schedule: () => SelTimeController = () => serviceLocator.find(SelTimeController),
  ) {
    super();
    const t = currentAppLocalizations();
    this.days = [t.monday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday, t.sunday];
  }

  protected get name(): string {
    return 'ShowWeekdaySelector';
  }

  protected start(): Promise<void> {
    this.weekIntToBytes(this.schedule().week.value);
    return Promise.resolve();
  }

  /** Ticks the days of `mask`. A mask without any day (bits 7 and up carry none) ticks every day. */
  weekIntToBytes(mask: number): void {
    const days = mask & everyDay || everyDay;
    this.dayFlags.value = this.days.map((_, bit) => (days >> bit) & 1);
  }

  weekBytesToInt(): number {
    return this.dayFlags.value.reduce((mask, flag, bit) => mask + flag * 2 ** bit, 0);
  }

  isWeekSel(index: number): boolean {
    return this.dayFlags.value[index] === 1;
  }

  /** Flips the day unless it is the only one ticked. */
  toggleSelection(index: number): void {
    const flags = this.dayFlags.value;
    const ticked = flags.filter((flag) => flag === 1).length;
    if (this.isWeekSel(index) && ticked <= 1) return;
    this.dayFlags.value = flags.map((flag, day) => (day === index ? 1 - flag : flag));
  }
}
