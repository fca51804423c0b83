import { useEffect, useState } from 'react';
import { logger } from '@dereri/utils';
import { resolveAppLocale } from '../../l10n/resolve-app-locale';
import {
  lookupAppLocalizations,
  preloadAppLocalizations,
  type AppLocalizations,
  type Locale,
} from '../../l10n';

/** The loaded table of a stored locale, or none while it loads. */
function loadedTableOf(locale: Locale): AppLocalizations | undefined {
  try {
    return lookupAppLocalizations(resolveAppLocale(locale));
  } catch {
    return undefined;
  }
}

/**
 * The text table of a locale that may not be the app's: English for a language without a table (so a
 * page never fails on it), none until the table has loaded.
 */
export function useLocalizationsOf(locale: Locale): AppLocalizations | undefined {
  const key = locale.toString();
  const [, setLoaded] = useState(0);
  const table = loadedTableOf(locale);

  useEffect(() => {
    if (table !== undefined) return;
    let live = true;
    preloadAppLocalizations(resolveAppLocale(locale)).then(
      () => live && setLoaded((n) => n + 1),
      (error: unknown) => logger().error(`The texts of "${key}" could not be loaded`, error),
    );
    return () => {
      live = false;
    };
    // The locale is named by its text; a new object of the same locale changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, table]);

  return table;
}
