import { Locale } from './locale';
import { UnsupportedLocaleError } from './unsupported-locale-error';

// The fifteen languages with a table, in the order in which a locale is matched against them.
export const supportedLanguageCodes = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'th',
  'vi',
  'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** The sixteen tables: one per language, and Traditional Chinese for Taiwan. */
export type TableName = SupportedLanguageCode | 'zh_TW';

export const supportedLocales: readonly Locale[] = Object.freeze([
  ...supportedLanguageCodes.map((code) => new Locale(code)),
  new Locale('zh', 'TW'),
]);

export function isSupportedLanguage(languageCode: string): languageCode is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(languageCode);
}

/** Only the country picks Traditional Chinese (zh_Hant alone stays Simplified); the script is never read. */
export function tableNameOf(locale: Locale): TableName {
  const { languageCode, countryCode } = locale;
  if (languageCode === 'zh' && countryCode === 'TW') return 'zh_TW';
  if (isSupportedLanguage(languageCode)) return languageCode;
  throw new UnsupportedLocaleError(locale);
}
