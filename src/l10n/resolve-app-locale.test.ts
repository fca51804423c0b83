import { describe, expect, it } from 'vitest';
import { Locale as StoredLocale } from '../datasource/local';
import { Locale } from './locale';
import { resolveAppLocale } from './resolve-app-locale';

describe('the app locale', () => {
  it.each<[StoredLocale, Locale]>([
    [new StoredLocale('zh', 'TW'), new Locale('zh', 'TW')],
    [new StoredLocale('zh'), new Locale('zh')],
    [new StoredLocale('pt'), new Locale('pt')],
    // The country of a stored phone locale goes along; the texts are the language's.
    [new StoredLocale('fr', 'CA'), new Locale('fr', 'CA')],
    [new StoredLocale('sv', 'SE'), new Locale('en')],
    [new StoredLocale('und'), new Locale('en')],
  ])('%s shows %s', (stored, shown) => {
    expect(resolveAppLocale(stored).equals(shown)).toBe(true);
  });
});
