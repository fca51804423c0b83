/*
 * Checks the chart's layout arithmetic on plain numbers, without rendering anything. The first
 * suite covers margins, the vertical scale and the thinning of day labels; the second covers
 * picking a point from an x position.
 */
import { describe, expect, it } from 'vitest';
import { chartInsets, nearestPoint, trendChartGeometry } from './trend-chart-geometry';

/**
 * Values climb by 10 and wrap through the modulo, so they stay within 0 to 100 for any count:
 * index 10 gives 100, index 11 gives 110 % 101 = 9.
 */
const trend = (count: number) => ({
  values: Array.from({ length: count }, (_, i) => (i * 10) % 101),
  labels: Array.from({ length: count }, (_, i) => `05/${String(i + 1).padStart(2, '0')}`),
});

describe('trendChartGeometry', () => {
  it('leaves a margin of 0.3 before the first point and 0.4 after the last', () => {
    const { points, plotLeft, plotRight } = trendChartGeometry(trend(7), true, 336, 260);
    // Seven points span -0.3 to 6.4, which is 6.7 units; the last point sits at 6, hence 0.4
    // before the end.
    const unit = (plotRight - plotLeft) / 6.7;
    expect(points[0]!.x).toBeCloseTo(plotLeft + 0.3 * unit);
    expect(points[6]!.x).toBeCloseTo(plotRight - 0.4 * unit);
  });

  it('puts 0 % on the bottom edge and 100 % on the top edge', () => {
    const chart = trendChartGeometry({ values: [0, 100], labels: ['a', 'b'] }, true, 300, 260);
    expect(chart.points.map((p) => p.y)).toEqual([260 - chartInsets.bottom, chartInsets.top]);
    expect(chart.yTicks.map((t) => t.text)).toEqual(['0%', '20%', '40%', '60%', '80%', '100%']);
  });

  it.each([
    ['every day for 7 days', 7, true, ['05/01', '05/02', '05/03', '05/04', '05/05', '05/06', '05/07']],
    ['every fifth day for 30 days', 30, false, ['05/01', '05/06', '05/11', '05/16', '05/21', '05/26']],
    ['nothing for an empty period', 0, true, []],
  ])('labels %s', (_case, count, is7Days, labels) => {
    expect(trendChartGeometry(trend(count), is7Days, 336, 260).xLabels.map((l) => l.text)).toEqual(labels);
  });
});

describe('nearestPoint', () => {
  // The midpoints between neighbours are 30 and 70, so 29 and 31 fall on either side of the first
  // one, and 200 lies past the last point.
  const points = [10, 50, 90].map((x) => ({ x, y: 0, value: 0, label: '' }));
  it.each([
    [0, 0],
    [29, 0],
    [31, 1],
    [200, 2],
  ])('at x %i is point %i', (x, index) => {
    expect(nearestPoint(points, x)).toBe(index);
  });

  it('is none without points', () => {
    expect(nearestPoint([], 10)).toBeUndefined();
  });
});
