/*
 * Turns one hand-kept table of colour numbers into a frozen colour scheme for each brand and
 * brightness. The table is laid out by role and column, and the list of columns gives each
 * position its scheme name and brightness, so the two must keep the same order. All schemes are
 * built once, when the module loads: each column is read from top to bottom and every number
 * becomes a `Color`. Callers then pick a finished scheme by name.
 */
import { Color } from './color';
import { colorRoles, type Brightness, type ColorRole, type ColorScheme } from './color-scheme';

/**
 * Adding a name here is not enough: the result is cast to the full record, so a name without an
 * entry in `columns` compiles and yields undefined when it is looked up.
 */
export type BrandSchemeName =
  | 'revavoLight'
  | 'revavoDark'
  | 'divoSmartLight'
  | 'divoSmartDark'
  | 'divoCNLight'
  | 'divoCNDark'
  | 'varedovLight'
  | 'varedovDark';

/**
 * The position in this list is the index into each table row. `divoSmartDark` stands at index 3,
 * so its primary container is the fourth number of that row, 0x479da5. Swapping two entries
 * without swapping the table's columns would give brands each other's colours.
 */
const columns: readonly [BrandSchemeName, Brightness][] = [
  ['revavoLight', 'light'],
  ['revavoDark', 'dark'],
  ['divoSmartLight', 'light'],
  ['divoSmartDark', 'dark'],
  ['divoCNLight', 'light'],
  ['divoCNDark', 'dark'],
  ['varedovLight', 'light'],
  ['varedovDark', 'dark'],
];

/**
 * White, kept to one letter so that the table's columns line up. It occurs in light columns only.
 */
const W = 0xffffff;
const B = 0x000000;

// One row per role, one column per scheme in the order of `columns`: the brands' own table.
// prettier-ignore
const table: Readonly<Record<ColorRole, readonly number[]>> = {
  primary:              [0x523178, 0xc5a9e6, 0x8ed4db, 0x8ed4db, 0x36cfc9, 0x36cfc9, 0xf08800, 0xf08800],
  onPrimary:            [W,        0x341f4c, W,        0x001a1c, W,        0x003735, W,        0x001a1c],
  primaryContainer:     [0xcebbe6, 0x452a66, 0x9df0f8, 0x479da5, 0x1ea49a, 0x00504d, 0xf08800, 0x479da5],
  onPrimaryContainer:   [0x231533, 0xcebbe6, 0x002022, B,        0x00201f, 0x1ea49a, 0x002022, B],
  secondary:            [0x625b71, 0xd8d2e6, 0x4a6365, 0xb5d0d2, 0x4a6361, 0xb0ccc9, 0x4a6365, 0xb5d0d2],
  onSecondary:          [W,        0x433e4c, W,        0x001a1c, W,        0x1b3533, W,        0x001a1c],
  secondaryContainer:   [0xdcd8e6, 0x595366, 0xcce8ea, 0x7c9598, 0xcce8e5, 0x324b4a, 0xcce8ea, 0x7c9598],
  onSecondaryContainer: [0x2c2933, 0xdcd8e6, 0x051f21, B,        0x051f1e, 0xcce8e5, 0x051f21, B],
  tertiary:             [0x7d5260, 0xe6c3ce, 0x505e7d, 0xbbcbee, 0x49607b, 0xb1c9e8, 0x505e7d, 0xbbcbee],
  onTertiary:           [W,        0x4c323b, W,        0x051631, W,        0x1a324b, W,        0x051631],
  tertiaryContainer:    [0xe6cdd5, 0x66434f, 0xd7e2ff, 0x8291b2, 0xd1e4ff, 0x314862, 0xd7e2ff, 0x8291b2],
  onTertiaryContainer:  [0x332227, 0xe6cdd5, 0x0a1b36, B,        0x011d35, 0xd1e4ff, 0x0a1b36, B],
  error:                [0xb3261e, 0xe69490, 0xba1a1a, 0xffbab1, 0xba1a1a, 0xffb4ab, 0xba1a1a, 0xffbab1],
  onError:              [W,        0x4c100d, W,        0x370001, W,        0x690005, W,        0x370001],
  errorContainer:       [0xe6aca9, 0x661511, 0xffdad6, 0xff5449, 0xffdad6, 0x93000a, 0xffdad6, 0xff5449],
  onErrorContainer:     [0x330b09, 0xe6aca9, 0x410002, B,        0x410002, 0xffdad6, 0x410002, B],
  surface:              [W,        0x323133, 0xf4fafb, 0x0e1415, 0xf4fbf9, 0x0e1514, 0xf4fafb, 0x0e1415],
  onSurface:            [0x323133, 0xe4e3e6, 0x161d1d, 0xf6fcfc, 0x161d1c, 0xdde4e2, 0x161d1d, 0xf6fcfc],
  surfaceVariant:       [0xe1dde6, 0x5f5a66, 0xdae4e5, 0x3f4849, 0xdae5e3, 0x3f4948, 0xdae4e5, 0x3f4849],
  onSurfaceVariant:     [0x5f5a66, 0xdfd9e6, 0x3f4849, 0xc3cdcd, 0x3f4948, 0xbec9c7, 0x3f4849, 0xc3cdcd],
  outline:              [0x8f8799, 0xaba5b3, 0x6f797a, 0x9ba5a6, 0x6f7978, 0x889391, 0x6f797a, 0x9ba5a6],
  background:           [W,        0x323133, 0xf4fafb, 0x1a1a1a, 0xf4fbf9, 0x0e1514, 0xf4fafb, 0x0e1415],
  onBackground:         [0x323133, 0xe4e3e6, 0x161d1d, 0xdee4e4, 0x161d1c, 0xdde4e2, 0x161d1d, 0xdee4e4],
};

/**
 * Reads one column through all rows. The compiler checks that every role has a row, but not how
 * long the row is.
 */
function schemeOfColumn(column: number, brightness: Brightness): ColorScheme {
  // The `!` asserts that the row reaches this column. A row with seven numbers would still compile
  // and pass undefined to `Color.rgb` for the eighth scheme, so a new scheme needs a number in
  // every row.
  const roles = Object.fromEntries(colorRoles.map((role) => [role, Color.rgb(table[role][column]!)]));
  // The schemes are shared by all callers, and freezing keeps one of them from replacing a role
  // for the others. The freeze covers the scheme's own fields, not the inside of the `Color`
  // objects.
  return Object.freeze({ brightness, ...roles } as ColorScheme);
}

/** The colour scheme of each brand in each brightness. */
export const brandColorSchemes: Readonly<Record<BrandSchemeName, ColorScheme>> = Object.freeze(
  Object.fromEntries(
    columns.map(([name, brightness], column) => [name, schemeOfColumn(column, brightness)]),
  ) as Record<BrandSchemeName, ColorScheme>,
);
