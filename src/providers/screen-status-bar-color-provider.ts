import { Notifier, notifierProvider } from '@dereri/state';
import type { SystemUiOverlayStyle } from '../config/themes/build-theme';
import { Color } from '../config/themes/color';

/** A page key and the colour (0xAARRGGBB) its state starts from, or null for none. */
export type ScreenStatusBarColorArg = readonly [pageKey: string, colorNumber: number | null];

/**
 * The colour of the phone's navigation bar a page asks for while it shows, or null for the theme's.
 * No host call sets the bar yet, so the colour stays page state that the page's app bar reads.
 */
export class ScreenStatusBarColor extends Notifier<Color | null> {
  constructor(private readonly arg: ScreenStatusBarColorArg) {
    super();
  }

  build(): Color | null {
    const [, colorNumber] = this.arg;
    return colorNumber === null ? null : new Color(colorNumber);
  }
}

export const screenStatusBarColorProvider = notifierProvider.family(
  (arg: ScreenStatusBarColorArg) => new ScreenStatusBarColor(arg),
  { name: 'screenStatusBarColorProvider' },
);

/** The theme's overlay style with the navigation bar in `color`; none keeps the theme's colour. */
export function withNavigationBarColor(
  style: SystemUiOverlayStyle,
  color: Color | null,
): SystemUiOverlayStyle {
  return color === null ? style : { ...style, systemNavigationBarColor: color };
}
