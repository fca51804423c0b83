import type { Locale } from './locale';

// Thrown for a locale whose language has no text table.
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'The localization tables were generated incorrectly; please report this with the configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}
