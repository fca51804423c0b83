import type { Locale } from '../../l10n/locale';

/** What the cloud client reads of the settings store; `SharedPreference` is one. */
export interface ApiPreferences {
  readonly getBaseUrl: string | null;
  readonly getToken: string | null;
  readonly locale: Locale;
}

/** The stored language as the service wants it: "zh" is written "cn" (zh_TW goes out as cn_TW). */
export function languageValue(locale: Locale): string {
  return locale.toString().replaceAll('zh', 'cn');
}
