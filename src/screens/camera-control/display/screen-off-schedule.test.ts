/*
 * Checks the screen-off texts and the controllers behind the screen-off page, the weekday sheet
 * and the unit sheet, without rendering anything. Each controller is handed a function that
 * returns its source, and onInit copies the starting values from there. Values must therefore be
 * set on the source before onInit runs. Schedule edits then stay in the copy until confirm writes
 * them back and returns the preset index.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@dereri/state';
import { activateAppLocale, currentAppLocalizations, Locale, preloadAppLocalizations } from '#src/l10n';
import { DisplayController } from './display-controller';
import { endTimeText, formatSecondsToHoursMinutes, weekSummary } from './screen-off-texts';
import { SelTimeController } from './sel-time-controller';
import { WeekDayController } from './week-day-controller';
import { TemperatureController } from './temperature-controller';

// The display controller is only read and written here; nothing starts it, so it sends nothing.
let display: DisplayController;

// Has to run before a DisplayController is built, because its constructor reads the preset texts
// from the active locale.
beforeAll(() => activateAppLocale(new Locale('en')));
beforeEach(() => {
  // A fresh controller for each test, so values set in one do not leak into the next; the toast
  // does nothing as there is no page to show it.
  display = new DisplayController({ toast: () => undefined });
});
afterEach(() => serviceLocator.delete(SelTimeController));

/**
 * Calls onInit by hand, as no page does it here. Whatever a test wants copied must be on the
 * display controller before this call.
 */
const opened = () => {
  const c = new SelTimeController(() => display);
  c.onInit();
  return c;
};

describe('screen-off texts', () => {
  // Leftover seconds are dropped, so 59 reads 00:00, and hours do not wrap at 24: 90000 / 3600
  // gives 25:00.
  it.each([
    [0, '00:00'],
    [27000, '07:30'],
    [59, '00:00'],
    [86340, '23:59'],
    [90000, '25:00'],
  ])('%i seconds read %s', (seconds, text) => expect(formatSecondsToHoursMinutes(seconds)).toBe(text));

  // The end falls on the next day when it is not later than the start, so equal times span a full
  // day.
  it.each([
    [79200, 27000, '07:30(Next day)'],
    [3600, 3600, '01:00(Next day)'],
    [3600, 7200, '02:00'],
  ])('start %i, end %i: the end reads %s', (start, end, text) =>
    expect(endTimeText(start, end, currentAppLocalizations())).toBe(text),
  );

  // Only the low seven bits count: 255 reads as 127, and 128 as no day, which means every day.
  // Longer texts are cut to 13 characters plus dots: 'Monday、Wednes' is 6 + 1 + 6, while three
  // Chinese day names with their separators take 11 and stay whole.
  it.each([
    ['en', 127, 'Everyday'],
    ['en', 255, 'Everyday'],
    ['en', 1, 'Monday'],
    ['en', 64, 'Sunday'],
    // No day at all opens the weekday sheet with every day ticked, and reads so here too.
    ['en', 0, 'Everyday'],
    ['en', 128, 'Everyday'],
    ['en', 5, 'Monday、Wednes...'],
    ['zh', 5, '星期一、星期三'],
    ['zh', 1 + 2 + 4, '星期一、星期二、星期三'],
    ['zh', 1 + 2 + 4 + 8, '星期一、星期二、星期三、星...'],
  ])('in %s, mask %i sums up as "%s"', async (language, mask, text) =>
    expect(weekSummary(mask, await preloadAppLocalizations(new Locale(language)))).toBe(text),
  );
});

describe('SelTimeController', () => {
  it('starts from the display controller current values, not the camera', () => {
    display.setStime(3600);
    display.setEtime(7200);
    display.setWeek(5);
    display.setLcdEn(1);
    display.timeIndex.value = 3;
    const c = opened();
    expect([c.stime, c.etime, c.week, c.lcdEn, c.timeIndex].map((v) => v.value)).toEqual([
      3600, 7200, 5, 1, 3,
    ]);
    // While the custom schedule is in force no preset counts as selected, although timeIndex still
    // holds 3.
    expect(c.getSelectedUnit()).toBe('-1');
  });

  it('keeps each schedule edit to itself until confirmed, then writes it into the display controller', () => {
    const c = opened();
    c.setCustom();
    c.setSHourMinute(22, 0);
    c.setEHourMinute(7, 30);
    c.setWeek(3);
    // A function rather than a list, so the values are read afresh before and after confirm.
    const displayed = () => [display.lcdEn, display.stime, display.etime, display.week].map((v) => v.value);
    expect(displayed()).toEqual([0, 0, 0, 127]);
    expect([c.getEndTiemHoutsM(), c.repeatWeek()]).toEqual(['07:30(Next day)', 'Monday、Tuesda...']);
    // Returns the preset index, untouched at 0 by the schedule edits, for the page to hand on as
    // its result. 22:00 has become 22 × 3600 = 79200.
    expect(c.confirm()).toBe(0);
    expect(displayed()).toEqual([1, 79200, 27000, 3]);
    expect(display.mTime).toBe('Custom screen off');
  });

  it('choosing a preset after the custom schedule turns it off here, and in the display values on confirm', () => {
    display.setLcdEn(1);
    const c = opened();
    // Clears lcdEn in the copy only; the display controller keeps 1 until confirm.
    c.setSelectedUnitIndex(2);
    expect([c.lcdEn.value, display.lcdEn.value, c.timeIndex.value, c.getSelectedUnit()]).toEqual([
      0,
      1,
      2,
      '5 minutes',
    ]);
    expect(c.confirm()).toBe(2);
    expect(display.lcdEn.value).toBe(0);
    // The preset itself reaches the display controller only through the page's result.
    expect(display.timeIndex.value).toBe(0);
  });
});

describe('WeekDayController', () => {
  // Sets the mask on a schedule that was never initialised, so the sheet's starting value comes
  // from this line and not from the display controller.
  const sheet = (mask: number) => {
    const schedule = new SelTimeController(() => display);
    schedule.week.value = mask;
    const c = new WeekDayController(() => schedule);
    c.onInit();
    return c;
  };
  const ticked = (c: WeekDayController) => c.days.filter((_, i) => c.isWeekSel(i));

  // Bit 7 is ignored: 129 is 128 + 1 and opens as Monday alone. A mask with none of the seven day
  // bits, 0 or 128, opens with all days ticked and so confirms as 127.
  it.each([
    [0, 127],
    [5, 5],
    [127, 127],
    [128, 127],
    [129, 1],
  ])('mask %i opens ticked as mask %i and confirms unchanged as it', (mask, shown) => {
    const c = sheet(mask);
    expect(c.weekBytesToInt()).toBe(shown);
  });

  it('opens mask 5 with Monday and Wednesday ticked', () => {
    expect(ticked(sheet(5))).toEqual(['Monday', 'Wednesday']);
  });

  // A toggle that would leave no day ticked has no effect. From mask 5, tapping Monday leaves
  // Wednesday, and the tap on Wednesday is then ignored.
  it.each<[string, number, number[], string[]]>([
    ['the only ticked day stays ticked', 4, [2], ['Wednesday']],
    ['another day is ticked beside it', 4, [0], ['Monday', 'Wednesday']],
    ['one of two days can be unticked', 5, [0], ['Wednesday']],
    ['the last of them then stays', 5, [0, 2], ['Wednesday']],
    ['a day ticked twice is unticked again', 4, [6, 6], ['Wednesday']],
  ])('toggling: %s', (_name, mask, taps, days) => {
    const c = sheet(mask);
    taps.forEach((day) => c.toggleSelection(day));
    expect(ticked(c)).toEqual(days);
  });
});

describe('TemperatureController', () => {
  it("starts from the display page's unit", () => {
    // Set before onInit, which copies it; index 2 is the last unit in the list.
    display.ocIndex.value = 2;
    const c = new TemperatureController(() => display);
    c.onInit();
    expect([c.ocIndex.value, c.selectedUnit]).toEqual([2, '°Re']);
  });
});
