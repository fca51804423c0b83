/*
 * Checks that minutes and milliseconds come out as clock text, with whole days wrapping to zero.
 */
import { describe, expect, it } from 'vitest';
import { DurationX } from './duration-x';
import { IntX } from './int-x';

const second = 1000;
const day = 86_400 * second;

describe('IntX.formatAsHMOfDay', () => {
  // 1500 minutes make 25 whole hours; taking off 24 for the one whole day leaves 01:00.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [75, '01:15'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
  ])('%i minutes gives %s', (minutes, text) => {
    expect(IntX.formatAsHMOfDay(minutes)).toBe(text);
  });
});

describe('DurationX', () => {
  it.each([
    [0, '00:00:00'],
    [3661 * second, '01:01:01'],
    [day - second, '23:59:59'],
    [day, '00:00:00'],
    [day + 3661 * second, '01:01:01'],
    // Part of a second does not count.
    [3661 * second + 999, '01:01:01'],
  ])('formatSecondsAsHmsOfDay(%i ms) is %s', (ms, text) => {
    expect(DurationX.formatSecondsAsHmsOfDay(ms)).toBe(text);
  });

  // The input is 3064 minutes: 51 whole hours less 48 for two days gives 3, and 3064 less 51 × 60
  // gives 4.
  it('formatAsHMOfDay keeps the minutes of the hour and wraps whole days', () => {
    expect(DurationX.formatAsHMOfDay(2 * day + (3 * 60 + 4) * 60 * second)).toBe('03:04');
  });
});
