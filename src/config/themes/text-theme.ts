/*
 * Holds the 2021 Material type scale and turns it into text styles of a single colour. The list of
 * style names drives both the types and the building of the theme, so a new style starts there and
 * the compiler then asks for its row in the scale.
 */
import type { Color } from './color';

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * In pixels, as the CSS variables write it.
   */
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly color: Color;
  readonly fontFamily?: string;
}

/**
 * The const assertion keeps the literal names, from which TextStyleName is derived.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

// Size, weight, letter spacing and line height (in px) of the 2021 Material type scale.
// prettier-ignore
const scale2021: Readonly<Record<TextStyleName, readonly [number, number, number, number]>> = {
  displayLarge:   [57, 400, -0.25, 64],
  displayMedium:  [45, 400, 0, 52],
  displaySmall:   [36, 400, 0, 44],
  headlineLarge:  [32, 400, 0, 40],
  headlineMedium: [28, 400, 0, 36],
  headlineSmall:  [24, 400, 0, 32],
  titleLarge:     [22, 400, 0, 28],
  titleMedium:    [16, 500, 0.15, 24],
  titleSmall:     [14, 500, 0.1, 20],
  bodyLarge:      [16, 400, 0.5, 24],
  bodyMedium:     [14, 400, 0.25, 20],
  bodySmall:      [12, 400, 0.4, 16],
  labelLarge:     [14, 500, 0.1, 20],
  labelMedium:    [12, 500, 0.5, 16],
  labelSmall:     [11, 500, 0.5, 16],
};

/** The toolkit's 2021 text theme, all in one colour (the scheme's onSurface). */
export function material2021TextTheme(color: Color): TextTheme {
  const entries = textStyleNames.map((name) => {
    // The scale gives line height in pixels while TextStyle wants a multiple, hence the division:
    // bodyMedium's 20 over 14 gives about 1.4286.
    const [fontSize, fontWeight, letterSpacing, lineHeight] = scale2021[name];
    return [name, { fontSize, fontWeight, letterSpacing, height: lineHeight / fontSize, color }] as const;
  });
  // Object.fromEntries loses the key names in its type; the cast holds because the entries come
  // from textStyleNames itself.
  return Object.freeze(Object.fromEntries(entries) as Record<TextStyleName, TextStyle>);
}
