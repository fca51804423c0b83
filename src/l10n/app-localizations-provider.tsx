import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { activeAppLocalizations, subscribeActiveAppLocalizations } from './active-localizations';
import type { AppLocalizations } from './app-localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The app root's localization scope: it shows the active table and follows every switch. */
export function AppLocalizationsProvider({ children }: { readonly children: ReactNode }) {
  const table = useSyncExternalStore(subscribeActiveAppLocalizations, activeAppLocalizations);
  if (table === undefined)
    throw new Error(
      'AppLocalizationsProvider needs an active table: activate the app locale before rendering',
    );
  return <AppLocalizationsContext value={table}>{children}</AppLocalizationsContext>;
}

/** The text table of the nearest scope; a page outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (table === null) throw new Error('useAppLocalizations is used outside an AppLocalizationsProvider');
  return table;
}
