/*
 * Defines what a brand supplies for a theme: a brightness and a set of named colour roles. The
 * role names are repeated as an array because interface keys do not exist at run time, and
 * theme-css-variables.ts walks that array to write one custom property per role.
 */
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

/** The colour roles a brand sets; the roles it does not set keep the toolkit's defaults and are not used here. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/**
 * Brightness is left out because it is a string, so indexing a scheme with a ColorRole always
 * gives a Color.
 */
export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

/**
 * The type catches a misspelt role but not an absent one: a role added to ColorScheme needs an
 * entry here to get its --color- property.
 */
export const colorRoles: readonly ColorRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'background',
  'onBackground',
];
