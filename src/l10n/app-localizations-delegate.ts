import type { AppLocalizations } from './app-localizations';
import type { Locale } from './locale';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { isSupportedLanguage } from './supported-locales';

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  // Only the language decides; country and script are not looked at.
  isSupported: (locale: Locale) => isSupportedLanguage(locale.languageCode),
  // Synchronous: the table is preloaded before a scope asks for it, so no frame goes without texts.
  load: lookupAppLocalizations,
  // Tables never change at run time.
  shouldReload: () => false,
});
