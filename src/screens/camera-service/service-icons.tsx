/*
 * Draws a named glyph as an inline SVG holding a single filled path. The name indexes a table of
 * path strings, and the type of allowed names comes from that table's keys, so a new entry there
 * is at once a valid name and a misspelt one fails to compile. The SVG is hidden from assistive
 * technology, so a control that shows just an icon needs a label of its own.
 */
import type { CSSProperties } from 'react';

// Glyphs of the camera service pages, on a 24-unit grid, drawn in the given colour (the text colour by
// default). Each carries its name in data-glyph so the pages' tests can tell them apart.
const glyphs = {
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  speaker:
    'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  network:
    'M12 3C7.5 3 3.4 4.7.3 7.6L12 21 23.7 7.6A16.6 16.6 0 0 0 12 3zm0 3c3 0 5.9.9 8.3 2.6L12 18 3.7 8.6A14 14 0 0 1 12 6z',
  wire: 'M7 2v4H5v6a4 4 0 0 0 3 3.9V22h2v-6.1A4 4 0 0 0 13 12V6h-2V2H9v4H9V2zm10 0v9h-2v2a3 3 0 0 0 2 2.8V22h2v-6.2A3 3 0 0 0 21 13v-2h-2V2z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  broken:
    'M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z',
  empty: 'M20 6h-8l-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 12H4V8h16z',
  wakeUp: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2v-2H2zm18 0h2v-2h-2zM11 2v2h2V2zm0 18v2h2v-2z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z',
} as const;

export type ServiceGlyph = keyof typeof glyphs;

export function ServiceIcon({
  name,
  size = 24,
  color = 'currentColor',
  style,
}: {
  readonly name: ServiceGlyph;
  /**
   * Sets both width and height while the viewBox stays 24 by 24, so the path scales: at 48, one
   * grid unit covers 2 pixels.
   */
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      data-glyph={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ flex: 'none', display: 'block', ...style }}
    >
      <path d={glyphs[name]} fill={color} />
    </svg>
  );
}
