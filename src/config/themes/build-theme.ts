/*
 * Turns a brand's colour scheme and a brightness into one theme object that the CSS code can read.
 * buildTheme first lays sizes, weights, a text colour and the font family over the 2021 Material
 * text styles, then derives the bar, button, input and list values from that result and from the
 * scheme. Button colours stay functions of the widget state, so a reader has to call them with a
 * set of states to get a colour. Nothing is cached here: each call makes a new object.
 */
import { black, black12, black38, Color, transparent, white, white12 } from './color';

/**
 * Alpha 0xdd is 221 of 255, about 0.87.
 */
const black87 = black.withAlpha(0xdd);
import type { Brightness, ColorScheme } from './color-scheme';
import { material2021TextTheme, textStyleNames, type TextStyle, type TextTheme } from './text-theme';

/**
 * The same family name is written out again in theme-fonts.ts and in the --font-family property,
 * so a rename has to reach those places too.
 */
export const themeFontFamily = 'Montserrat';

/** The colours and icon brightness the system bars get while a page shows. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: Color;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/**
 * Only pressed and disabled change a button's colours here; hovered and focused give the same
 * colour as an empty set.
 */
export type WidgetState = 'pressed' | 'disabled' | 'hovered' | 'focused';

export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly typography: 'material2021-android';
  readonly textTheme: TextTheme;
  readonly textColor: Color;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
    readonly systemOverlayStyle: SystemUiOverlayStyle;
  };
  readonly bottomNavigationBar: { readonly selectedItemColor: Color };
  readonly bottomSheet: { readonly surfaceTintColor: Color; readonly modalBarrierColor: Color };
  readonly progressIndicator: { readonly color: Color };
  readonly scaffoldBackgroundColor: Color;
  readonly inputDecoration: {
    readonly isDense: boolean;
    readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
    readonly borderRadius: number;
    readonly filled: boolean;
    readonly floatingLabel: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly counterFontSize: number;
    readonly alignLabelWithHint: boolean;
    readonly isCollapsed: boolean;
  };
  readonly elevatedButton: {
    readonly textStyle: TextStyle;
    readonly backgroundColor: (states: ReadonlySet<WidgetState>) => Color;
    readonly foregroundColor: (states: ReadonlySet<WidgetState>) => Color;
    readonly overlayColor: Color;
    readonly minimumSize: number;
  };
  readonly iconButton: { readonly minimumSize: number };
  readonly listTile: { readonly titleTextStyle: TextStyle; readonly subtitleTextStyle: TextStyle };
  readonly dividerColor: Color;
  readonly icon: { readonly size: number; readonly color: Color };
  readonly slider: { readonly activeTrackColor: Color; readonly thumbColor: Color };
}

/**
 * Named after the brightness of the theme, not of the colour: a light theme gets this near-black,
 * a dark one the near-white below.
 */
const lightTextColor = Color.rgb(0x1d1d1f);
const darkTextColor = Color.rgb(0xf1f1f1);

/** The alpha a button's colours take while pressed or disabled. */
const dimmedAlpha = 180;

/**
 * Icons on a system bar need to stand out from what lies behind them, so a light theme asks for
 * dark icons and a dark theme for light ones.
 */
const opposite = (brightness: Brightness): Brightness => (brightness === 'light' ? 'dark' : 'light');

/**
 * Makes a copy in which the changes win, so the base style stays as it was. A new fontSize keeps
 * the old height, which is a multiple: bodySmall's 16/12 ≈ 1.333 set at 16px gives lines of about
 * 21.3px.
 */
function restyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

function buildTextTheme(base: TextTheme, brightness: Brightness): TextTheme {
  const color = brightness === 'light' ? lightTextColor : darkTextColor;
  // Keying the record by keyof TextTheme makes the compiler refuse a missing style, and its
  // entries stay writable so that the loop below can replace them.
  const styles: Record<keyof TextTheme, TextStyle> = {
    displayLarge: restyle(base.displayLarge, { color }),
    displayMedium: restyle(base.displayMedium, { color }),
    displaySmall: restyle(base.displaySmall, { color }),
    headlineLarge: restyle(base.headlineLarge, { color }),
    headlineMedium: restyle(base.headlineMedium, { color }),
    headlineSmall: restyle(base.headlineSmall, { color }),
    titleLarge: restyle(base.titleLarge, { fontSize: 20, fontWeight: 600, color }),
    titleMedium: restyle(base.titleMedium, { fontSize: 16, color }),
    titleSmall: restyle(base.titleSmall, { fontSize: 14, fontWeight: 600, color }),
    // Both body styles start from the small one, with its letter spacing and line height.
    bodyLarge: restyle(base.bodySmall, { fontSize: 16, color }),
    bodyMedium: restyle(base.bodySmall, { fontSize: 14, fontWeight: 600, color }),
    bodySmall: restyle(base.bodySmall, { fontSize: 12, color }),
    labelLarge: restyle(base.labelLarge, { fontSize: 14, fontWeight: 600, color }),
    labelMedium: restyle(base.labelMedium, { fontSize: 14, fontWeight: 600, color }),
    labelSmall: restyle(base.labelSmall, { fontSize: 10, fontWeight: 600 }),
  };
  // The Material styles carry no font family, so it is added here for all the names in one pass
  // instead of in each entry above.
  for (const name of textStyleNames) styles[name] = restyle(styles[name], { fontFamily: themeFontFamily });
  return Object.freeze(styles);
}

/**
 * Takes the colour now and the states later. withAlpha replaces the alpha instead of scaling it:
 * 0xff523178 becomes 0xb4523178 when pressed or disabled, since 180 is 0xb4.
 */
const dimmedWhen =
  (color: Color) =>
  (states: ReadonlySet<WidgetState>): Color =>
    states.has('pressed') || states.has('disabled') ? color.withAlpha(dimmedAlpha) : color;

/** A brand theme of one brightness from the brand's colour scheme. */
export function buildTheme(brightness: Brightness, scheme: ColorScheme): ThemeData {
  // Built before the theme because the app bar, button and list styles below are copies of its
  // entries. onSurface is only the starting colour: buildTextTheme replaces it wherever it passes
  // a colour of its own.
  const textTheme = buildTextTheme(material2021TextTheme(scheme.onSurface), brightness);
  // The brightness argument picks the text, divider and icon colours while the rest comes from the
  // scheme, so the two have to agree; themeOf passes the scheme's own brightness.
  const theme: ThemeData = {
    brightness,
    colorScheme: scheme,
    typography: 'material2021-android',
    textTheme,
    textColor: brightness === 'light' ? lightTextColor : darkTextColor,
    appBar: {
      backgroundColor: transparent,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleTextStyle: restyle(textTheme.titleLarge, { fontWeight: 700 }),
      systemOverlayStyle: {
        statusBarColor: transparent,
        statusBarBrightness: brightness,
        statusBarIconBrightness: opposite(brightness),
        systemNavigationBarColor: scheme.surface,
        systemNavigationBarIconBrightness: opposite(brightness),
      },
    },
    bottomNavigationBar: { selectedItemColor: scheme.primary },
    bottomSheet: { surfaceTintColor: transparent, modalBarrierColor: black38 },
    progressIndicator: { color: scheme.primary },
    scaffoldBackgroundColor: brightness === 'light' ? white : scheme.background,
    inputDecoration: {
      isDense: true,
      contentPadding: { horizontal: 12, vertical: 14 },
      borderRadius: 10,
      filled: false,
      floatingLabel: 'auto',
      floatingLabelAlignment: 'start',
      counterFontSize: 0,
      alignLabelWithHint: false,
      isCollapsed: false,
    },
    elevatedButton: {
      textStyle: restyle(textTheme.labelLarge, { fontWeight: 700 }),
      backgroundColor: dimmedWhen(scheme.primary),
      foregroundColor: dimmedWhen(scheme.onPrimary),
      overlayColor: scheme.primaryContainer,
      minimumSize: 44,
    },
    iconButton: { minimumSize: 44 },
    listTile: {
      titleTextStyle: restyle(textTheme.bodyLarge, { fontWeight: 600 }),
      subtitleTextStyle: textTheme.bodySmall,
    },
    dividerColor: brightness === 'dark' ? white12 : black12,
    icon: { size: 28, color: brightness === 'dark' ? white : black87 },
    slider: { activeTrackColor: scheme.primary, thumbColor: scheme.onPrimary },
  };
  // The freeze covers the top level only; nested objects are held constant by their readonly
  // types. theme-classes.ts keeps the CSS text per theme object, so a later change to a theme
  // would not reach the page.
  return Object.freeze(theme);
}
