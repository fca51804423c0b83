/*
 * Renders the whole module to check the main page's tabs, the launcher, the splash and the way
 * back out. Each test opens the module, acts through clicks or the router, and reads the outcome
 * from the route names on the stack, the page shown, the recorded exits or the captured log lines.
 * The log sink, the launcher settings and the timers are shared by the tests, so they are put back
 * after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { closeModules, renderModule } from '../../../test/fixtures/module-harness';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import type { DeviceHomeExtra, SdsCountdownExtra } from '../../config/extras/dimmer-route-extras';
import { configureLauncherSettings } from './launcher-settings';

let logs: string[];

beforeEach(() => {
  logs = [];
  // Debug, info and error lines land in one list in the order they are written, so a test need not
  // know the level of a line.
  setLogSink({ debug: (m) => logs.push(m), info: (m) => logs.push(m), error: (m) => logs.push(m) });
});
afterEach(async () => {
  // The pages are unmounted while the test's own timers and settings still hold; only then are
  // these put back.
  cleanup();
  vi.useRealTimers();
  setLogSink(null);
  // The settings live in a module variable, so values left here would reach the next test; null
  // makes them be read from the environment again.
  configureLauncherSettings(null);
  await closeModules();
});

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('the main page', () => {
  it.each<[string, string]>([
    ['/?index=3', 'Me'],
    ['/?index=1', 'Ai Store'],
    ['/?index=x', 'Home'],
    ['/message', 'Home'],
    ['/me', 'Home'],
  ])('opened at %s shows the %s tab', async (location, label) => {
    // An index picks a tab by its position; one that is no number, like x, falls back to Home, and
    // so do paths such as /message.
    await renderModule({ loadingUrl: location });
    expect(selectedTab()).toHaveTextContent(label);
    expect(await screen.findByRole('heading', { level: 1, name: label })).toBeInTheDocument();
  });

  it('builds only the current tab, and a fresh launcher each time its tab comes back', async () => {
    await renderModule();
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    fireEvent.click(tab('Ai Store'));
    expect(screen.getByRole('heading', { name: 'Ai Store' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Home' })).not.toBeInTheDocument();
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // One line from the first build and one from coming back: the launcher was unmounted in
    // between, so its state starts afresh.
    expect(logs.filter((m) => m === 'HomeScreenState 跳转到了 /')).toHaveLength(2);
  });

  it('keeps its tab when the router rebuilds it with another index', async () => {
    const { router } = await renderModule();
    fireEvent.click(tab('Message'));
    act(() => {
      // The index counts when the page is first built; a later location must not throw the user
      // off the tab they chose.
      router.go('/?index=3');
    });
    expect(selectedTab()).toHaveTextContent('Message');
  });
});

describe('the launcher', () => {
  const values = { testDeviceId: 'dev-7', testSerialNumber: 'SN-0042', testEndpointHost: 'iot.example.test' };

  it.each<[string, string, ScreenTransitionType]>([
    ['跳转 Demos 主页', '/demos', ScreenTransitionType.slideRight],
    ['跳转到登录页面', '/login', ScreenTransitionType.slideUp],
    ['添加智能开关', '/sds-prepare', ScreenTransitionType.slideUp],
    ['Smart Switch 设置', '/device-settings', ScreenTransitionType.slideRight],
    ['Smart Switch 设置亮度', '/set-brightness', ScreenTransitionType.slideRight],
    ['Smart Switch 设备主页', '/device-home', ScreenTransitionType.slideRight],
    ['Smart Switch Schedule', '/sds-schedule', ScreenTransitionType.slideRight],
    ['Smart Switch Timer', '/sds-timer', ScreenTransitionType.slideRight],
    ['Smart Switch Timer Count down', '/sds-countdown', ScreenTransitionType.slideRight],
    ['Smart Switch Add Timer', '/sds-add-timer', ScreenTransitionType.slideRight],
    ['Smart Switch Records', '/sds-records', ScreenTransitionType.slideRight],
    ['count_demo', '/count-demo', ScreenTransitionType.slideRight],
    ['Call_Setting', '/call-settings', ScreenTransitionType.slideRight],
    ['Network_Info', '/network_Info', ScreenTransitionType.slideRight],
    ['dilog', '/scan-device-dialog', ScreenTransitionType.slideRight],
  ])('"%s" opens %s', async (label, path, transition) => {
    configureLauncherSettings(values);
    const { router, names } = await renderModule();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The device buttons load their models first.
    await waitFor(() => expect(names()).toEqual(['/', path]));
    // The route's extra travels as the page's arguments, so the transition can be read from the
    // topmost page.
    const extra = router.navigator.top!.page.arguments as { transitionType?: ScreenTransitionType };
    expect(extra.transitionType).toBe(transition);
  });

  it('gives the device pages the test values', async () => {
    configureLauncherSettings(values);
    const { router } = await renderModule();
    // A page's own dialog may already lie over it: find the page by its route.
    const argumentsOf = (path: string) =>
      router.navigator.routes.find((r) => r.name === path)?.page.arguments;
    fireEvent.click(screen.getByRole('button', { name: 'Smart Switch 设备主页' }));
    await waitFor(() => expect(argumentsOf('/device-home')).toBeDefined());
    const home = argumentsOf('/device-home') as DeviceHomeExtra;
    expect([home.deviceId, home.thing.serialNumber, home.thing.endpoint]).toEqual([
      'dev-7',
      'SN-0042',
      'iot.example.test',
    ]);
    // Returns to the bottom page, closing whatever lies above it, so the launcher's buttons can be
    // pressed again.
    act(() => {
      router.popUntil((_route, isBottom) => isBottom);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Smart Switch Timer Count down' }));
    await waitFor(() => expect(argumentsOf('/sds-countdown')).toBeDefined());
    const { timer } = argumentsOf('/sds-countdown') as SdsCountdownExtra;
    // The fixed test record plus the device id from the settings, which the record itself does not
    // hold.
    expect(timer.toJson()).toEqual({
      deviceId: 'dev-7',
      countdownTime: 18300,
      actions: 1,
      timerStatus: 0,
      timePoint: 1715605649,
    });
  });

  it('logs the result the brightness page pops with', async () => {
    const { router } = await renderModule();
    // This route is built without waiting, so the page is already on the stack when the pop below
    // runs.
    fireEvent.click(screen.getByRole('button', { name: 'Smart Switch 设置亮度' }));
    // The result reaches the log through a promise; the awaited microtask lets it arrive before
    // the check.
    await act(async () => {
      router.pop(55);
      await Promise.resolve();
    });
    expect(logs).toContain('Smart Switch 设置亮度 返回 55');
  });

  it('opens nothing and says which test values are missing', async () => {
    configureLauncherSettings({ ...values, testSerialNumber: '' });
    const { names } = await renderModule();
    fireEvent.click(screen.getByRole('button', { name: 'Smart Switch 设置' }));
    // The check for missing values runs before anything is awaited, so the stack and the toast can
    // be read right after the click.
    expect(names()).toEqual(['/']);
    expect(screen.getByRole('status')).toHaveTextContent('Test values not set: VITE_TEST_SERIAL_NUMBER');
  });

  it('opens nothing when a test value does not fit', async () => {
    // Not empty, so it passes the missing check; building the route then fails, and the toast
    // opens with the button's label.
    configureLauncherSettings({ ...values, testSerialNumber: 'no spaces allowed' });
    const { names } = await renderModule();
    fireEvent.click(screen.getByRole('button', { name: 'Smart Switch 设置' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Smart Switch 设置:'));
    expect(names()).toEqual(['/']);
  });
});

describe('the launch page', () => {
  it('closes itself after 2 s, and back does not close it earlier', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router, names } = await renderModule({ loadingUrl: '/launch' });
    expect(screen.getByText('Splash')).toBeInTheDocument();
    act(() => {
      // One millisecond short of the default 2000, so the splash must still be there when back is
      // tried.
      vi.advanceTimersByTime(1999);
    });
    act(() => {
      router.back();
    });
    expect(names()).toEqual(['/', '/launch']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(['/']);
  });

  it('does nothing when it is gone before its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router, names } = await renderModule({ loadingUrl: '/launch' });
    act(() => {
      router.pop();
    });
    // A new top page shows whether the old timeout still pops something: if it did, /settings
    // would be gone after 2000 ms.
    void router.push('/settings');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(names()).toEqual(['/', '/settings']);
  });
});

describe('the tabs of the account pages', () => {
  it('the me tab refuses back and opens the settings from the right', async () => {
    const { router, exits, names } = await renderModule({ loadingUrl: '/?index=3' });
    act(() => {
      router.back();
    });
    // Back on the bottom page would leave the module, as it does on the Home tab; here the tab
    // refuses, so no exit is recorded.
    expect(exits).toEqual([]);
    expect(logs).toContain('MeScreen onPopInvoked didPop: false');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(names()).toEqual(['/', '/settings']);
    const extra = router.navigator.top!.page.arguments as { transitionType?: ScreenTransitionType };
    expect(extra.transitionType).toBe(ScreenTransitionType.slideRight);
    act(() => {
      router.back();
    });
    expect(names()).toEqual(['/']);
    expect(selectedTab()).toHaveTextContent('Me');
  });

  it('back on another tab leaves the module', async () => {
    const { router, exits } = await renderModule();
    act(() => {
      router.back();
    });
    expect(exits).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['Message', 'Message'],
    ['Ai Store', 'AiStore'],
  ])('the %s tab opens the login page with the standard transition', async (tabName, button) => {
    const { router, names } = await renderModule();
    fireEvent.click(tab(tabName));
    fireEvent.click(within(screen.getByRole('tabpanel')).getByRole('button', { name: button }));
    expect(names()).toEqual(['/', '/login']);
    // No extra is passed, unlike the launcher's login button, which asks for slideUp.
    expect(router.navigator.top!.page.arguments).toBeUndefined();
  });
});
