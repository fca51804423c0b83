import { SharedPreference, ThemeMode } from '../datasource/local';

/** `light` when the stored theme mode is light, `dark` otherwise: system counts as dark here. */
export function byStoredThemeMode<T>(light: T, dark: T): T {
  return SharedPreference.shared.themeMode === ThemeMode.light ? light : dark;
}
