import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { resolveAppLocale } from './resolve-app-locale';

describe('the app locale', () => {
  it.each<[Locale, Locale]>([
    [new Locale('zh', 'TW'), new Locale('zh', 'TW')],
    [new Locale('zh'), new Locale('zh')],
    [new Locale('pt'), new Locale('pt')],
    // The country of a stored phone locale goes along; the texts are the language's.
    [new Locale('fr', 'CA'), new Locale('fr', 'CA')],
    [new Locale('sv', 'SE'), new Locale('en')],
    [new Locale('und'), new Locale('en')],
    // The stored codes are read checked and canonical, the script left out.
    [new Locale('ES'), new Locale('es')],
    [new Locale('cmn'), new Locale('zh')],
    [new Locale('zh', 'TW', 'Hant'), new Locale('zh', 'TW')],
    [new Locale('english'), new Locale('en')],
  ])('%s shows %s', (stored, shown) => {
    expect(resolveAppLocale(stored).equals(shown)).toBe(true);
  });
});
