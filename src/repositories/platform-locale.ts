/** A language with an optional country, as the phone reports it. */
export class PlatformLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Reads a browser language tag ("zh-TW", "zh-Hant-TW", "en"); a script part is skipped. */
  static fromLanguageTag(tag: string): PlatformLocale {
    const [language = 'en', ...rest] = tag.split(/[-_]/);
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new PlatformLocale(language.toLowerCase(), country ? country.toUpperCase() : null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlatformLocale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "zh_TW", or the language alone. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
