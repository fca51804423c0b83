/*
 * Pins down, with tables of inputs and results, how battery level, working time and report days
 * become what the user sees. The English texts are activated before the tests run, because
 * expected units such as `minutes` come from the current localizations.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activateAppLocale, currentAppLocalizations, Locale } from '../../l10n';
import { batteryIconFor } from './battery-icon';
import { combineStrings, formatReportDay } from './electricity-day-list';
import { workingTimeParts } from './working-time';

beforeAll(() => activateAppLocale(new Locale('en')));

// Rows sit on a band's lower bound and just beneath it: 80 gives level80, 79 gives level60. With
// power state 0, both 85 and 5 give `power`.
describe('batteryIconFor', () => {
  it.each([
    [85, 0, 'power'],
    [5, 0, 'power'],
    [100, 1, 'level80'],
    [80, 1, 'level80'],
    [79, 1, 'level60'],
    [60, 1, 'level60'],
    [59, 1, 'level40'],
    [40, 1, 'level40'],
    [39, 1, 'level20'],
    [20, 1, 'level20'],
    [19, 1, 'level10'],
    [10, 1, 'level10'],
    [9, 1, 'below10'],
    [2, 1, 'below10'],
  ])('level %i with power state %i shows %s', (level, powerState, kind) => {
    expect(batteryIconFor(level, powerState)).toBe(kind);
  });
});

describe('working time', () => {
  // From 60 seconds on, minutes are rounded up, so 61 seconds show as 2.
  it.each([
    [0, 0, 'second'],
    [45, 45, 'second'],
    [59, 59, 'second'],
    [60, 1, 'minutes'],
    [61, 2, 'minutes'],
    [3600, 60, 'minutes'],
  ])('%i seconds show as %i %s', (seconds, value, unit) => {
    expect(workingTimeParts(seconds, currentAppLocalizations())).toEqual({ value, unit });
  });
});

describe('combineStrings', () => {
  it.each([
    ['59', 'minutes', '59second'],
    ['60', 'minutes', '1minutes'],
    ['61', 'minutes', '2minutes'],
    ['0', 'minutes', '0second'],
    ['0', 'times', '0times'],
    ['12', 'anything', '12times'],
  ])('%s with %s is %s', (value, unit, text) => {
    expect(combineStrings(value, unit, currentAppLocalizations())).toBe(text);
  });
});

describe('formatReportDay', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['west of UTC shows the day before', 'America/New_York', '2024-04-30'],
    ['east of UTC', 'Asia/Shanghai', '2024-05-01'],
    ['at UTC', 'UTC', '2024-05-01'],
  ])('midnight UTC on a phone %s', (_case, timeZone, day) => {
    process.env.TZ = timeZone;
    // Months count from 0, so 4 is May. At that instant New York is still at 20:00 on 30 April.
    expect(formatReportDay(Date.UTC(2024, 4, 1) / 1000)).toBe(day);
  });
});
