import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale.parse', () => {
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

  it.each(['', 'english', 'zh_TW_extra', 'e', 'en_U', 'en-u-ca-gregory'])('rejects "%s" clearly', (text) => {
    expect(() => Locale.parse(text)).toThrow(/^Not a locale/);
  });

  it('writes the underscore form and the language tag', () => {
    const locale = Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(locale.toString()).toBe('zh_Hant_TW');
    expect(locale.toLanguageTag()).toBe('zh-Hant-TW');
    expect(Locale.parse(locale.toString()).equals(locale)).toBe(true);
    expect(locale.equals(new Locale('zh', 'TW'))).toBe(false);
  });
});
