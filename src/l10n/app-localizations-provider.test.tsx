/*
 * Checks that the provider shows the active text table and follows its switches. A small page
 * reads one text through the hook, and the cases compare its heading, or the active table's name,
 * with the locale last activated. The first case needs a module in which nothing has been
 * activated, and each later one starts from the table its predecessor left.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { activateAppLocale, currentAppLocalizations } from './active-localizations';
import { AppLocalizationsProvider, useAppLocalizations } from './app-localizations-provider';
import { Locale } from './locale';
import { preloadAppLocalizations } from './table-loader';
import { UnsupportedLocaleError } from './unsupported-locale-error';

function SettingsTitle() {
  const texts = useAppLocalizations();
  return <h1>{texts.setings}</h1>;
}

// Unmounts each case's page; a leftover heading would make getByRole fail on two matches.
afterEach(cleanup);

// The cases share the one active table of the module, in this order.
describe('AppLocalizationsProvider', () => {
  it('refuses to render before a table is active', () => {
    expect(() => currentAppLocalizations()).toThrow('No text table is active yet');
    // With null as children, the error can only come from the provider itself.
    expect(() => render(<AppLocalizationsProvider>{null}</AppLocalizationsProvider>)).toThrow(
      'needs an active table',
    );
  });

  it('switches a mounted page to the new language once its table has loaded', async () => {
    await activateAppLocale(new Locale('en'));
    render(
      <AppLocalizationsProvider>
        <SettingsTitle />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');

    // act applies the re-render that the table switch triggers before the heading is read.
    await act(() => activateAppLocale(new Locale('ja', 'JP')));
    expect(screen.getByRole('heading')).toHaveTextContent('設定');
    expect(currentAppLocalizations().localeName).toBe('ja');

    await act(() => activateAppLocale(new Locale('zh', 'TW')));
    // Japanese and Traditional Chinese share this heading, so only the table name below proves the
    // switch.
    expect(screen.getByRole('heading')).toHaveTextContent('設定');
    expect(currentAppLocalizations().localeName).toBe('zh_TW');
  });

  it('keeps the last requested language when an earlier, slower load finishes after it', async () => {
    render(
      <AppLocalizationsProvider>
        <SettingsTitle />
      </AppLocalizationsProvider>,
    );
    // Korean is loaded beforehand, so its activation finishes while Thai is still importing. Thai
    // holds the older request number and, when it arrives, is not made active.
    await preloadAppLocalizations(new Locale('ko'));
    await act(async () => {
      const slowThai = activateAppLocale(new Locale('th'));
      const quickKorean = activateAppLocale(new Locale('ko'));
      await Promise.all([slowThai, quickKorean]);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('설정');
  });

  it('leaves the language as it was when asked for an unsupported one', async () => {
    // The table name is refused before anything loads, so Korean from the previous case stays
    // active.
    await expect(activateAppLocale(new Locale('he'))).rejects.toBeInstanceOf(UnsupportedLocaleError);
    expect(currentAppLocalizations().localeName).toBe('ko');
  });

  it('tells a page outside every scope what is wrong', () => {
    expect(() => render(<SettingsTitle />)).toThrow(
      'useAppLocalizations is used outside an AppLocalizationsProvider',
    );
  });
});
