import { useNotifier, useWatch } from '@dereri/state';
import type { Color } from '../../config/themes/color';
import { screenStatusBarColorProvider } from '../../providers/screen-status-bar-color-provider';

/**
 * The navigation bar colour a page asks for (none for the theme's), its setter, and the attribute that
 * shows the request on the page's root element (what the host and the tests read).
 */
export function useNavigationBarColor(pageKey: string): {
  readonly color: Color | null;
  readonly marker: { readonly 'data-requested-navigation-bar-color': string | undefined };
  set(color: Color | null): void;
} {
  const provider = screenStatusBarColorProvider([pageKey, null]);
  const color = useWatch(provider);
  const notifier = useNotifier(provider);
  return {
    color,
    marker: { 'data-requested-navigation-bar-color': color?.toCss() },
    set: (next) => (notifier.state = next),
  };
}
