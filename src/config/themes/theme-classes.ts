import type { ThemeData } from './build-theme';
import { colorVariableNames, managedColorVariables, themeOwnCssVariables } from './theme-css-variables';
import type { ThemeManage } from './theme-manage';

// The theme reaches the app root as class names, each naming one rule of the module's own style sheet:
// the browser matches one class instead of parsing 99 inline properties on every rebuild, and each rule is
// built once for the run. The sheet is a constructed one, adopted by the document: the module's policy
// (style-src 'self') blocks a created <style> element.

let sheet: CSSStyleSheet | null = null;
const ruleClasses = new Map<string, string>();

function styleSheet(doc: Document): CSSStyleSheet {
  if (sheet && isInUse(sheet, doc)) return sheet;
  sheet = adoptsSheets(doc) ? adoptNewSheet(doc) : appendStyleElement(doc);
  // A new sheet (a test's new document) holds none of the rules made before.
  ruleClasses.clear();
  return sheet;
}

// An engine that adopts no sheets (jsdom, a Safari before 16.4) gets an element, which the policy blocks.
const adoptsSheets = (doc: Document): boolean => Array.isArray(doc.adoptedStyleSheets);

function isInUse(current: CSSStyleSheet, doc: Document): boolean {
  return adoptsSheets(doc)
    ? doc.adoptedStyleSheets.includes(current)
    : current.ownerNode?.isConnected === true;
}

function adoptNewSheet(doc: Document): CSSStyleSheet {
  // A sheet is adopted only by a document of the realm that made it.
  const created = new (doc.defaultView?.CSSStyleSheet ?? CSSStyleSheet)();
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, created];
  return created;
}

function appendStyleElement(doc: Document): CSSStyleSheet {
  const element = doc.createElement('style');
  element.dataset.dereri = 'themes';
  doc.head.append(element);
  return element.sheet!;
}

/** The class of the rule with these declarations, made at the first ask. */
function classFor(prefix: string, declarations: string, doc: Document): string {
  const target = styleSheet(doc);
  const key = `${prefix}{${declarations}}`;
  let name = ruleClasses.get(key);
  if (name === undefined) {
    name = `${prefix}-${ruleClasses.size + 1}`;
    target.insertRule(`.app-root.${name}{${declarations}}`, target.cssRules.length);
    ruleClasses.set(key, name);
  }
  return name;
}

const declarationsOf = (vars: Readonly<Record<string, string>>): string =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/**
 * The classes that give the app root a theme: the theme's own properties (built once per theme) and the
 * ThemeManage colours of the moment (eight, for the stored mode and the host app).
 */
export function themeClassNames(theme: ThemeData, manage: ThemeManage, doc: Document = document): string {
  const themeClass = classFor('theme', themeDeclarations(theme), doc);
  const manageClass = classFor('manage', declarationsOf(managedColorVariables(manage)), doc);
  return `${themeClass} ${manageClass}`;
}

const themeTexts = new WeakMap<ThemeData, string>();

function themeDeclarations(theme: ThemeData): string {
  let text = themeTexts.get(theme);
  if (text === undefined) {
    text = declarationsOf(themeOwnCssVariables(theme));
    themeTexts.set(theme, text);
  }
  return text;
}

/** The class whose rule fades every theme colour over `durationMs` when the theme changes. */
export function themeChangeClassName(durationMs: number, doc: Document = document): string {
  let declaration = transitions.get(durationMs);
  if (declaration === undefined) {
    declaration = `transition:${colorVariableNames()
      .map((name) => `${name} ${durationMs}ms linear`)
      .join(', ')}`;
    transitions.set(durationMs, declaration);
  }
  return classFor('theme-change', declaration, doc);
}

const transitions = new Map<number, string>();
