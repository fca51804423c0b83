/*
 * Draws percentages over days as an SVG line with dots, a grid and labels, and marks a day while
 * the pointer is held on it. Each render computes the whole layout from the trend and the box
 * size. A pointer event is turned into the index of the nearest point, kept as the only state; the
 * next render looks that index up and adds a dashed line and a tooltip. Lifting the pointer or
 * leaving the chart clears the index and with it the marks.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ThemeManage } from '../../config/themes/theme-manage';
import { themeColors } from '../../widgets/theme-colors';
import type { BatteryTrend } from './battery-trend';
import { nearestPoint, trendChartGeometry } from './trend-chart-geometry';

const gridColour = '#E0E0E0';
// A CSS variable works in a style, not in a presentation attribute.
const labelStyle = { fill: themeColors.onSurfaceVariant } as const;

/** The battery trend as a line with dots; touching it marks the nearest day with its value. */
export function TrendChart({
  trend,
  is7Days,
  width,
  height = 260,
}: {
  readonly trend: BatteryTrend;
  /**
   * Affects only how many day labels are shown; every row of the trend is drawn as a dot either
   * way.
   */
  readonly is7Days: boolean;
  readonly width: number;
  readonly height?: number;
}) {
  // Holds an index rather than a point, so the mark follows the layout when the size or the rows
  // change.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const series = useRef<SVGGElement>(null);
  // A new period or new rows fade the line in.
  useEffect(() => {
    // The effect depends on the identity of `trend`: a parent that builds a new object on each
    // render replays the fade each time, while a touch or a new width alone does not. The check
    // for `animate` lets the chart render in DOM implementations that lack it.
    const group = series.current;
    if (group && typeof group.animate === 'function') group.animate([{ opacity: 0 }, { opacity: 1 }], 150);
  }, [trend]);
  const chart = trendChartGeometry(trend, is7Days, width, height);
  const accent = ThemeManage.shared.primaryColor.toCss();
  // An index left over from a longer trend finds no point here, so neither line nor tooltip is
  // drawn.
  const point = touched === undefined ? undefined : chart.points[touched];
  const touch = (event: PointerEvent<SVGSVGElement>) => {
    // `clientX` counts from the viewport, the points from the chart's left edge: with the chart at
    // 16, a touch at 116 becomes x = 100. The SVG has no viewBox, so its units are CSS pixels.
    const box = event.currentTarget.getBoundingClientRect();
    setTouched(nearestPoint(chart.points, event.clientX - box.left));
  };
  // The tooltip sits in the wrapper, which shares its origin with the SVG, so point coordinates
  // serve for both. Its top stops at 0: a point at y = 30 would give -18. It ignores pointer
  // events, as otherwise appearing under the finger or cursor could make the SVG see a leave and
  // clear the mark. Moves count only after a press, so a hovering mouse marks nothing, and
  // `touchAction: 'none'` stops the browser from taking a drag over as a scroll.
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        data-testid="trend-chart"
        width={width}
        height={height}
        // The chart is drawn left to right in every language; in a right-to-left page the labels' anchors would
        // flip and put them under the grid.
        style={{ display: 'block', touchAction: 'none', direction: 'ltr' }}
        onPointerDown={touch}
        onPointerMove={(event) => touched !== undefined && touch(event)}
        onPointerUp={() => setTouched(undefined)}
        onPointerLeave={() => setTouched(undefined)}
      >
        {chart.yTicks.map((tick) => (
          <g key={tick.text}>
            <line
              x1={chart.plotLeft}
              x2={chart.plotRight}
              y1={tick.y}
              y2={tick.y}
              stroke={gridColour}
              strokeWidth={0.5}
            />
            <text x={chart.plotLeft - 4} y={tick.y + 4} textAnchor="end" fontSize={10} style={labelStyle}>
              {tick.text}
            </text>
          </g>
        ))}
        <line
          x1={chart.plotLeft}
          x2={chart.plotRight}
          y1={chart.plotTop}
          y2={chart.plotTop}
          stroke={gridColour}
        />
        <line
          x1={chart.plotLeft}
          x2={chart.plotRight}
          y1={chart.plotBottom}
          y2={chart.plotBottom}
          stroke={gridColour}
        />
        {chart.xLabels.map((label) => (
          <text key={label.x} x={label.x} y={height - 6} textAnchor="middle" fontSize={10} style={labelStyle}>
            {label.text}
          </text>
        ))}
        <g ref={series}>
          {chart.points.length > 0 && (
            <polyline
              points={chart.points.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={accent}
              strokeWidth={2}
            />
          )}
          {chart.points.map((p) => (
            <circle key={p.x} cx={p.x} cy={p.y} r={3} fill={accent} />
          ))}
        </g>
        {point && (
          <line
            data-testid="touch-line"
            x1={point.x}
            x2={point.x}
            y1={chart.plotTop}
            y2={chart.plotBottom}
            stroke={accent}
            strokeDasharray="4 4"
          />
        )}
      </svg>
      {point && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: point.x,
            top: Math.max(0, point.y - 48),
            transform: 'translateX(-50%)',
            padding: '4px 8px',
            whiteSpace: 'pre',
            textAlign: 'center',
            fontSize: 12,
            background: '#FFFFFF',
            border: `1px solid ${accent}`,
            borderRadius: 4,
            pointerEvents: 'none',
          }}
        >
          {`${point.label}\n${point.value}%`}
        </div>
      )}
    </div>
  );
}
