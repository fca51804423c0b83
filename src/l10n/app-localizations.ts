import { appLocalizationsDelegate } from './app-localizations-delegate';
import { supportedLocales, type TableName } from './supported-locales';
import type { TextTable } from './text-table';

/** The text table of one language: one read-only text per key, plus the name of the table. */
export type AppLocalizations = TextTable & { readonly localeName: TableName };

export const AppLocalizations = Object.freeze({
  delegate: appLocalizationsDelegate,
  supportedLocales,
});
