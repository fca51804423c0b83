import type { HostAppType } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import type { ThemeMode } from '../datasource/local/theme-mode';
import type { Locale } from '../l10n/locale';

/** The look a start will most likely bring: the pages drawn ahead are laid out in it. */
export interface LookAhead {
  readonly appType: HostAppType;
  readonly themeMode: ThemeMode;
  readonly locale: Locale;
}

/** Set by start-up while the module waits; the start's own settings replace it. */
export const lookAhead = new ObservableValue<LookAhead | null>(null);
