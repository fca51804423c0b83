/*
 * Checks how an electricity report with its nested day rows is read, written, compared and
 * protected from changes. The cases start from one valid report and replace single parts of it.
 */
import { describe, expect, it } from 'vitest';
import { QVElectricityResult } from './qv-electricity-result';

const row = (day: number) => ({
  human_detection: 1,
  working_hours: 60,
  wake_sleep: 2,
  battery_level: 90,
  report_time: day,
});
/**
 * The totals match the two rows: 1 + 1 detections, 2 + 2 for `wake_sleep` and 60 + 60 for
 * `working_hours`.
 */
const report = {
  detail_report: [row(1), row(2)],
  total_human_detection: 2,
  total_wake_sleep: 4,
  total_working_hours: 120,
};

describe('QVElectricityResult', () => {
  it('reads the rows in order and writes the keys back in order', () => {
    const read = QVElectricityResult.fromJson({ ...report, extra: 1 });
    expect(read.detail_report.map((r) => r.report_time)).toEqual([1, 2]);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'detail_report',
      'total_human_detection',
      'total_wake_sleep',
      'total_working_hours',
    ]);
    expect(Object.keys(json.detail_report[0]!)).toEqual([
      'human_detection',
      'working_hours',
      'wake_sleep',
      'battery_level',
      'report_time',
    ]);
    // The input had an `extra` key; it must be gone from the output, so reading and writing
    // returns just the declared keys.
    expect(json).toEqual(report);
  });

  it.each([
    [42.7, 42],
    [-1.5, -1],
  ])('truncates a total of %d to %i', (sent, read) => {
    // Truncation goes towards zero: -1.5 becomes -1, where rounding down would give -2.
    expect(QVElectricityResult.fromJson({ ...report, total_wake_sleep: sent }).total_wake_sleep).toBe(read);
  });

  it('reads an empty row list', () => {
    expect(QVElectricityResult.fromJson({ ...report, detail_report: [] }).detail_report).toEqual([]);
  });

  it.each([
    ['no rows', { ...report, detail_report: undefined }],
    ['rows that are not a list', { ...report, detail_report: {} }],
    ['a row that is not an object', { ...report, detail_report: [1] }],
    ['a null total', { ...report, total_human_detection: null }],
    ['a total as text', { ...report, total_working_hours: '1' }],
    ['a row without its day', { ...report, detail_report: [{ ...row(1), report_time: undefined }] }],
  ])('fails on %s', (_what, json) => {
    // A fractional total is accepted, but one sent as text is not. A fault inside a single row
    // fails the whole report.
    expect(() => QVElectricityResult.fromJson(json)).toThrow(TypeError);
  });

  it('compares rows in order', () => {
    const a = QVElectricityResult.fromJson(report);
    expect(a.equals(QVElectricityResult.fromJson(report))).toBe(true);
    expect(a.hashCode).toBe(QVElectricityResult.fromJson(report).hashCode);
    // The same rows are swapped and the totals left alone, so only the row order can make the two
    // unequal.
    expect(a.equals(QVElectricityResult.fromJson({ ...report, detail_report: [row(2), row(1)] }))).toBe(
      false,
    );
  });

  it('hands out its rows read-only', () => {
    // The cast removes the read-only type so that `push` compiles; the refusal has to come at run
    // time.
    const rows = QVElectricityResult.fromJson(report).detail_report as unknown[];
    expect(() => rows.push(1)).toThrow(TypeError);
  });
});
