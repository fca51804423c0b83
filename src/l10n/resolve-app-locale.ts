import { logger } from '@dereri/utils';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { Locale } from './locale';

/** A locale as the settings store keeps it. */
export interface StoredLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  toString(): string;
}

const english = new Locale('en');

/**
 * The locale the app shows: always the stored one, whatever the phone's languages are. A stored locale
 * without a text table (none was stored and the phone's has none) shows English rather than no page.
 */
export function resolveAppLocale(stored: StoredLocale): Locale {
  try {
    const locale = new Locale(stored.languageCode, stored.countryCode ?? undefined);
    if (appLocalizationsDelegate.isSupported(locale)) return locale;
  } catch (error) {
    logger().debug(`No locale of "${stored.toString()}": ${String(error)}`);
  }
  logger().info(`No texts for "${stored.toString()}"; showing English`);
  return english;
}
