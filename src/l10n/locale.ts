// A language with an optional script and country, in the canonical form the runtime reports:
// withdrawn codes are replaced by their current ones ("iw" reads as "he", "in" as "id").
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const canonical = canonicalize(languageCode, scriptCode, countryCode);
    this.languageCode = canonical.language;
    this.scriptCode = canonical.script;
    this.countryCode = canonical.region;
  }

  static fromSubtags(subtags: { languageCode: string; scriptCode?: string; countryCode?: string }): Locale {
    return new Locale(subtags.languageCode, subtags.countryCode, subtags.scriptCode);
  }

  /** Reads "zh_Hant_TW", "pt-BR" or "en"; fails clearly on anything else. */
  static parse(text: string): Locale {
    const [language, script, country] = splitLocaleText(text);
    return new Locale(language, country, script);
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** The underscore form used in stored settings and messages, e.g. "zh_Hant_TW". */
  toString(): string {
    return this.subtags().join('_');
  }

  toLanguageTag(): string {
    return this.subtags().join('-');
  }

  private subtags(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined);
  }
}

const subtagShapes = { language: /^[a-z]{2,3}$/i, script: /^[a-z]{4}$/i, country: /^([a-z]{2}|\d{3})$/i };

function canonicalize(
  language: string,
  script: string | undefined,
  country: string | undefined,
): Intl.Locale {
  const text = [language, script, country].filter((part) => part !== undefined).join('_');
  const wellFormed =
    subtagShapes.language.test(language) &&
    (script === undefined || subtagShapes.script.test(script)) &&
    (country === undefined || subtagShapes.country.test(country));
  if (!wellFormed) throw new Error(`Not a locale: "${text}"`);
  return new Intl.Locale([language, script, country].filter((part) => part !== undefined).join('-'));
}

function splitLocaleText(text: string): [string, string | undefined, string | undefined] {
  const parts = text.split(/[-_]/);
  const [language = '', ...rest] = parts;
  const script = rest[0] !== undefined && subtagShapes.script.test(rest[0]) ? rest.shift() : undefined;
  const country = rest.shift();
  if (rest.length > 0) throw new Error(`Not a locale: "${text}"`);
  return [language, script, country];
}
