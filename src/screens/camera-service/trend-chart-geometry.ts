import type { BatteryTrend } from './battery-trend';

/** Room at the left for the "100%" labels and under the plot for the day labels. */
export const chartInsets = { left: 36, bottom: 24, top: 8, right: 8 } as const;

export interface TrendPoint {
  readonly x: number;
  readonly y: number;
  readonly value: number;
  readonly label: string;
}

export interface TrendChartGeometry {
  readonly points: readonly TrendPoint[];
  /** Horizontal grid lines with their "N%" labels, 0 to 100. */
  readonly yTicks: readonly { readonly y: number; readonly text: string }[];
  /** Day labels under the plot: every point for 7 days, every fifth for 30. */
  readonly xLabels: readonly { readonly x: number; readonly text: string }[];
  readonly plotTop: number;
  readonly plotBottom: number;
  readonly plotLeft: number;
  readonly plotRight: number;
}

/**
 * Where the trend's points, grid and labels go in a `width` × `height` box. The x range runs from -0.3 to
 * (count - 0.6), which leaves a margin at both ends; y runs from 0 to 100.
 */
export function trendChartGeometry(
  trend: BatteryTrend,
  is7Days: boolean,
  width: number,
  height: number,
): TrendChartGeometry {
  const plotLeft = chartInsets.left;
  const plotRight = Math.max(plotLeft + 1, width - chartInsets.right);
  const plotTop = chartInsets.top;
  const plotBottom = Math.max(plotTop + 1, height - chartInsets.bottom);
  const minX = -0.3;
  const maxX = trend.labels.length - 0.6;
  const xOf = (position: number) => plotLeft + ((position - minX) / (maxX - minX)) * (plotRight - plotLeft);
  const yOf = (value: number) => plotBottom - (value / 100) * (plotBottom - plotTop);
  const points = trend.values.map((value, position) => ({
    x: xOf(position),
    y: yOf(value),
    value,
    label: trend.labels[position] ?? '',
  }));
  const step = is7Days ? 1 : 5;
  return {
    points,
    yTicks: [0, 20, 40, 60, 80, 100].map((value) => ({ y: yOf(value), text: `${value}%` })),
    xLabels: points
      .map((point, position) => ({ position, x: point.x, text: point.label }))
      .filter(({ position }) => position % step === 0)
      .map(({ x, text }) => ({ x, text })),
    plotTop,
    plotBottom,
    plotLeft,
    plotRight,
  };
}

/** The point nearest to `x` across the plot, or none when there are no points. */
export function nearestPoint(points: readonly TrendPoint[], x: number): number | undefined {
  let best: number | undefined;
  for (const [position, point] of points.entries()) {
    const current = best === undefined ? undefined : points[best];
    if (current === undefined || Math.abs(point.x - x) < Math.abs(current.x - x)) best = position;
  }
  return best;
}
