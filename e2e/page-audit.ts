import AxeBuilder from '@axe-core/playwright';
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

/** One text whose colour against what is drawn behind it falls short of its threshold. */
export interface LowContrastText {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly color: string;
  readonly background: string;
}

/**
 * Every visible text of the frame's document whose contrast is under 4.5:1 (3:1 for large text: 24 px, or
 * 18.66 px bold). The background is the stack of background colours behind the text; a text over a picture or
 * gradient, and the text of a disabled control, is left out, as the contrast rule leaves them out.
 */
export function lowContrastTexts(frame: Frame): Promise<LowContrastText[]> {
  return frame.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /** The colours behind an element, top first, or null when a picture or gradient is among them. */
    const backdrop = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none') return null;
        const color = parse(style.backgroundColor);
        if (color[3] > 0) layers.push(color);
        if (color[3] >= 1) break;
      }
      let result: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const found: LowContrastText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || !element) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest(':disabled, [aria-disabled="true"], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const behind = backdrop(element);
      if (behind === null) continue;
      // An SVG text is painted with its fill.
      const paint = element instanceof SVGElement && style.fill.startsWith('rgb') ? style.fill : style.color;
      const foreground = over(parse(paint), behind);
      const [light, dark] = [luminance(foreground), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      if (ratio < needed - 0.005) {
        found.push({
          text: text.slice(0, 40),
          ratio: Math.round(ratio * 100) / 100,
          needed,
          color: paint,
          background: `rgba(${behind.map((c) => Math.round(c)).join(', ')})`,
        });
      }
    }
    return found;
  });
}

const namedRoles = 'button|slider|switch|checkbox|radio|link|tab|combobox|spinbutton|menuitem';
// An accessibility-tree line of such a role, and whether a quoted name follows the role.
const controlLine = new RegExp(`^(\\s*)- (${namedRoles})( "|(?=\\s*(:|\\[|$)))`);

/**
 * The accessibility-tree lines of the controls in the frame that have no accessible name. A control inside a
 * named button or link is part of it (their children are presentational) and needs no name of its own.
 */
export async function namelessControls(frame: FrameLocator): Promise<string[]> {
  const tree = await frame.locator('body').ariaSnapshot();
  const nameless: string[] = [];
  // The indents of the named buttons and links around the current line.
  const namedAround: number[] = [];
  for (const line of tree.split('\n')) {
    const indent = line.search(/\S/);
    while (namedAround.length > 0 && namedAround[namedAround.length - 1]! >= indent) namedAround.pop();
    const match = controlLine.exec(line);
    if (!match) continue;
    const named = match[3] === ' "';
    if (!named && namedAround.length === 0) nameless.push(line);
    if (named && (match[2] === 'button' || match[2] === 'link')) namedAround.push(indent);
  }
  return nameless;
}

/** The module's frame in the stand-in host page. */
export const moduleFrameOf = (page: Page): Frame => page.frame({ url: /\/module\// })!;

/** Waits until the module's page transitions have ended; spinners turn for ever and are not waited for. */
export async function untilSettled(page: Page): Promise<void> {
  const moving = () =>
    moduleFrameOf(page).evaluate(() =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    );
  await expect.poll(moving).toBe(false);
}

/** One rule of the accessibility engine that a node of the module's frame breaks. */
export interface AxeFinding {
  readonly rule: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** The engine's rules of WCAG 2.2 levels A and AA (its best-practice rules, such as landmarks, are left out). */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * What the accessibility engine finds in the module's frame: nameless controls, wrong roles and the like.
 * Contrast is left to `lowContrastTexts`, which also weighs the colours stacked behind a text.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: ['#module-frame', 'body'] })
    .withTags(wcagTags)
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    help: v.help,
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
}

/**
 * Once the module's page has come to rest: no text under its contrast threshold, no nameless control and
 * nothing the accessibility engine finds.
 */
export async function expectReadableAndNamed(page: Page): Promise<void> {
  await untilSettled(page);
  expect(await lowContrastTexts(moduleFrameOf(page))).toEqual([]);
  expect(await namelessControls(page.frameLocator('#module-frame'))).toEqual([]);
  expect(await axeFindings(page)).toEqual([]);
}
