import { logger } from '@dereri/utils';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { Locale } from './locale';

const english = new Locale('en');

/**
 * The locale the app shows: always the stored one, whatever the phone's languages are. A stored locale
 * without a text table (none was stored and the phone's has none) shows English rather than no page.
 */
export function resolveAppLocale(stored: Locale): Locale {
  try {
    // The store keeps codes unchecked; the app's locale is them checked and canonical, the script left out.
    const locale = Locale.fromSubtags({ languageCode: stored.languageCode, countryCode: stored.countryCode });
    if (appLocalizationsDelegate.isSupported(locale)) return locale;
  } catch (error) {
    logger().debug(`No locale of "${stored.toString()}": ${String(error)}`);
  }
  logger().info(`No texts for "${stored.toString()}"; showing English`);
  return english;
}
