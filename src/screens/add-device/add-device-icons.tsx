/*
 * Draws the icons of the device-adding pages from a table of SVG path strings. The table's keys
 * form the AddDeviceGlyph type, and AddDeviceIcon looks the path up by that name when it renders.
 * AddDeviceIconButton wraps the icon in a round button and passes on the name alone, so its glyph
 * has the default size and colour.
 */
import { themeColors } from '../../widgets/theme-colors';

// Outline paths on a 24-unit grid for the device-adding pages.
const glyphs = {
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  alarm:
    'M22 5.72l-4.6-3.86-1.29 1.53 4.6 3.86L22 5.72zM7.88 3.39L6.6 1.86 2 5.71l1.29 1.53 4.59-3.85zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37V8zM12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9c4.97 0 9-4.03 9-9s-4.03-9-9-9zm0 16c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  bluetooth:
    'M17.71 7.71L12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  videocam:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  cloud:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96z',
  security:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
  offlinePin:
    'M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm5 16H7v-2h10v2zm-6.7-4L7 10.7l1.4-1.4 1.9 1.9 5.3-5.3L17 7.3 10.3 14z',
} as const;

/**
 * Derived from the table's keys: a new path makes its name usable at once, and a removed one turns
 * its remaining uses into type errors.
 */
export type AddDeviceGlyph = keyof typeof glyphs;

/** A glyph of the device-adding pages, in the given colour (the text colour by default). */
export function AddDeviceIcon({
  name,
  size = 24,
  color = themeColors.textColor,
}: {
  readonly name: AddDeviceGlyph;
  /**
   * Sets both width and height while the viewBox stays 24 by 24, so a size of 48 draws each grid
   * unit two pixels wide.
   */
  readonly size?: number;
  readonly color?: string;
}) {
  // Hidden from assistive technology, so the element around it has to carry the meaning. The flex
  // rule keeps a narrow row from squeezing the icon.
  return (
    <svg data-icon={name} viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ flex: 'none' }}>
      <path d={glyphs[name]} fill={color} />
    </svg>
  );
}

/** An icon button of a page's bar or of a card's head. */
export function AddDeviceIconButton({
  name,
  label,
  onPress,
}: {
  readonly name: AddDeviceGlyph;
  /**
   * The button's accessible name; the icon inside is aria-hidden and offers none.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The explicit button type keeps a press from submitting a surrounding form. The 48 px box
  // leaves 12 px on each side of the 24 px glyph.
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
      <AddDeviceIcon name={name} />
    </button>
  );
}
