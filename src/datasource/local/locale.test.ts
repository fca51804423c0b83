/*
 * Checks the canonical form of a locale: replaced language and country codes, reading of platform
 * tags, and empty codes.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale', () => {
  // The last row has no replacement and passes through unchanged.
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

  // Both separators are read, and the text form puts the script before the country although the
  // constructor takes them the other way round. The last tag makes Intl.Locale throw, which ends
  // as "und".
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
});
