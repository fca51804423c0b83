// Deprecated subtags and their replacements, as the platform's locale type canonicalises them.
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with an optional country (region) and script, in canonical form. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly scriptCode: string | null;

  /** Empty country or script codes count as none. */
  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = replacedLanguages[languageCode] ?? languageCode;
    this.countryCode = countryCode ? (replacedRegions[countryCode] ?? countryCode) : null;
    this.scriptCode = scriptCode || null;
  }

  /** A locale of a BCP 47 tag ("zh-Hant-TW", "en_US"); "und" when the tag can't be read. */
  static fromLanguageTag(tag: string): Locale {
    try {
      const { language, region, script } = new Intl.Locale(tag.replaceAll('_', '-'));
      return new Locale(language, region ?? null, script ?? null);
    } catch {
      return new Locale('und');
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  /** "zh_Hant_TW", "en". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('_');
  }

  /** "zh-Hant-TW", "en". */
  toLanguageTag(): string {
    return this.toString().replaceAll('_', '-');
  }
}
