import { useNotifier, useWatch } from '@dereri/state';
import type { Color } from '../../config/themes/color';
import { screenStatusBarColorProvider } from '../../providers/screen-status-bar-color-provider';

/** The navigation bar colour a page asks for (none for the theme's), and its setter. */
export function useNavigationBarColor(pageKey: string): {
  readonly color: Color | null;
  set(color: Color | null): void;
} {
  const provider = screenStatusBarColorProvider([pageKey, null]);
  const color = useWatch(provider);
  const notifier = useNotifier(provider);
  return { color, set: (next) => (notifier.state = next) };
}
