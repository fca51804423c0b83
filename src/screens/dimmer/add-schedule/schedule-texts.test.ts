/*
 * Pins the wording of intervals and speeds against the English table, and the conversions between
 * stored seconds, times of day and repeat texts. The cases sit mostly on the edges where the
 * wording or the result changes.
 */
import { describe, expect, it } from 'vitest';
import en from '#src/l10n/tables/en';
import { minutesFormat, secondsFormat } from './schedule-texts';
import {
  formatStoredTime,
  repeatDayNames,
  repeatIndexesOf,
  storedSecondsOf,
  storedTimeOfDay,
} from '../schedule-times';

describe('the editor texts', () => {
  it.each([
    [15, '15 minutes'],
    [60, '1 h'],
    [90, '1 h 30 minutes'],
    [120, '2 hour'],
    [61, '1 h 1 minute'],
    [240, '4 hour'],
  ])('writes an interval of %i minutes as %s', (minutes, text) => {
    expect(minutesFormat(minutes, en)).toBe(text);
  });

  // The wording changes at 0, 1 and 60 seconds, so 59 still reads as seconds while 125 splits into
  // 2 minutes and 5 seconds.
  it.each([
    [0, 'immediate'],
    [1, '1 s'],
    [30, '30 seconds'],
    [59, '59 seconds'],
    [180, '03:00'],
    [125, '02:05'],
  ])('writes a speed of %i seconds as %s', (seconds, text) => {
    expect(secondsFormat(seconds, en)).toBe(text);
  });
});

describe('stored times of day', () => {
  // Seconds are cut off, not rounded: 08:05:59 still shows 08:05.
  it.each([
    [0, '00:00'],
    [8 * 3600 + 5 * 60 + 59, '08:05'],
    [86_399, '23:59'],
    // A whole day wraps round, as a time of day does.
    [86_400 + 3600, '01:00'],
    [null, '--:--'],
  ])('shows %s as %s', (value, text) => {
    expect(formatStoredTime(value)).toBe(text);
  });

  it('reads back what it writes, seconds included', () => {
    // 45 296 is 12:34:56, so a conversion that dropped the seconds would return 45 240 and fail.
    expect(storedSecondsOf(storedTimeOfDay(45_296))).toBe(45_296);
  });

  it.each([
    ['6,0', ['6', '0']],
    ['', []],
    ['1,,8,a,2', ['1', '2']],
  ])('reads the repeat text %j as the indexes %j', (text, indexes) => {
    expect(repeatIndexesOf(text)).toEqual(indexes);
  });

  it('names seven days "everyday" and any other choice day by day', () => {
    // Every name differs, so a mixed-up index cannot pass unnoticed. The second check also shows
    // that the given order is kept, Sunday before Monday.
    const names = ['M', 'T', 'W', 'T2', 'F', 'S', 'S2'];
    expect(repeatDayNames(['0', '1', '2', '3', '4', '5', '6'], names, 'All')).toEqual(['All']);
    expect(repeatDayNames(['6', '0'], names, 'All')).toEqual(['S2', 'M']);
  });
});
