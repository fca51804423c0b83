/*
 * Checks clock texts and second counts; the time-of-day dates are built from local parts, so the
 * expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeX } from './date-time-x';

describe('DateTimeX', () => {
  // Months count from 0, so this is 5 March; the single-digit minute and second show the zero
  // padding.
  const tenFiveNine = new Date(2024, 2, 5, 10, 5, 9);

  it.each([
    ['formatAsHm', DateTimeX.formatAsHm(tenFiveNine), '10:05'],
    ['formatAsHms', DateTimeX.formatAsHms(tenFiveNine), '10:05:09'],
    ['formatAsMs', DateTimeX.formatAsMs(tenFiveNine), '05:09'],
    ['formatAsHms at midnight', DateTimeX.formatAsHms(new Date(2024, 0, 1, 0, 0, 0)), '00:00:00'],
    ['formatAsHm late evening', DateTimeX.formatAsHm(new Date(2024, 0, 1, 23, 59, 59)), '23:59'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('counts the seconds of the day in local time', () => {
    expect(DateTimeX.secondsOfDay(tenFiveNine)).toBe(10 * 3600 + 5 * 60 + 9);
  });

  // -1999 ms is -1.999 s and truncates to -1, where rounding down would give -2.
  it.each([
    [0, 0],
    [1999, 1],
    [-1999, -1],
    [1_700_000_000_123, 1_700_000_000],
  ])('secondsSinceEpoch of %i ms is %i', (ms, seconds) => {
    expect(DateTimeX.secondsSinceEpoch(new Date(ms))).toBe(seconds);
  });
});
