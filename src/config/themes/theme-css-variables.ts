import { colorRoles } from './color-scheme';
import type { ThemeData } from './build-theme';
import { textStyleNames, type TextStyle } from './text-theme';
import type { ThemeManage } from './theme-manage';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function font(style: TextStyle): string {
  const family = style.fontFamily ? `${style.fontFamily}, sans-serif` : 'sans-serif';
  return `${style.fontWeight} ${style.fontSize}px/${Number(style.height.toFixed(4))} ${family}`;
}

// The CSS names of the ThemeManage colours.
const managedColours = [
  'primaryColor',
  'bottomBackgroundColor',
  'bottomBackgroundColor2',
  'titleColor',
  'titleColor2',
  'separateLineColor',
  'itemBackgroundColor',
  'cellBackgroundColor',
] as const;

/** The custom properties whose values are colours, so a theme change can animate them. */
export function colorVariableNames(): string[] {
  return [
    ...colorRoles.map((role) => `--color-${kebab(role)}`),
    '--text-color',
    '--scaffold-background',
    '--navigator-page-background',
    '--divider-color',
    '--barrier-color',
    '--button-background',
    '--button-foreground',
    '--button-background-dimmed',
    '--button-foreground-dimmed',
    ...managedColours.map((name) => `--manage-${kebab(name)}`),
  ];
}

/**
 * The theme as CSS custom properties for the app root, so every page and control reads the same values:
 * `--color-<role>` for the scheme, `--font-<style>` and `--letter-spacing-<style>` for the text styles,
 * `--manage-<name>` for the ThemeManage colours, and a few control values.
 */
export function themeCssVariables(theme: ThemeData, manage: ThemeManage): Record<string, string> {
  return { ...themeOwnCssVariables(theme), ...managedColorVariables(manage) };
}

/** The properties of the theme alone (all but the ThemeManage colours). */
export function themeOwnCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of colorRoles) vars[`--color-${kebab(role)}`] = theme.colorScheme[role].toCss();
  for (const name of textStyleNames) {
    const style = theme.textTheme[name];
    vars[`--font-${kebab(name)}`] = font(style);
    vars[`--letter-spacing-${kebab(name)}`] = `${style.letterSpacing}px`;
    vars[`--text-color-${kebab(name)}`] = style.color.toCss();
  }
  const none = new Set<never>();
  const dimmed = new Set(['pressed'] as const);
  Object.assign(vars, {
    '--font-family': 'Montserrat, sans-serif',
    '--text-color': theme.textColor.toCss(),
    '--scaffold-background': theme.scaffoldBackgroundColor.toCss(),
    '--navigator-page-background': theme.scaffoldBackgroundColor.toCss(),
    '--app-bar-title-font': font(theme.appBar.titleTextStyle),
    '--divider-color': theme.dividerColor.toCss(),
    '--barrier-color': theme.bottomSheet.modalBarrierColor.toCss(),
    '--button-background': theme.elevatedButton.backgroundColor(none).toCss(),
    '--button-foreground': theme.elevatedButton.foregroundColor(none).toCss(),
    '--button-background-dimmed': theme.elevatedButton.backgroundColor(dimmed).toCss(),
    '--button-foreground-dimmed': theme.elevatedButton.foregroundColor(dimmed).toCss(),
    '--button-overlay': theme.elevatedButton.overlayColor.toCss(),
    '--button-font': font(theme.elevatedButton.textStyle),
    '--button-min-size': `${theme.elevatedButton.minimumSize}px`,
    '--icon-size': `${theme.icon.size}px`,
    '--input-radius': `${theme.inputDecoration.borderRadius}px`,
    '--input-padding': `${theme.inputDecoration.contentPadding.vertical}px ${theme.inputDecoration.contentPadding.horizontal}px`,
  });
  return vars;
}

/** `--manage-<name>` for the ThemeManage colours of the moment. */
export function managedColorVariables(manage: ThemeManage): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of managedColours) vars[`--manage-${kebab(name)}`] = manage[name].toCss();
  return vars;
}
