import { Float64 } from '@dereri/host-bridge';
import { ThemeMode } from '../datasource/local';
import { Locale, supportedLocales } from '../l10n';

/** What start-up takes from the start message's settings map. */
export interface StartSettings {
  readonly deviceType: number;
  readonly hasDvrKit: boolean;
  readonly token: string;
  readonly baseUrl: string | null;
  readonly locale: Locale;
  readonly themeMode: ThemeMode;
}

export const defaultDeviceType = 48;

const english = new Locale('en');

/**
 * The text form of a decoded value, as the host's own language writes it: a float keeps its decimal
 * part ("1.0"), so it never reads as a whole number. Lists, maps and records have none that matters here.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof Float64) {
    const n = value.value;
    return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
  }
  return '';
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The stored language of a "lang" value: "cn_tw" reads as zh_TW and "cn" as zh, then the text must equal
 * the text form of a supported language exactly; anything else is English.
 */
export function storedLanguageOf(lang: string | undefined): Locale {
  if (lang === undefined) return english;
  return supportedLocaleOf(lang.replaceAll('cn_tw', 'zh_TW').replaceAll('cn', 'zh')) ?? english;
}

function supportedLocaleOf(text: string): Locale | null {
  const match = supportedLocales.find((locale) => locale.toString() === text);
  return match ?? null;
}

/**
 * The stored language a first start most likely brings, guessed from the WebView's own language tag: the
 * tag in the start's "lang" form matched as the start's is ("zh-TW" gives zh_TW), else its language alone
 * ("zh-CN" gives zh, "pt-BR" pt); English when neither has a table.
 */
export function likelyStartLanguageOf(tag: string): Locale {
  const [language = '', ...subtags] = tag.split(/[-_]/);
  const lang = language.toLowerCase();
  const region = subtags.find((part) => /^[a-z]{2}$/i.test(part))?.toUpperCase();
  return (region && supportedLocaleOf(`${lang}_${region}`)) || supportedLocaleOf(lang) || english;
}

/** Dark only for a text form that is strictly the whole number 1 ("1", "01", "+1"; not "1x" or "1.0"). */
function themeModeOf(darkMode: string): ThemeMode {
  return /^[+-]?\d+$/.test(darkMode) && Number(darkMode) === 1 ? ThemeMode.dark : ThemeMode.light;
}

/**
 * Reads the start message's settings map; a missing map, a missing key or a null value takes the
 * key's default. "baseUrl" of another kind than text counts as missing.
 */
export function readStartSettings(extra: ReadonlyMap<unknown, unknown> | null): StartSettings {
  const value = (key: string): unknown => extra?.get(key) ?? undefined;
  const deviceType = value('deviceType');
  const hasDvrKit = value('hasDvrKit');
  const token = value('token');
  const baseUrl = value('baseUrl');
  const lang = value('lang');
  const darkMode = value('darkMode');
  return {
    deviceType: isInteger(deviceType) ? deviceType : defaultDeviceType,
    hasDvrKit: hasDvrKit === undefined || hasDvrKit === true || hasDvrKit === 1,
    token: typeof token === 'string' ? token : '',
    baseUrl: typeof baseUrl === 'string' ? baseUrl : null,
    locale: storedLanguageOf(lang === undefined ? undefined : textForm(lang)),
    themeMode: themeModeOf(darkMode === undefined ? '0' : textForm(darkMode)),
  };
}
