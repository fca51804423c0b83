/*
 * Renders the app root with a real settings store over an in-memory IndexedDB and checks what
 * reaches the DOM: the page stack, theme, language, toasts and the hidden state before the start.
 * Most cases pass a router as a prop, so the app counts as started on its first render. The
 * waiting case passes none and drives the app through the module-level cells `lookAhead` and
 * `startedRouter`. Each case opens its own store and activates a language before it renders, and
 * the shared hook after each case undoes the run-wide host app.
 */
import 'fake-indexeddb/auto';
import { ReplaySubject } from 'rxjs';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { HostAppType } from '@dereri/host-bridge';
import { VaultoDB } from '@dereri/box-store';
import type { NavigatorRoute } from '@dereri/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from './app';
import { createAppRouter } from './app-router';
import { lookAhead } from './look-ahead';
import { startedRouter } from './router';
import { runValues } from '../config/run-values';
import { IndexedDbSecureKeyStorage, SharedPreference, ThemeMode } from '../datasource/local';
import { activateAppLocale, currentAppLocalizations, Locale } from '../l10n';
import { dismissToast, showToast } from '../widgets/toast-host';

/**
 * Numbers the databases and key storages, so settings written by one test are not found by the
 * next.
 */
let run = 0;
const open: VaultoDB[] = [];

// The tree is unmounted first, because a mounted app still listens to its store when the databases
// close. `splice(0)` empties the list as it hands the stores over, so none is closed a second time
// after a later test.
afterEach(async () => {
  cleanup();
  runValues.appType = HostAppType.revavo;
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * The system locale is pinned to English, which keeps the result independent of the machine
 * running the tests.
 */
async function openStore(): Promise<SharedPreference> {
  const vaultoDB = new VaultoDB({ databaseName: `app-${++run}` });
  open.push(vaultoDB);
  const store = new SharedPreference({
    vaultoDB,
    keyStorage: new IndexedDbSecureKeyStorage(`app-keys-${run}`),
    systemLocale: () => new Locale('en'),
  });
  await store.init();
  return store;
}

/**
 * The loading URL becomes the page on top of the root page: "/register" gives the stack "/",
 * "/register".
 */
function appRouter(loadingUrl = '/') {
  return createAppRouter({
    loadingUrl: { value: loadingUrl },
    defaultRouteName: '/',
    currentRoute: new ReplaySubject<NavigatorRoute>(1),
  });
}

const appRoot = (): HTMLElement => document.querySelector<HTMLElement>('.app-root')!;
// The theme reaches the root as classes of the module's style sheet, not as inline properties.
const variable = (name: string): string => getComputedStyle(appRoot()).getPropertyValue(name);

describe('the app root', () => {
  it('shows the pending first page stacked on the root page, in the host app theme and stored mode', async () => {
    const store = await openStore();
    store.themeMode = ThemeMode.dark;
    store.locale = new Locale('zh', 'TW');
    // The app activates the stored language only in an effect after its first render, so the texts
    // are made ready here beforehand.
    await activateAppLocale(new Locale('zh', 'TW'));
    const router = appRouter('/register');
    render(<App store={store} router={router} appType={HostAppType.varedov} />);
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/register']);
    expect(await screen.findByRole('heading', { name: '注册' })).toBeInTheDocument();
    expect(appRoot()).toHaveAttribute('data-brightness', 'dark');
    expect(appRoot()).toHaveAttribute('lang', 'zh-TW');
    expect(variable('--color-primary')).toBe('#F08800');
    expect(variable('--scaffold-background')).toBe('#0E1415');
    expect(variable('--manage-title-color')).toBe('#FFFFFF');
    // The single inline property is `color-scheme`; a second one would mean that theme values had
    // leaked into the style attribute.
    expect(appRoot().style.length).toBe(1);
    // Theme changes fade, once the first theme has been drawn.
    await waitFor(() =>
      expect(getComputedStyle(appRoot()).transition).toContain('--color-primary 200ms linear'),
    );
  });

  it.each<[ThemeMode, string, string]>([
    [ThemeMode.light, 'light', '#1D1D1F'],
    [ThemeMode.dark, 'dark', '#FFFFFF'],
    // The phone here is light, so the theme follows it; ThemeManage still gives its dark colours.
    [ThemeMode.system, 'light', '#FFFFFF'],
  ])('mode %o shows the %s theme', async (mode, brightness, titleColor) => {
    const store = await openStore();
    store.themeMode = mode;
    await activateAppLocale(new Locale('en'));
    render(<App store={store} router={appRouter()} appType={HostAppType.divoSmart} />);
    expect(appRoot()).toHaveAttribute('data-brightness', brightness);
    expect(appRoot()).toHaveAttribute('data-theme-mode', mode.name);
    expect(variable('--manage-title-color')).toBe(titleColor);
  });

  it('rebuilds on a change of the stored theme mode or language', async () => {
    const store = await openStore();
    store.themeMode = ThemeMode.light;
    store.locale = new Locale('en');
    await activateAppLocale(new Locale('en'));
    render(<App store={store} router={appRouter()} appType={HostAppType.revavo} />);
    expect(variable('--color-primary')).toBe('#523178');
    // The store tells its listeners synchronously and `act` flushes the render, so the new colour
    // can be read right after it without waiting.
    act(() => {
      store.themeMode = ThemeMode.dark;
    });
    expect(variable('--color-primary')).toBe('#C5A9E6');
    // ThemeManage's brand colour stays the same in both modes.
    expect(variable('--manage-primary-color')).toBe('#523178');
    act(() => {
      store.locale = new Locale('ar');
    });
    expect(appRoot()).toHaveAttribute('dir', 'rtl');
    // The direction changes with the render, but the texts are loaded by an effect that nothing
    // awaits, hence the wait here.
    await waitFor(() => expect(currentAppLocalizations().localeName).toBe('ar'));
  });

  it('shows the stored language even when the phone speaks another', async () => {
    const store = await openStore();
    store.locale = new Locale('ja');
    await activateAppLocale(new Locale('ja'));
    render(<App store={store} router={appRouter()} appType={HostAppType.revavo} />);
    expect(appRoot()).toHaveAttribute('lang', 'ja');
    // The document element lies outside the React tree; an effect copies the language tag to it.
    expect(document.documentElement.lang).toBe('ja');
  });

  it('hosts the toasts above the pages', async () => {
    const store = await openStore();
    await activateAppLocale(new Locale('en'));
    render(<App store={store} router={appRouter()} appType={HostAppType.revavo} />);
    act(() => showToast('saved'));
    expect(screen.getByRole('status')).toHaveTextContent('saved');
  });

  it("draws the app root invisible and out of reach until start-up hands over the router, in the look guessed ahead, then shows the pages in the start's look", async () => {
    const store = await openStore();
    store.themeMode = ThemeMode.dark;
    await activateAppLocale(new Locale('en'));
    // Toast state outlives a test, and a toast left from an earlier one would put text into the
    // app root that is expected to be empty below.
    dismissToast();
    render(<App store={store} />);
    const frame = appRoot().parentElement!;
    expect(appRoot().textContent).toBe('');
    // With neither a start nor a guessed look there is no theme, so the bare class stands alone.
    expect(appRoot().className).toBe('app-root');
    expect(appRoot()).not.toHaveAttribute('data-brightness');
    expect(frame).toHaveClass('app-frame--waiting');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(0);

    // The pages drawn ahead are laid out in the likely look: its theme and language, still unseen.
    act(() => {
      // The guess differs from the real start in all three values (host app, mode and language),
      // so the checks after the start can tell which look is drawn.
      lookAhead.value = { appType: HostAppType.revavo, themeMode: ThemeMode.light, locale: new Locale('ja') };
    });
    expect(appRoot().className).toMatch(/^app-root theme-\S+ manage-\S+$/);
    expect(appRoot()).toHaveAttribute('lang', 'ja');
    expect(appRoot()).not.toHaveAttribute('data-brightness');
    expect(frame).toHaveClass('app-frame--waiting');

    // The host app has to be set before the router: the app root reads this plain value while
    // rendering with a router, and changing it later would not cause a render.
    runValues.appType = HostAppType.varedov;
    act(() => {
      startedRouter.value = appRouter('/register');
    });
    expect(await screen.findByRole('heading', { name: '注册' })).toBeInTheDocument();
    expect(frame).not.toHaveClass('app-frame--waiting');
    expect(frame).not.toHaveAttribute('aria-hidden');
    expect(appRoot()).toHaveAttribute('data-brightness', 'dark');
    expect(variable('--color-primary')).toBe('#F08800');
    // Both cells belong to their modules and outlive the test; left filled, they would make a
    // later app without a router prop start at once.
    startedRouter.value = null;
    lookAhead.value = null;
  });

  it('picks the theme pair of the run-wide host app', () => {
    // Both getters look up the host app at each call, so no render is needed for the change to
    // count.
    runValues.appType = HostAppType.divoSmartCN;
    expect(App.getTheme().colorScheme.primary.toCss()).toBe('#36CFC9');
    expect(App.getDarkThemeData().brightness).toBe('dark');
  });
});
