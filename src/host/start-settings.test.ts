/*
 * Feeds settings maps and language tags to the start-settings readers and checks the value each
 * entry ends up as. Most cases are about kinds: the host may send a number, a float, a text or
 * null under a key, and a value of the wrong kind must fall back without an error. The last two
 * groups check the language lookup directly, first for the host's "lang" form, then for a WebView
 * tag.
 */
import { Float64 } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../datasource/local';
import { Locale } from '../l10n';
import { likelyStartLanguageOf, readStartSettings, storedLanguageOf } from './start-settings';

const read = (entries: [string, unknown][]) => readStartSettings(new Map<unknown, unknown>(entries));

describe('the start settings map', () => {
  it('gives every default for a missing map and for an empty one', () => {
    const defaults = {
      deviceType: 48,
      hasDvrKit: true,
      token: '',
      baseUrl: null,
      locale: new Locale('en'),
      themeMode: ThemeMode.light,
    };
    expect(readStartSettings(null)).toEqual(defaults);
    expect(read([])).toEqual(defaults);
  });

  // Only a safe integer of type number is taken, so zero and negatives pass, while the text "300",
  // a Float64 and a bigint give 48.
  it.each<[unknown, number]>([
    [300, 300],
    [0, 0],
    [-5, -5],
    ['300', 48],
    [new Float64(300), 48],
    [2n ** 60n, 48],
    [null, 48],
    [true, 48],
  ])('"deviceType" %o gives %i', (value, expected) => {
    expect(read([['deviceType', value]]).deviceType).toBe(expected);
  });

  // A missing key means true, but a present value must be exactly true or 1; everything else
  // listed gives false.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
    ['the text "true"', 'true', false],
    ['2', 2, false],
    ['the float 1.0', new Float64(1), false],
  ])('"hasDvrKit" %s gives %s', (_name, value, expected) => {
    // Undefined stands for a map without the key, not for a key holding undefined.
    const entries: [string, unknown][] = value === undefined ? [] : [['hasDvrKit', value]];
    expect(read(entries).hasDvrKit).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['tk-1', 'tk-1'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('"token" %o is stored as %j', (value, expected) => {
    expect(read([['token', value]]).token).toBe(expected);
  });

  // An empty text is kept as it is; only a value that is not a text becomes null.
  it.each<[unknown, string | null]>([
    ['https://api.example.test', 'https://api.example.test'],
    ['', ''],
    // Not a text: as if the host sent none.
    [7, null],
    [new Map([['host', 'x']]), null],
  ])('"baseUrl" %o is stored as %j', (value, expected) => {
    expect(read([['baseUrl', value]]).baseUrl).toBe(expected);
  });

  // The value is judged by its text form: "01" is all digits and equals 1, so it is dark, while
  // Float64(1) becomes "1.0" and fails the digits-only pattern.
  it.each<[unknown, ThemeMode]>([
    [1, ThemeMode.dark],
    ['1', ThemeMode.dark],
    ['01', ThemeMode.dark],
    [0, ThemeMode.light],
    [2, ThemeMode.light],
    ['0', ThemeMode.light],
    ['1x', ThemeMode.light],
    [' 1', ThemeMode.light],
    [new Float64(1), ThemeMode.light],
    [true, ThemeMode.light],
    [null, ThemeMode.light],
  ])('"darkMode" %o gives %o', (value, mode) => {
    expect(read([['darkMode', value]]).themeMode).toBe(mode);
  });

  it('reads a non-text "lang" by its text form', () => {
    // The number becomes the text "1", which names no supported language, so English results.
    expect(read([['lang', 1]]).locale).toEqual(new Locale('en'));
  });
});

describe('the stored language', () => {
  // Case matters: "cn_TW" becomes zh_TW because its "cn" is replaced, but "zh_CN" holds no
  // lower-case "cn", stays as it is and falls to English.
  it.each<[string | undefined, Locale]>([
    ['cn', new Locale('zh')],
    ['cn_tw', new Locale('zh', 'TW')],
    ['cn_TW', new Locale('zh', 'TW')],
    ['zh_TW', new Locale('zh', 'TW')],
    ['pt', new Locale('pt')],
    ['ar', new Locale('ar')],
    ['zh', new Locale('zh')],
    ['zh_CN', new Locale('en')],
    ['CN', new Locale('en')],
    ['EN', new Locale('en')],
    ['pt_BR', new Locale('en')],
    ['', new Locale('en')],
    [undefined, new Locale('en')],
  ])('"lang" %j stores %s', (lang, locale) => {
    expect(storedLanguageOf(lang)).toEqual(locale);
  });
});

describe('the language a first start most likely brings', () => {
  // The region is the first two-letter subtag, so "zh-Hant-TW" skips "Hant" and finds zh_TW;
  // "zh-CN" has no table for zh_CN and falls back to zh.
  it.each<[string, Locale]>([
    ['zh-TW', new Locale('zh', 'TW')],
    ['zh-Hant-TW', new Locale('zh', 'TW')],
    ['zh-CN', new Locale('zh')],
    ['zh', new Locale('zh')],
    ['pt-BR', new Locale('pt')],
    ['EN-us', new Locale('en')],
    ['de', new Locale('de')],
    ['he-IL', new Locale('en')],
    ['', new Locale('en')],
  ])('the WebView language %j gives %s', (tag, locale) => {
    expect(likelyStartLanguageOf(tag)).toEqual(locale);
  });
});
