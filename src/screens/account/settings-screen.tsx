/*
 * Lists the theme and language settings and opens a bottom sheet for each. The page and both
 * sheets share one preference store: the page passes it to the sheets and subscribes to its
 * changes, so its own texts are rendered afresh when the stored mode or language changes. Two
 * lines below the settings show the same phrase in the app's language and in the system's.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { globalContext } from '../../config/root-navigator-key';
import type { SharedPreference } from '../../datasource/local';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ListTitleNormal } from '../../widgets/list-title-normal';
import { PageColumn } from '../../widgets/page-column';
import { ScrollColumn } from '../../widgets/scroll-column';
import { SnackbarHost } from '../../widgets/snackbar-host';
import { themeColors } from '../../widgets/theme-colors';
import { showModalBottomSheet } from '../../widgets/dialogs/modal-bottom-sheet';
import { LanguageSheet, ThemeSheet } from './settings-sheets';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';
import { useLocalizationsOf } from './use-localizations-of';

/** Re-renders on every change of the stored theme mode or language. */
function useAppEnv(store: SharedPreference): string {
  // React compares snapshots with Object.is, so the snapshot is a string: equal mode and locale
  // give an equal value. A new object on each call would look like a change every time and make
  // React render again and again.
  return useSyncExternalStore(
    (listener) => {
      // Held in a constant so that the clean-up removes the listener from the very object it was
      // added to.
      const listenable = store.appEnvListenable;
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    () => `${store.themeMode.name}|${store.locale.toString()}`,
  );
}

const line = { margin: 0, padding: '12px 16px', color: themeColors.textColor } as const;

function SettingsPage({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('SettingsScreen', routerState);
  const store = useWatch(sharedPreferenceProvider);
  // The returned string is not needed; the call is here for the re-render it causes.
  useAppEnv(store);
  // This may yield no texts, and the second line at the bottom is then empty instead of failing.
  const phoneTexts = useLocalizationsOf(store.systemLocale);

  useEffect(() => {
    // A log sink may answer with a value, which React would take for a clean-up.
    logger().debug('SettingsScreen initState');
  }, []);

  // The sheet opens on the global context, outside this page, so it gets a callback that shows its
  // messages in this page's snack bar host. ThemeSheet is given the store alone.
  const openLanguageSheet = () =>
    void showModalBottomSheet(globalContext(), {
      label: t.language,
      showDragHandle: true,
      expand: true,
      child: <LanguageSheet store={store} showSnackbar={(text) => state.showSnackbar(text)} />,
    });
  const openThemeSheet = () =>
    void showModalBottomSheet(globalContext(), {
      label: t.themeMode,
      showDragHandle: true,
      useSafeArea: true,
      child: <ThemeSheet store={store} />,
    });

  return (
    <PageColumn>
      <AppBar title={t.setings} />
      <ScrollColumn>
        <ListTitleNormal title={t.themeMode} onTap={openThemeSheet} trailingWidth={40} />
        <ListTitleNormal title={t.language} onTap={openLanguageSheet} trailingWidth={40} />
        <p data-testid="match-system-current" style={line}>
          {t.matchSystem}
        </p>
        <p data-testid="match-system-phone" style={line}>
          {phoneTexts?.matchSystem ?? ''}
        </p>
      </ScrollColumn>
    </PageColumn>
  );
}

/** The language and theme mode the app root follows; a choice takes effect at once. */
export function SettingsScreen(props: ScreenProps) {
  // The page's own snack bar host, as a page scaffold would give it.
  return (
    <SnackbarHost>
      <SettingsPage {...props} />
    </SnackbarHost>
  );
}
