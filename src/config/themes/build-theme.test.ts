/*
 * Checks the finished themes against literal colours and sizes, so a changed table cell or a wrong
 * column shows up as a plain text difference. The first group covers the brand themes themselves:
 * colours, text styles, button states and system bars. The second drives `ThemeManage` through the
 * two functions it gets for mode and brand, and the last joins both sides in the CSS custom
 * properties. Themes are obtained by calling functions, and the tests share the instances those
 * functions return.
 */
import { HostAppType } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { Color, white } from './color';
import { themeCssVariables } from './theme-css-variables';
import { ThemeManage } from './theme-manage';
import { ThemeMode } from '../../datasource/local';
import { material2021TextTheme } from './text-theme';
import {
  divoCNDarkThemeData,
  divoCNLightThemeData,
  divoSmartDarkThemeData,
  divoSmartLightThemeData,
  revavoDarkThemeData,
  revavoLightThemeData,
  themePairOf,
  varedovDarkThemeData,
  varedovLightThemeData,
} from './theme-data';
import type { ThemeData } from './build-theme';

/**
 * Holds the functions, not their results, so each theme is asked for inside its own test and a
 * failure while building is reported under that theme's name.
 */
const allThemes: [string, () => ThemeData][] = [
  ['revavo light', revavoLightThemeData],
  ['revavo dark', revavoDarkThemeData],
  ['divoSmart light', divoSmartLightThemeData],
  ['divoSmart dark', divoSmartDarkThemeData],
  ['divoCN light', divoCNLightThemeData],
  ['divoCN dark', divoCNDarkThemeData],
  ['varedov light', varedovLightThemeData],
  ['varedov dark', varedovDarkThemeData],
];

/**
 * Wrapping the method lets it be passed straight to `map`. Opaque colours come out as upper-case
 * hex, so expected values must be written that way too.
 */
const hex = (color: Color): string => color.toCss();

describe('brand themes', () => {
  // The divoSmart row is the one that proves the dark scaffold uses the background and not the
  // surface: there the two differ, 0x1a1a1a against 0x0e1415, while in the other dark schemes they
  // are equal.
  it.each<[HostAppType, string, string, string, string]>([
    [HostAppType.revavo, '#523178', '#C5A9E6', '#FFFFFF', '#323133'],
    [HostAppType.divoSmart, '#8ED4DB', '#8ED4DB', '#FFFFFF', '#1A1A1A'],
    [HostAppType.divoSmartCN, '#36CFC9', '#36CFC9', '#FFFFFF', '#0E1514'],
    [HostAppType.varedov, '#F08800', '#F08800', '#FFFFFF', '#0E1415'],
  ])('%s: primaries %s / %s, scaffold %s / %s', (appType, lightPrimary, darkPrimary, lightBg, darkBg) => {
    // The pair holds two functions, so `light()` and `dark()` have to be called to get a theme.
    const { light, dark } = themePairOf(appType);
    expect([hex(light().colorScheme.primary), hex(dark().colorScheme.primary)]).toEqual([
      lightPrimary,
      darkPrimary,
    ]);
    // A light theme's scaffold is white; a dark one keeps the scheme's background.
    expect([hex(light().scaffoldBackgroundColor), hex(dark().scaffoldBackgroundColor)]).toEqual([
      lightBg,
      darkBg,
    ]);
    expect([light().brightness, dark().brightness]).toEqual(['light', 'dark']);
  });

  it('builds each theme once', () => {
    // `toBe` compares identity, so an equal but newly built theme would fail. Code that compares
    // themes by reference relies on this.
    expect(varedovDarkThemeData()).toBe(varedovDarkThemeData());
  });

  it('reads table cells by role and column', () => {
    const scheme = divoSmartDarkThemeData().colorScheme;
    // Column 3 of the table, one cell from each of three rows. The last one is written as `B`
    // there and must come out as full black.
    expect([scheme.onPrimary, scheme.primaryContainer, scheme.onTertiaryContainer].map(hex)).toEqual([
      '#001A1C',
      '#479DA5',
      '#000000',
    ]);
    expect(hex(revavoLightThemeData().colorScheme.outline)).toBe('#8F8799');
    // In this row the two varedov columns differ, 0xf08800 for light and 0x479da5 for dark, so
    // reading the neighbouring column would be noticed. In the `primary` row both cells are equal
    // and would hide it.
    expect(hex(varedovLightThemeData().colorScheme.primaryContainer)).toBe('#F08800');
  });

  it.each(allThemes)('%s: text styles follow the brand table', (_name, theme) => {
    const { textTheme, brightness, colorScheme } = theme();
    // The unmodified text theme in the same colour serves as the reference for what the brand
    // styles inherit, so the inherited spacing and line height need no literal numbers here.
    const base = material2021TextTheme(colorScheme.onSurface);
    // These two text colours depend on brightness alone and are the same for all brands. They are
    // not the scheme's `onSurface`, which the small label keeps.
    const textColor = brightness === 'light' ? '#1D1D1F' : '#F1F1F1';
    // Both body styles are copies of the small one.
    expect(textTheme.bodyLarge).toMatchObject({
      fontSize: 16,
      letterSpacing: base.bodySmall.letterSpacing,
      height: base.bodySmall.height,
    });
    // `toMatchObject` looks only at the fields listed, so a change to another field of these
    // styles does not fail here.
    expect(textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 600 });
    expect(textTheme.labelSmall).toMatchObject({ fontSize: 10, fontWeight: 600 });
    expect(textTheme.labelSmall.color.equals(colorScheme.onSurface)).toBe(true);
    expect(hex(textTheme.titleLarge.color)).toBe(textColor);
    expect(textTheme.titleLarge).toMatchObject({ fontSize: 20, fontWeight: 600 });
    // Collecting the families in a set checks all styles at once: a single style with another
    // font, or with none, would add a second member.
    expect(new Set(Object.values(textTheme).map((s) => s.fontFamily))).toEqual(new Set(['Montserrat']));
  });

  // Pressed and disabled expect the same look: alpha 180 of 255 is 0.7059 after rounding. The idle
  // row is opaque and therefore expected as hex, while the translucent ones are expected in `rgba`
  // form, 0xf08800 being 240, 136, 0.
  it.each<[string, ReadonlySet<'pressed' | 'disabled'>, string, string]>([
    ['idle', new Set(), '#F08800', '#FFFFFF'],
    ['pressed', new Set(['pressed']), 'rgba(240, 136, 0, 0.7059)', 'rgba(255, 255, 255, 0.7059)'],
    ['disabled', new Set(['disabled']), 'rgba(240, 136, 0, 0.7059)', 'rgba(255, 255, 255, 0.7059)'],
  ])('a varedov light button %s', (_state, states, background, foreground) => {
    const button = varedovLightThemeData().elevatedButton;
    expect(button.backgroundColor(states).toCss()).toBe(background);
    expect(button.foregroundColor(states).toCss()).toBe(foreground);
    // Checks the exact alpha as well, because the CSS text carries only the rounded fraction. An
    // empty set has size 0 and selects 255.
    expect(button.backgroundColor(states).alpha).toBe(states.size ? 180 : 255);
  });

  it('sets the system bars by brightness', () => {
    // Icon brightness is the opposite of the bar's: a dark bar needs light icons to stay readable.
    expect(revavoDarkThemeData().appBar.systemOverlayStyle).toMatchObject({
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemNavigationBarIconBrightness: 'light',
    });
    expect(hex(revavoDarkThemeData().appBar.systemOverlayStyle.systemNavigationBarColor)).toBe('#323133');
    expect(revavoLightThemeData().dividerColor.equals(new Color(0x1f000000))).toBe(true);
    // 0x1f is 31 of 255, so the dark theme's divider is white at about 12 percent opacity.
    expect(revavoDarkThemeData().dividerColor.equals(white.withAlpha(0x1f))).toBe(true);
  });
});

describe('ThemeManage', () => {
  // Mode and brand go in as functions, which is how `ThemeManage` expects them. Tests that do not
  // care about the brand get revavo.
  const manage = (mode: ThemeMode, appType: HostAppType = HostAppType.revavo) =>
    new ThemeManage(
      () => mode,
      () => appType,
    );

  it.each<[ThemeMode, string, string, string]>([
    [ThemeMode.light, '#1D1D1F', '#EEEEEE', '#FFFFFF'],
    [ThemeMode.dark, '#FFFFFF', '#1A1A1A', '#2C2C2C'],
    // System counts as dark, whatever the phone shows.
    [ThemeMode.system, '#FFFFFF', '#1A1A1A', '#2C2C2C'],
  ])('mode %o: title %s, separator %s, cell %s', (mode, title, separator, cell) => {
    const m = manage(mode);
    expect([m.titleColor, m.separateLineColor, m.cellBackgroundColor].map(hex)).toEqual([
      title,
      separator,
      cell,
    ]);
  });

  // divoSmartCN is the odd one out: both of its sheets share #F5F4F9, while the other brands use
  // #F6F6F6 for the first and white for the second.
  it.each<[HostAppType, string, string, string]>([
    [HostAppType.revavo, '#523178', '#F6F6F6', '#FFFFFF'],
    [HostAppType.divoSmart, '#8ED4DB', '#F6F6F6', '#FFFFFF'],
    [HostAppType.divoSmartCN, '#36CFC9', '#F5F4F9', '#F5F4F9'],
    [HostAppType.varedov, '#F08800', '#F6F6F6', '#FFFFFF'],
  ])('%s in light mode: primary %s, sheets %s and %s', (appType, primary, sheet, sheet2) => {
    const m = manage(ThemeMode.light, appType);
    expect([m.primaryColor, m.bottomBackgroundColor, m.bottomBackgroundColor2].map(hex)).toEqual([
      primary,
      sheet,
      sheet2,
    ]);
    // The brand colour does not follow the mode (revavo's dark theme primary differs from it).
    expect(hex(manage(ThemeMode.dark, appType).primaryColor)).toBe(primary);
  });

  it('reads the mode at every call', () => {
    let mode: ThemeMode = ThemeMode.light;
    // The first function closes over the variable `mode`, so the assignment below reaches the same
    // instance. If the manager stored the mode when it was built, the second expectation would
    // still see #F5F5F5.
    const m = new ThemeManage(
      () => mode,
      () => HostAppType.revavo,
    );
    expect(hex(m.itemBackgroundColor)).toBe('#F5F5F5');
    mode = ThemeMode.dark;
    expect(hex(m.itemBackgroundColor)).toBe('#2C2C2C');
  });
});

describe('theme custom properties', () => {
  it('carry the scheme, the text styles and the managed colours', () => {
    // Theme and manager are separate arguments, and nothing in this call ties their brand and mode
    // together, so the test chooses matching ones by hand.
    const vars = themeCssVariables(
      divoCNDarkThemeData(),
      new ThemeManage(
        () => ThemeMode.dark,
        () => HostAppType.divoSmartCN,
      ),
    );
    // The primary colour arrives twice, from the scheme and from the manager. They agree for this
    // brand, but for revavo in dark mode they would be #C5A9E6 and #523178, so the two properties
    // are not interchangeable. Names turn from camel case to hyphens: `titleLarge` becomes
    // `--font-title-large`, whose value packs weight, size, line height and family into one font
    // shorthand.
    expect(vars).toMatchObject({
      '--color-primary': '#36CFC9',
      '--color-on-primary-container': '#1EA49A',
      '--text-color': '#F1F1F1',
      '--scaffold-background': '#0E1514',
      '--font-title-large': '600 20px/1.2727 Montserrat, sans-serif',
      '--manage-bottom-background-color': '#1A1A1A',
      '--manage-primary-color': '#36CFC9',
    });
  });
});
