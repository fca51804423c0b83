// The schedule and timer pages' glyphs that the shared icon set lacks, outline paths on a 24-unit grid.
const paths = {
  sun: 'M6.76 4.84l-1.8-1.79-1.41 1.41 1.79 1.79 1.42-1.41zM4 10.5H1v2h3v-2zm9-9.95h-2V3.5h2V.55zm7.45 3.91l-1.41-1.41-1.79 1.79 1.41 1.41 1.79-1.79zm-3.21 13.7l1.79 1.8 1.41-1.41-1.8-1.79-1.4 1.4zM20 10.5v2h3v-2h-3zm-8-5c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6-2.69-6-6-6zm-1 16.95h2V19.5h-2v2.95zm-7.45-3.91l1.41 1.41 1.79-1.8-1.41-1.41-1.79 1.8z',
  circlingArrows:
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
  bin: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
} as const;

/**
 * Derived from the keys of paths, so a new glyph there becomes a valid name, and an unknown name
 * fails type checking.
 */
export type SdsIconName = keyof typeof paths;

/**
 * The size sets both width and height, and the view box scales the path to fit. Without a colour
 * the glyph takes the surrounding text colour. It is hidden from assistive technology, so the
 * control around it must carry the label.
 */
export function SdsIcon({
  name,
  size = 24,
  color,
}: {
  readonly name: SdsIconName;
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <svg
      data-icon={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ flex: 'none', display: 'block', fill: color ?? 'currentColor' }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
