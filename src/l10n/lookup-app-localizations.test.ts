/*
 * Checks which text table a locale leads to and how an unsupported one fails, through the lookup,
 * the preload and the delegate. Lookup and delegate are synchronous and throw for a table that is
 * not loaded, so the setup loads all of them before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { Locale } from './locale';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { preloadAppLocalizations } from './table-loader';
import { UnsupportedLocaleError } from './unsupported-locale-error';

beforeAll(async () => {
  await Promise.all(AppLocalizations.supportedLocales.map(preloadAppLocalizations));
});

describe('supported locales', () => {
  // String writes the underscore form, so the Taiwan entry, appended after the plain languages,
  // reads zh_TW.
  it('lists the sixteen locales in order', () => {
    expect(AppLocalizations.supportedLocales.map(String)).toEqual([
      'ar',
      'de',
      'en',
      'es',
      'fr',
      'it',
      'ja',
      'ko',
      'nl',
      'pl',
      'pt',
      'ru',
      'th',
      'vi',
      'zh',
      'zh_TW',
    ]);
  });
});

describe('lookupAppLocalizations', () => {
  // Only the country TW selects zh_TW: zh_Hant_TW has it, while zh_HK and zh_Hant do not and get
  // zh. For other languages the country changes nothing.
  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh_Hant_TW', 'zh_TW'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_HK', 'zh'],
    ['zh_SG', 'zh'],
    ['zh_Hant', 'zh'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en_AU', 'en'],
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    ['ar_EG', 'ar'],
    ['ja_JP', 'ja'],
  ])('%s gives the %s table', (text, tableName) => {
    expect(lookupAppLocalizations(Locale.parse(text)).localeName).toBe(tableName);
  });

  // Parsing turns iw into he and in into id, so the expected message is built from the parsed
  // locale, not from the input text.
  it.each(['he', 'iw', 'id', 'in', 'hi', 'he_IL'])(
    'rejects %s with the unsupported-locale message',
    (text) => {
      const locale = Locale.parse(text);
      expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
      expect(() => lookupAppLocalizations(locale)).toThrow(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". `,
      );
    },
  );

  it('names the withdrawn code by its current one in the message', () => {
    expect(() => lookupAppLocalizations(Locale.parse('iw_IL'))).toThrow('unsupported locale "he_IL".');
  });

  // The zh_TW table is the Simplified one with the Traditional entries laid over it. A key missing
  // from the overlay, here monday, keeps its Simplified text, while add_device is overridden.
  it('answers a key that Traditional Chinese leaves out with the Simplified text, never the English one', () => {
    const traditional = lookupAppLocalizations(new Locale('zh', 'TW'));
    const simplified = lookupAppLocalizations(new Locale('zh'));
    expect(traditional.monday).toBe(simplified.monday);
    expect(traditional.monday).not.toBe(lookupAppLocalizations(new Locale('en')).monday);
    expect(traditional.add_device).not.toBe(simplified.add_device);
  });

  it('shares one load between callers', async () => {
    const [first, second] = await Promise.all([
      preloadAppLocalizations(new Locale('ko')),
      preloadAppLocalizations(new Locale('ko', 'KR')),
    ]);
    // Both locales map to the table name ko; toBe demands the very same object, not an equal copy.
    expect(first).toBe(second);
  });

  it('rejects the preload of an unsupported locale', async () => {
    // The failure must arrive as a rejected promise; a synchronous throw would escape before
    // expect could look at it.
    await expect(preloadAppLocalizations(new Locale('hi'))).rejects.toBeInstanceOf(UnsupportedLocaleError);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['zh_Hant_TW', true],
    ['pt_BR', true],
    ['he', false],
    ['iw', false],
    ['id', false],
    ['hi', false],
  ])('isSupported(%s) is %s', (text, supported) => {
    expect(appLocalizationsDelegate.isSupported(Locale.parse(text))).toBe(supported);
  });

  it('loads synchronously and never asks to reload', () => {
    expect(appLocalizationsDelegate.load(new Locale('fr', 'CA')).localeName).toBe('fr');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    // The copy is a different object with the same members, so the answer does not depend on
    // identity.
    expect(appLocalizationsDelegate.shouldReload({ ...appLocalizationsDelegate })).toBe(false);
  });
});
