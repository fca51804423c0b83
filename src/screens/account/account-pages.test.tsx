/*
 * Renders whole modules through the shared harness at the login, register and settings routes, and
 * checks them by label, role, text and the router's stack of names. A test sets its scene through
 * the options of renderModule: provider overrides stand in for the country list and the login run,
 * and a prepare step fills the store. Where a login is started, its outcome is scripted, so the
 * test decides what the page has to react to. An awaited query for some part of the page comes
 * before the first input.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '@dereri/state';
import { setLogSink } from '@dereri/utils';
import { closeModules, renderModule } from '../../../test/fixtures/module-harness';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { ThemeMode } from '../../datasource/local';
import { Locale } from '../../l10n';
import { ApiResultLoginV3 } from '../../datasource/remote/api-results';
import { PlatformLocale } from '../../repositories/platform-locale';
import { Country } from '../../shared/models/account/country';
import { countryListProvider } from './country-list-provider';
import { LoginApiController, loginApiControllerProvider } from './login-api-controller';

/**
 * Filled by the sink set before each test; the register test searches it for the line its page
 * logs.
 */
let logs: string[];

beforeEach(() => {
  logs = [];
  setLogSink({ debug: (m) => logs.push(m), info: (m) => logs.push(m), error: (m) => logs.push(m) });
});
// The components are unmounted while their modules are still open, and the closing is awaited so
// that the next test starts after it.
afterEach(async () => {
  cleanup();
  setLogSink(null);
  await closeModules();
});

/**
 * The sheet uses a country's name as the label of its button, so the tests pick a country by name.
 */
const china = new Country({ id: 86, name: '中国', pushHost: 'push.cn', host: 'api.cn' });
const usa = new Country({ id: 1, name: 'United States', pushHost: 'push.us', host: 'api.us' });

const loginAnswer = ApiResultLoginV3.fromJson({
  result_code: 0,
  http_status_code: 200,
  result: { access_token: 'a', access_expire: 1, refresh_expire: 2, refresh_token: 'r', userID: 'u' },
});

/** A login run that ends as told, without the cloud. */
class ScriptedLogin extends LoginApiController {
  /**
   * Counts the calls of doLogin, so a test can tell that one click started one run.
   */
  runs = 0;
  constructor(private readonly outcome: () => AsyncValue<ApiResultLoginV3 | null>) {
    super();
  }
  override doLogin(): Promise<void> {
    this.runs++;
    // The state is set before the promise is returned, so a test can look for its effect straight
    // after the click, without waiting for the run.
    this.state = this.outcome();
    return Promise.resolve();
  }
}

/**
 * Sets the whole value in one change event, not key by key: a second call replaces the earlier
 * text, and an empty string clears the field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Looks the button up anew at each call, so an assertion never holds an element from an earlier
 * render. The name must match in full, so a button with a longer label is not taken for it.
 */
const loginButton = () => screen.getByRole('button', { name: '登录' });

describe('the login page', () => {
  it('shows one account field once the user types into it, and both again when it is cleared', async () => {
    await renderModule({ loadingUrl: '/login' });
    await screen.findByLabelText('手机号');
    type('手机号', '138');
    // The query form returns null for a missing field, where getByLabelText would throw before the
    // assertion could run.
    expect(screen.queryByLabelText('邮箱')).not.toBeInTheDocument();
    type('手机号', '');
    expect(screen.getByLabelText('邮箱')).toBeInTheDocument();
    // An unfinished address has two effects at once: the phone field leaves the page and the alert
    // appears.
    type('邮箱', 'tester@');
    expect(screen.queryByLabelText('手机号')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email.');
  });

  it('filters what the fields take', async () => {
    await renderModule({ loadingUrl: '/login' });
    await screen.findByLabelText('手机号');
    // The letter and the hyphen are dropped and the digits close up, so 13a8-12 becomes 13812.
    type('手机号', '13a8-12');
    expect(screen.getByLabelText('手机号')).toHaveValue('13812');
    // That is 25 characters against a limit of 24. The input is cut at the end, not refused, so
    // the y is lost and the 24 x stay.
    type('密码', `${'x'.repeat(24)}y`);
    expect(screen.getByLabelText('密码')).toHaveValue('x'.repeat(24));
    // The emoji and the Chinese character are dropped, but the accented é stays, so the filter is
    // wider than plain ASCII.
    type('密码', 'ab😀cdé中f');
    expect(screen.getByLabelText('密码')).toHaveValue('abcdéf');
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
  });

  it('enables the button for a valid account and password only once a country is chosen', async () => {
    await renderModule({
      loadingUrl: '/login',
      overrides: [countryListProvider.overrideWith(() => [china, usa])],
    });
    await screen.findByLabelText('手机号');
    expect(loginButton()).toBeDisabled();
    type('手机号', '13812345678');
    // Five characters, one short of the minimum of six, so the button stays off and the alert
    // names the range.
    type('密码', '12345');
    expect(loginButton()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Password: 6-24 characters');
    type('密码', '123456');
    // The account and the password both pass by now; the missing country alone keeps the button
    // off.
    expect(loginButton()).toBeDisabled();
    // A pattern instead of the exact text, so the row is found whatever else its accessible name
    // holds.
    fireEvent.click(screen.getByRole('button', { name: /国家\/地区/ }));
    const sheet = await screen.findByRole('dialog', { name: '国家/地区' });
    // The search is confined to the sheet, so nothing on the page behind it can match.
    fireEvent.click(await within(sheet).findByRole('button', { name: 'United States' }));
    await waitFor(() => expect(loginButton()).toBeEnabled());
  });

  it('shows "登录失败" when the run fails', async () => {
    const login = new ScriptedLogin(() => AsyncValue.error(new Error('refused')));
    await renderModule({
      loadingUrl: '/login',
      overrides: [loginApiControllerProvider.overrideWith(() => login)],
      // With a country already in the store, a valid account and password are enough to enable the
      // button, and the test need not open the sheet.
      prepare: (store) => store.saveCountry(china),
    });
    await screen.findByLabelText('手机号');
    type('手机号', '13812345678');
    type('密码', '123456');
    fireEvent.click(loginButton());
    expect(login.runs).toBe(1);
    expect(await screen.findByText('登录失败')).toBeInTheDocument();
  });

  it('shows a ring in the button while the run is loading', async () => {
    // The script sets no later state, so the run stays loading and the ring cannot vanish before
    // it is checked.
    const login = new ScriptedLogin(() => AsyncValue.loading());
    await renderModule({
      loadingUrl: '/login',
      overrides: [loginApiControllerProvider.overrideWith(() => login)],
      prepare: (store) => store.saveCountry(china),
    });
    await screen.findByLabelText('手机号');
    type('手机号', '13812345678');
    type('密码', '123456');
    fireEvent.click(loginButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('after a login goes back to the root page and opens the scan page from the right', async () => {
    const login = new ScriptedLogin(() => AsyncValue.data(loginAnswer));
    const { router, names } = await renderModule({
      loadingUrl: '/login',
      overrides: [loginApiControllerProvider.overrideWith(() => login)],
      prepare: (store) => store.saveCountry(china),
    });
    // Opens a page over the login page and takes it off again, so the stack has already changed
    // once before the login and must still end as the root and the scan page. The void keeps the
    // callback from returning what push gives, so act stays synchronous.
    act(() => void router.push('/settings'));
    // A separate act, so the push has been rendered before the pop begins.
    act(() => {
      router.pop();
    });
    await screen.findByLabelText('手机号');
    type('手机号', '13812345678');
    type('密码', '123456');
    fireEvent.click(loginButton());
    // The login page is no longer in the stack, so going back from the scan page leads to the
    // root.
    expect(names()).toEqual(['/', '/scan-devices']);
    const extra = router.navigator.top!.page.arguments as { transitionType?: ScreenTransitionType };
    expect(extra.transitionType).toBe(ScreenTransitionType.slideRight);
  });

  it('"关闭" goes back to the root page', async () => {
    const { names } = await renderModule({ loadingUrl: '/login' });
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(names()).toEqual(['/']);
  });
});

describe('the country row and sheet', () => {
  it('shows the stored country, and the country tapped in the sheet', async () => {
    const { store } = await renderModule({
      loadingUrl: '/login',
      overrides: [countryListProvider.overrideWith(() => [china, usa])],
      prepare: (store) => store.saveCountry(china),
    });
    expect(await screen.findByTestId('selected-country')).toHaveTextContent('中国');
    fireEvent.click(screen.getByRole('button', { name: /国家\/地区/ }));
    const sheet = await screen.findByRole('dialog', { name: '国家/地区' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'United States' }));
    // The sheet may still be on the page right after the tap, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('selected-country')).toHaveTextContent('United States');
    // Only a login stores it.
    expect(store.country()?.name).toBe('中国');
  });

  it('shows "请选择" while nothing is selected or stored', async () => {
    await renderModule({ loadingUrl: '/login' });
    expect(await screen.findByTestId('selected-country')).toHaveTextContent('请选择');
  });

  it('offers a retry when the list cannot be had, and shows the ring while it retries', async () => {
    let attempts = 0;
    // Begins as a function that does nothing; the second attempt replaces it with the resolve
    // function of its promise.
    let answer: (countries: Country[]) => void = () => undefined;
    await renderModule({
      loadingUrl: '/login',
      overrides: [
        countryListProvider.overrideWith(() => {
          // The provider runs once per attempt. The first throws, which brings up the retry
          // button; the second returns a promise that stays pending until the test calls answer,
          // which keeps the ring on the page long enough to be checked.
          attempts++;
          if (attempts === 1) throw new Error('no token');
          return new Promise<Country[]>((resolve) => (answer = resolve));
        }),
      ],
    });
    fireEvent.click(await screen.findByRole('button', { name: /国家\/地区/ }));
    const sheet = await screen.findByRole('dialog', { name: '国家/地区' });
    fireEvent.click(await within(sheet).findByRole('button', { name: '重试' }));
    expect(await within(sheet).findByRole('progressbar')).toBeInTheDocument();
    // Settling the promise inside act lets the list render before act ends, so the next line can
    // look for the country without waiting.
    await act(() => {
      answer([usa]);
      return Promise.resolve();
    });
    expect(within(sheet).getByRole('button', { name: 'United States' })).toBeInTheDocument();
  });
});

describe('the register page', () => {
  it('shows the purple band, and its button replaces the stack with the main page on its first tab', async () => {
    const { router, names } = await renderModule({ loadingUrl: '/register' });
    const band = await screen.findByTestId('register-band');
    expect(band).toHaveStyle({ background: '#9C27B0' });
    // The null value shows that the form starts without an entry. Only the start of the line is
    // compared, which leaves the rest of the logged state free to change.
    expect(logs.some((m) => m.startsWith('RegisterScreen FormState(value: null'))).toBe(true);
    fireEvent.click(within(band).getByRole('button', { name: '返回首页' }));
    // Checked besides the top of the stack, because a main page merely pushed over the register
    // page would also come last.
    expect(names()).not.toContain('/register');
    expect(names().at(-1)).toBe('/home');
    const extra = router.navigator.top!.page.arguments as {
      transitionType?: ScreenTransitionType;
      tab?: number;
    };
    // The arguments may hold more than these two. The tab given here is the index 0, and the next
    // check shows that the main page acted on it.
    expect(extra).toMatchObject({ transitionType: ScreenTransitionType.none, tab: 0 });
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the settings page', () => {
  // The caller's options are spread after the default route, so they win over it. Returns only
  // once the follow-system part is on the page, so rows can be clicked at once.
  const openSettings = async (options: Parameters<typeof renderModule>[0] = {}) => {
    const module = await renderModule({ loadingUrl: '/settings', ...options });
    await screen.findByTestId('match-system-current');
    return module;
  };
  // The row is named in the language the app shows at the time, such as Language in English and
  // Sprache in German. The dialog is returned as a promise, so callers await it.
  const openSheet = async (row: string) => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    return screen.findByRole('dialog');
  };

  it('switches the app and its own rows to the language chosen', async () => {
    const { store } = await openSettings();
    const sheet = await openSheet('Language');
    fireEvent.click(within(sheet).getByRole('button', { name: 'zh_TW' }));
    // Compared with equals, so the check does not depend on the store handing back the same
    // object.
    expect(store.locale.equals(new Locale('zh', 'TW'))).toBe(true);
    // The heading has changed to Traditional Chinese, so the open page was redrawn and not just
    // the store written.
    expect(await screen.findByRole('heading', { name: '設定' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('labels the sixteen locales by their codes, after the follow-system button', async () => {
    await openSettings();
    const sheet = await openSheet('Language');
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The order counts too, since toEqual compares the lists item by item; other tests rely on the
    // follow-system button being first.
    expect(labels).toEqual([
      'Auto',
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

  it('copies the phone locale with its country', async () => {
    const { store } = await openSettings({
      locale: new Locale('de'),
      phoneLocale: new PlatformLocale('en', 'US'),
    });
    const sheet = await openSheet('Sprache');
    // Taken by position, because the label of the follow-system button changes with the language.
    fireEvent.click(within(sheet).getAllByRole('button')[0]!);
    // The sheet offers only en, without a country, so en_US can have come only from the phone.
    expect(store.locale.toString()).toBe('en_US');
    expect(await screen.findByTestId('match-system-current')).toHaveTextContent('Auto');
    expect(screen.getByTestId('match-system-phone')).toHaveTextContent('Auto');
  });

  it('keeps the language when the phone speaks one without texts, says so, and still closes the sheet', async () => {
    const { store } = await openSettings({ phoneLocale: new PlatformLocale('sw', 'KE') });
    // The phone's line falls back to English instead of failing.
    await waitFor(() => expect(screen.getByTestId('match-system-phone')).toHaveTextContent('Auto'));
    const sheet = await openSheet('Language');
    fireEvent.click(within(sheet).getAllByRole('button')[0]!);
    // Neither sw nor sw_KE is among the languages offered, so nothing of the phone's locale is
    // written and the app stays in English.
    expect(store.locale.toString()).toBe('en');
    expect(await screen.findByText('不支持当前系统语言')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the phone line in the phone language', async () => {
    await openSettings({ phoneLocale: new PlatformLocale('zh', 'TW') });
    // The two lines differ in language: this one speaks the phone's zh_TW, while the one for the
    // app stays in English because nothing has been chosen.
    await waitFor(() => expect(screen.getByTestId('match-system-phone')).toHaveTextContent('跟隨系統'));
    expect(screen.getByTestId('match-system-current')).toHaveTextContent('Auto');
  });

  it.each([ThemeMode.dark, ThemeMode.light, ThemeMode.system])(
    'stores theme mode %o and the app root follows',
    async (mode) => {
      const { store } = await openSettings();
      // Starts from a mode other than the one about to be chosen, so the check below cannot pass
      // on a value that was there before: dark starts from light, while light and system start
      // from dark.
      store.themeMode = mode === ThemeMode.dark ? ThemeMode.light : ThemeMode.dark;
      const sheet = await openSheet('Theme');
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['ThemeMode.system', 'ThemeMode.light', 'ThemeMode.dark']);
      fireEvent.click(within(sheet).getByRole('button', { name: `ThemeMode.${mode.name}` }));
      expect(store.themeMode).toBe(mode);
      // Read without waiting, so the root element must have followed by the time the click has
      // returned.
      expect(document.querySelector('.app-root')).toHaveAttribute('data-theme-mode', mode.name);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it('stores nothing when the theme sheet is closed without a choice', async () => {
    const { store } = await openSettings();
    // Stored beforehand so that an untouched store can be told from one overwritten on closing.
    store.themeMode = ThemeMode.dark;
    await openSheet('Theme');
    // A tap beside the sheet closes it with no mode chosen, which must not count as a choice.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.themeMode).toBe(ThemeMode.dark);
  });
});
