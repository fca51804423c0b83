// A language with an optional script and country. Made from its codes, it keeps them as the platform's
// locale type does: unchecked, withdrawn codes replaced by their current ones, so a stored locale reads
// back as it was written. Read from text (`parse`, `fromSubtags`, `fromLanguageTag`) it is canonical.

const replacedLanguages: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const replacedRegions: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  /** Empty or null country and script codes count as none. */
  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = replacedLanguages.get(languageCode) ?? languageCode;
    this.countryCode = countryCode ? (replacedRegions.get(countryCode) ?? countryCode) : undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /** The codes checked and in canonical form (case, every withdrawn code); fails clearly on a malformed one. */
  static fromSubtags(subtags: { languageCode: string; scriptCode?: string; countryCode?: string }): Locale {
    return canonical(subtags.languageCode, subtags.scriptCode, subtags.countryCode);
  }

  /** Reads "zh_Hant_TW", "pt-BR" or "en" as `fromSubtags` does; fails clearly on anything else. */
  static parse(text: string): Locale {
    const [language, script, country] = splitLocaleText(text);
    return canonical(language, script, country);
  }

  /** A platform's BCP 47 tag ("zh-Hant-TW", "en_US"), canonical; "und" when the tag can't be read. */
  static fromLanguageTag(tag: string): Locale {
    try {
      return localeOf(new Intl.Locale(tag.replaceAll('_', '-')));
    } catch {
      return new Locale('und');
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** The underscore form used in stored settings and messages, e.g. "zh_Hant_TW". */
  toString(): string {
    return this.subtags().join('_');
  }

  /** "zh-Hant-TW", "en". */
  toLanguageTag(): string {
    return this.subtags().join('-');
  }

  private subtags(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined);
  }
}

const subtagShapes = { language: /^[a-z]{2,3}$/i, script: /^[a-z]{4}$/i, country: /^([a-z]{2}|\d{3})$/i };

// Some engines give no language for "und".
const localeOf = (intl: Intl.Locale) => new Locale(intl.language ?? 'und', intl.region, intl.script);

function canonical(language: string, script: string | undefined, country: string | undefined): Locale {
  const parts = [language, script, country].filter((part) => part !== undefined);
  const wellFormed =
    subtagShapes.language.test(language) &&
    (script === undefined || subtagShapes.script.test(script)) &&
    (country === undefined || subtagShapes.country.test(country));
  if (!wellFormed) throw new Error(`Not a locale: "${parts.join('_')}"`);
  return localeOf(new Intl.Locale(parts.join('-')));
}

function splitLocaleText(text: string): [string, string | undefined, string | undefined] {
  const parts = text.split(/[-_]/);
  const [language = '', ...rest] = parts;
  const script = rest[0] !== undefined && subtagShapes.script.test(rest[0]) ? rest.shift() : undefined;
  const country = rest.shift();
  if (rest.length > 0) throw new Error(`Not a locale: "${text}"`);
  return [language, script, country];
}
