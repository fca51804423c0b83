/*
 * Gives each host app its light and dark theme, built from the brand schemes on demand. Callers
 * get a pair of functions from themePairOf, and calling one goes through themeOf, which builds the
 * theme once and then returns the same object.
 */
import { HostAppType } from '@dereri/host-bridge';
import { brandColorSchemes, type BrandSchemeName } from './brand-color-schemes';
import { buildTheme, type ThemeData } from './build-theme';

/**
 * Repeated reads must give the same object, because theme-classes.ts looks up its CSS text by
 * theme identity.
 */
const built = new Map<BrandSchemeName, ThemeData>();

// Each theme is built at its first read and kept for the run.
function themeOf(name: BrandSchemeName): ThemeData {
  let theme = built.get(name);
  if (!theme) {
    // The scheme's own brightness is passed on, so the two arguments of buildTheme cannot
    // disagree.
    const scheme = brandColorSchemes[name];
    theme = buildTheme(scheme.brightness, scheme);
    built.set(name, theme);
  }
  return theme;
}

export const revavoLightThemeData = (): ThemeData => themeOf('revavoLight');
export const revavoDarkThemeData = (): ThemeData => themeOf('revavoDark');
export const divoSmartLightThemeData = (): ThemeData => themeOf('divoSmartLight');
export const divoSmartDarkThemeData = (): ThemeData => themeOf('divoSmartDark');
export const divoCNLightThemeData = (): ThemeData => themeOf('divoCNLight');
export const divoCNDarkThemeData = (): ThemeData => themeOf('divoCNDark');
export const varedovLightThemeData = (): ThemeData => themeOf('varedovLight');
export const varedovDarkThemeData = (): ThemeData => themeOf('varedovDark');

export interface ThemePair {
  readonly light: () => ThemeData;
  readonly dark: () => ThemeData;
}

/**
 * Holds the functions and not their results, so setting up this map builds no theme.
 */
const pairs = new Map<HostAppType, ThemePair>([
  [HostAppType.revavo, { light: revavoLightThemeData, dark: revavoDarkThemeData }],
  [HostAppType.divoSmart, { light: divoSmartLightThemeData, dark: divoSmartDarkThemeData }],
  [HostAppType.divoSmartCN, { light: divoCNLightThemeData, dark: divoCNDarkThemeData }],
  [HostAppType.varedov, { light: varedovLightThemeData, dark: varedovDarkThemeData }],
]);

/** The light and dark theme of a host app. */
export function themePairOf(appType: HostAppType): ThemePair {
  const pair = pairs.get(appType);
  // An app type without an entry fails here, unlike ThemeManage.primaryColor, which falls back to
  // the revavo colour.
  if (!pair) throw new Error(`No themes for host app ${appType.name}`);
  return pair;
}
