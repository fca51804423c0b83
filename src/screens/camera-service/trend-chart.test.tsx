/*
 * Renders the chart into a DOM and reads the SVG back, checking that rows become dots in the right
 * order and at the right relative heights.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrendChart } from './trend-chart';

afterEach(cleanup);

describe('TrendChart', () => {
  it('draws a trend of 10 rows, one dot per row, left to right in row order', () => {
    // The values are all different and out of order, so sorting or dropping rows would change the
    // ranks compared below.
    const values = [50, 90, 10, 60, 20, 100, 0, 40, 80, 30];
    const labels = values.map((_, i) => `05/${String(i + 1).padStart(2, '0')}`);
    // With `is7Days` set every row gets its label, even for 10 rows, which the last check relies
    // on.
    render(<TrendChart trend={{ values, labels }} is7Days width={336} />);
    const chart = screen.getByTestId('trend-chart');
    const dots = [...chart.querySelectorAll('circle')].map((dot) => ({
      x: Number(dot.getAttribute('cx')),
      y: Number(dot.getAttribute('cy')),
    }));
    expect(dots).toHaveLength(10);
    expect(dots.map((dot) => dot.x)).toEqual([...dots.map((dot) => dot.x)].sort((a, b) => a - b));
    // Higher values sit higher up: the dots' heights rank as the values do.
    const rank = (list: readonly number[]) => list.map((v) => list.filter((w) => w < v).length);
    // SVG y grows downwards, so it is negated before ranking.
    expect(rank(dots.map((dot) => -dot.y))).toEqual(rank(values));
    for (const label of labels) expect(chart).toHaveTextContent(label);
  });
});
