/** The theme mode the user chose: follow the system, or always light or dark. */
export interface ThemeModeMember<N extends string = string> {
  readonly index: number;
  readonly name: N;
}

const system: ThemeModeMember<'system'> = { index: 0, name: 'system' };
const light: ThemeModeMember<'light'> = { index: 1, name: 'light' };
const dark: ThemeModeMember<'dark'> = { index: 2, name: 'dark' };

export const ThemeMode = { system, light, dark, values: [system, light, dark] } as const;

export type ThemeMode = (typeof ThemeMode.values)[number];

export const ThemeModeX = {
  /** The mode whose name is exactly `name` (case-sensitive); system for any other text. */
  ofName(name: string): ThemeMode {
    return ThemeMode.values.find((mode) => mode.name === name) ?? ThemeMode.system;
  },

  isThemeMode(value: unknown): value is ThemeMode {
    return (ThemeMode.values as readonly unknown[]).includes(value);
  },
};
