import type { CSSProperties } from 'react';

/** One outline path on a 24-unit grid; `name` marks the drawn glyph (`data-icon`). */
export interface Glyph {
  readonly name: string;
  readonly path: string;
}

/** One glyph of the toolkit's standard icon set (see `glyphs`), `size` pixels square. */
export function Icon({
  glyph,
  size = 24,
  color,
  style,
}: {
  readonly glyph: Glyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      data-icon={glyph.name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ flex: 'none', display: 'block', fill: color ?? 'currentColor', ...style }}
    >
      <path d={glyph.path} />
    </svg>
  );
}
