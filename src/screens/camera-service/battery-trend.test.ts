/*
 * Pins down how date texts become day labels and how trend rows become values and labels,
 * including the inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { formatMonthDay, readBatteryTrend } from './battery-trend';

describe('formatMonthDay', () => {
  // Zoned times are turned into UTC before the day is read. 01:00 at +02:00 is 23:00 the day
  // before, so 03/03; 23:00 at -0130 is 00:30 the day after, so 03/05. February 2024 has 29 days,
  // so the 30th becomes 03/01.
  it.each([
    ['a date', '2024-05-01', '05/01'],
    ['a date with a time', '2024-12-31T23:59:59', '12/31'],
    ['a space before the time', '2024-01-09 08:00', '01/09'],
    ['a time with a fraction', '2024-03-04T10:00:00.123', '03/04'],
    ['a UTC time', '2024-03-04T10:00:00Z', '03/04'],
    ['an offset that moves the day back in UTC', '2024-03-04T01:00:00+02:00', '03/03'],
    ['an offset that moves the day on in UTC', '2024-03-04T23:00:00-0130', '03/05'],
    ['a day past the end of the month, rolled over', '2024-02-30', '03/01'],
  ])('%s', (_case, text, label) => {
    expect(formatMonthDay(text)).toBe(label);
  });

  // The year must come first and the month and day need two digits each, which rules out 2024-5-1.
  it.each(['yesterday', '05/01/2024', '2024-5-1', ''])('refuses %j', (text) => {
    expect(() => formatMonthDay(text)).toThrow(TypeError);
  });
});

describe('readBatteryTrend', () => {
  const row = (fields: Record<string, unknown> = {}) => ({
    index: 0,
    battery: 80,
    time: '2024-05-01',
    ...fields,
  });

  it('keeps the rows in order, a value and a label for each', () => {
    expect(readBatteryTrend([row(), row({ battery: 70, time: '2024-05-02T06:00:00' })])).toEqual({
      values: [80, 70],
      labels: ['05/01', '05/02'],
    });
  });

  it.each([
    ['a row without an index', { index: undefined }],
    ['a fractional index', { index: 1.5 }],
    ['a battery sent as text', { battery: '80' }],
    ['a fractional battery', { battery: 80.5 }],
    ['a time that is a number', { time: 1_700_000_000 }],
    ['no time', { time: null }],
  ])('fails as a whole on %s', (_case, fields) => {
    // A good row comes first, showing that no partial trend is returned.
    expect(() => readBatteryTrend([row(), row(fields)])).toThrow(TypeError);
  });

  it('fails on a row that is not an object', () => {
    expect(() => readBatteryTrend([row(), [80]])).toThrow(TypeError);
  });
});
