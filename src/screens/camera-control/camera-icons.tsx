/*
 * Draws the camera pages' icons as inline SVG, alone or inside a round button. The path table is
 * the single source: its keys form the glyph type, so a new path is at once a valid name.
 */
import { themeColors } from '../../widgets/theme-colors';

/**
 * Paths are drawn on a 24 by 24 grid, which the viewBox relies on; size only scales the result.
 */
const glyphs = {
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

export type CameraGlyph = keyof typeof glyphs;

/** A small glyph of the camera settings pages, in the given colour (the text colour by default). */
export function CameraIcon({
  name,
  size = 24,
  color = themeColors.textColor,
}: {
  readonly name: CameraGlyph;
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <svg data-icon={name} viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ flex: 'none' }}>
      <path d={glyphs[name]} fill={color} />
    </svg>
  );
}

/** An icon button of a page's or sheet's bar. */
export function CameraIconButton({
  name,
  label,
  onPress,
}: {
  readonly name: CameraGlyph;
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The glyph is hidden from screen readers, so the label is the button's only accessible name.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        display: 'grid',
        placeItems: 'center',
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <CameraIcon name={name} />
    </button>
  );
}
