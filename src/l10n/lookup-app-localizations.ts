import type { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';
import { loadedAppLocalizations } from './table-loader';

/**
 * The table of a locale, synchronously. Throws `UnsupportedLocaleError` for a language without a table,
 * and a plain error when the table was not preloaded (a programming error: preload before switching).
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = loadedAppLocalizations(locale);
  if (table === undefined) {
    throw new Error(`The text table of "${locale.toString()}" is not loaded yet; preload it before use`);
  }
  return table;
}
