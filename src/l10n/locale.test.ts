/*
 * Covers the two ways to make a Locale. Reading text, subtags or a platform tag gives canonical
 * codes, while the constructor only replaces withdrawn codes and drops empty ones. Most cases are
 * tables of inputs with the expected codes or written form.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale.parse', () => {
  // A second part of four letters is taken as the script, any other as the country: "zh-hant"
  // gives the script Hant, "zh_TW" the country TW.
  it.each([
    ['en', 'en', undefined, undefined],
    ['pt-BR', 'pt', undefined, 'BR'],
    ['zh_TW', 'zh', undefined, 'TW'],
    ['zh_Hant_TW', 'zh', 'Hant', 'TW'],
    ['zh-hant', 'zh', 'Hant', undefined],
    ['EN_us', 'en', undefined, 'US'],
    // Withdrawn codes read as their current ones.
    ['iw', 'he', undefined, undefined],
    ['in_ID', 'id', undefined, 'ID'],
    ['de_DD', 'de', undefined, 'DE'],
  ])('reads %s', (text, languageCode, scriptCode, countryCode) => {
    const locale = Locale.parse(text);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([
      languageCode,
      scriptCode,
      countryCode,
    ]);
  });

  // Some fail on a code's shape, such as the one-letter country in "en_U". Others have parts left
  // over: in "zh_TW_extra", TW is already the country when "extra" remains.
  it.each(['', 'english', 'zh_TW_extra', 'e', 'en_U', 'en-u-ca-gregory'])('rejects "%s" clearly', (text) => {
    expect(() => Locale.parse(text)).toThrow(/^Not a locale/);
  });

  it('reads codes as it reads text', () => {
    // UK is not among the regions that Locale replaces itself; GB comes from the canonical form of
    // Intl.Locale.
    const read = Locale.fromSubtags({ languageCode: 'EN', countryCode: 'uk' });
    expect(read.equals(new Locale('en', 'GB'))).toBe(true);
    expect(() => Locale.fromSubtags({ languageCode: 'english' })).toThrow(/^Not a locale/);
  });

  it('writes the underscore form and the language tag', () => {
    const locale = Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(locale.toString()).toBe('zh_Hant_TW');
    expect(locale.toLanguageTag()).toBe('zh-Hant-TW');
    expect(Locale.parse(locale.toString()).equals(locale)).toBe(true);
    // Equality includes the script, although both locales would pick the same text table.
    expect(locale.equals(new Locale('zh', 'TW'))).toBe(false);
  });
});

describe('Locale', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['en', 'en'],
  ])('writes the language %s as %s', (given, canonical) => {
    expect(new Locale(given).languageCode).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['TW', 'TW'],
  ])('writes the country %s as %s', (given, canonical) => {
    expect(new Locale('en', given).countryCode).toBe(canonical);
  });

  // Underscores become hyphens before Intl.Locale reads the tag. It throws on "not a tag!", which
  // is caught and turned into "und".
  it.each([
    ['zh-Hant-TW', new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    ['en_US', new Locale('en', 'US'), 'en_US'],
    ['iw-IL', new Locale('he', 'IL'), 'he_IL'],
    ['de', new Locale('de'), 'de'],
    ['not a tag!', new Locale('und'), 'und'],
  ])('reads the platform tag %j', (tag, locale, text) => {
    const read = Locale.fromLanguageTag(tag);
    expect(read.equals(locale)).toBe(true);
    expect(String(read)).toBe(text);
  });

  it('counts empty codes as none', () => {
    expect(new Locale('en', '', '').equals(new Locale('en'))).toBe(true);
  });

  it('keeps other codes as given, unchecked, so a stored locale reads back as it was written', () => {
    // The constructor takes the country before the script, but the written form puts the script
    // first.
    expect(String(new Locale('EN', 'us', 'hant'))).toBe('EN_hant_us');
    expect(String(new Locale('english', 'UK'))).toBe('english_UK');
  });
});
