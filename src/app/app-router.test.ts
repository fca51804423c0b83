/*
 * Builds the app's real router with a hand-made pending location and drives it through pushes,
 * pops and typed routes, without rendering anything. The outcome is read from the names on the
 * navigator's stack, the names sent to the current-route observer and the log lines caught by a
 * sink. The router navigates as soon as it is created, so a test that cares only about later steps
 * empties the collected arrays first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Page, type NavigatorRoute, type Router } from '@dereri/navigator';
import { BleDevice, type BleCentral } from '@dereri/ble-central';
import { setLogSink } from '@dereri/utils';
import { DodiraBluetooth } from '../datasource/bluetooth/dodira-bluetooth';
import { WifiInfo } from '../datasource/bluetooth/wifi-info';
import { AwsIotThing } from '../datasource/iot/aws-iot-thing';
import { createAppRouter, initialLocationFor } from './app-router';
import { popUntilPath } from '../config/pop-until-path';
import { preloadLocation } from './app-routes';
import { routeNameFromHash } from '../config/default-route-name';
import { DeviceHomeExtra } from '../config/extras/dimmer-route-extras';
import { AddDeviceExtra, ConfigWifiExtra, HomeExtra, NativeExtra } from '../config/extras/root-route-extras';
import { SetBrightnessRoute } from '../config/routes/dimmer-routes';
import { HomeRoute } from '../config/routes/root-routes';
import { RouteExtra } from '../config/route-extra';
import { toPath } from '../config/route-path-ext';
import { ScreenTransitionType } from '../config/screen-transition-type';

let lines: string[];

// The three levels go into one array, which keeps their order but not the level; a second
// argument, such as an error object, is dropped.
beforeEach(() => {
  lines = [];
  setLogSink({ debug: (m) => lines.push(m), info: (m) => lines.push(m), error: (m) => lines.push(m) });
});
afterEach(() => setLogSink(null));

/**
 * `loadingUrl` is the page the host asks for, and "/" means none. `pending` is returned as the
 * object itself because the redirect writes "/" back into it, and `names` reads the stack afresh
 * on each call.
 */
function start(loadingUrl = '/', defaultRouteName = '/') {
  const current: (string | null)[] = [];
  const pending = { value: loadingUrl };
  const router = createAppRouter({
    loadingUrl: pending,
    defaultRouteName,
    currentRoute: { next: (r: NavigatorRoute) => current.push(r.name) },
  });
  const names = () => router.navigator.routes.map((r) => r.name);
  return { router, current, pending, names };
}

// Only the device's identity matters to the routes.
const central = { advertisedName: () => DodiraBluetooth.supportedBluetoothNames[0] } as unknown as BleCentral;
const bluetooth = () => new DodiraBluetooth(new BleDevice('AA:BB'), central);
const wifi = (mac = '00:11:22:33:44:55') =>
  new WifiInfo({ param: 0, ssid: 'home', mac, signal: -40, security: 3, extra1: 0, extra2: 0 });
const slide = ScreenTransitionType.slideRight;

/**
 * Looks at the element a page holds without rendering it. React keeps an element's key apart from
 * its props, so the two are merged here for one match. `at` indexes the stack from the bottom, and
 * -1 is the top page.
 */
function childProps(router: Router, at = -1): Record<string, unknown> {
  const child = router.navigator.routes.at(at)!.page.child as {
    key: string | null;
    props: Record<string, unknown>;
  };
  return { key: child.key, ...child.props };
}

describe('the one-time redirect', () => {
  it('sends the first navigation once to the page the host asked for', () => {
    const { router, names, pending } = start('/scan-devices');
    expect(names()).toEqual(['/', '/scan-devices']);
    expect(pending.value).toBe('/');
    // The redirect logs only the navigations it lets through. A line for "/?index=0" would mean
    // that the initial location had passed instead of giving way to "/scan-devices".
    expect(lines).not.toContain('全局重定向 / / / /?index=0');
    lines.length = 0;
    void router.push('/login');
    // The pending value is "/" by now, so the redirect returns null and logs this push. The
    // Chinese prefix means "global redirect".
    expect(lines).toContain('全局重定向 login /login /login /login');
    expect(names()).toEqual(['/', '/scan-devices', '/login']);
  });

  it('passes every navigation unchanged when the host asked for no page, and logs it', () => {
    const { names } = start('/');
    expect(names()).toEqual(['/']);
    expect(lines).toContain('全局重定向 / / / /?index=0');
    expect(lines).toContain('RootRoute(index: 0) / / / /?index=0');
  });

  // A router state carries the extra of its push, and states are written to the log, so the whole
  // log is searched for the password and for the class name.
  it('never logs the extra', () => {
    const { router } = start();
    const extra = new AddDeviceExtra(slide, bluetooth(), wifi(), 'hunter2');
    void router.push('/add-device', extra);
    expect(lines.join('\n')).not.toMatch(/hunter2|AddDeviceExtra/);
  });

  // Start-up loads the route class of a lazily loaded route (the camera's select point) before it makes
  // the router, as here.
  it.each(['/add-device', '/select_Point'])(
    'shows the error page over the root page for %s without its extra',
    async (at) => {
      await preloadLocation(at);
      const { router, names } = start(at);
      // The error page has no name, hence the null. It lies on top of the root page, so going back
      // still has a page to show.
      expect(names()).toEqual(['/', null]);
      expect(router.navigator.top!.page.arguments).toMatchObject({ kind: 'buildFailed' });
      router.back();
      expect(names()).toEqual(['/']);
    },
  );

  // A query on an empty path is dropped: "/?x=1" has the path "/", so it becomes the root page on
  // tab 0.
  it.each([
    ['/', '/?index=0'],
    ['/?x=1', '/?index=0'],
    ['/scan-devices', '/scan-devices'],
  ])('starts from %s at %s', (defaultRouteName, initial) => {
    expect(initialLocationFor(defaultRouteName)).toBe(initial);
  });

  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/call-settings', '/call-settings'],
    ['#call-settings', '/call-settings'],
  ])('takes the default route name from the hash %j', (hash, name) => {
    expect(routeNameFromHash(hash)).toBe(name);
  });
});

describe('the root page', () => {
  // The highest tab taken here is 3; the values 4, -1, 1.5 and "two" fall back to 0 instead of
  // failing. Plain "/" passes the redirect and starts at "/?index=0", while the others are pending
  // locations the redirect sends the router to.
  it.each([
    ['/', 0],
    ['/?index=0', 0],
    ['/?index=2', 2],
    ['/?index=3', 3],
    ['/?index=4', 0],
    ['/?index=-1', 0],
    ['/?index=1.5', 0],
    ['/?index=two', 0],
  ])('%s opens the main page on tab %i', (location, tab) => {
    const { router } = start(location);
    expect(childProps(router, 0)).toMatchObject({ key: 'root-key', index: tab });
  });

  // The child is read from the top page and not from the root page beneath it; both hold the main
  // page under the same key.
  it.each(['/home', '/ai-store', '/message', '/me'])(
    '%s builds the main page on tab 0 over the root page',
    (at) => {
      const { router, names } = start(at);
      expect(names()).toEqual(['/', at]);
      expect(childProps(router)).toMatchObject({ key: 'root-key', index: 0 });
    },
  );
});

describe('transitions', () => {
  // A push without an extra acts like `auto`. The platform transition takes 300 ms, the slides and
  // the fade 250 ms and `none` 0 ms, the same forwards and backwards.
  it.each([
    [undefined, 'platform', 300],
    [ScreenTransitionType.auto, 'platform', 300],
    [ScreenTransitionType.none, 'none', 0],
    [ScreenTransitionType.slideUp, 'slideUp', 250],
    [ScreenTransitionType.slideRight, 'slideRight', 250],
    [ScreenTransitionType.fade, 'fade', 250],
  ])('a page pushed with %o uses the %s transition', (type, name, ms) => {
    const { router } = start();
    void router.push('/settings', type ? new RouteExtra(type) : undefined);
    const { transition } = router.navigator.top!.page;
    expect([transition.name, transition.durationMs, transition.reverseDurationMs]).toEqual([name, ms, ms]);
    // 250 ms marks the slide and fade rows, the ones whose easing is checked.
    if (ms === 250) expect(transition.easing).toBe('linear');
  });

  // The redirect hands on a location and nothing else, so a page opened by the host has no extra
  // and gets the platform transition. The second push carries an extra: its `none` is used, and
  // the object itself becomes the page's arguments.
  it('opens the permission page from the host without an extra and from a page with none', () => {
    const { router } = start('/permission-guard');
    expect(router.navigator.top!.page.transition.name).toBe('platform');
    const extra = new NativeExtra(ScreenTransitionType.none, false);
    void router.push('/permission-guard', extra);
    expect(router.navigator.top!.page.transition.name).toBe('none');
    expect(router.navigator.top!.page.arguments).toBe(extra);
  });
});

describe('the current route', () => {
  const home = () =>
    new DeviceHomeExtra(slide, new AwsIotThing('SN-1', 'a1b2c3-ats.iot.eu-west-1.amazonaws.com'), 'device-1');

  it('follows pushes and pops of named pages', () => {
    const { router, current } = start();
    void router.push('/device-home', home());
    void router.push('/set-brightness', new RouteExtra(slide));
    // After a pop the observer gets the page that is uncovered, which is why "/device-home"
    // appears a second time.
    router.pop(80);
    expect(current).toEqual(['/', '/device-home', '/set-brightness', '/device-home']);
  });

  it('ignores dialogs, replacements and removals', () => {
    const { router, current } = start();
    void router.push('/device-home', home());
    current.length = 0;
    void router.navigator.push(new Page({ key: 'dialog', name: null, child: null, opaque: false }));
    router.pop();
    void router.replace('/settings');
    const covered = router.navigator.routes[0]!;
    void router.push('/login');
    current.length = 0;
    router.navigator.remove(router.navigator.routes[1]!);
    expect(router.navigator.routes[0]).toBe(covered);
    expect(current).toEqual([]);
  });

  // Settings is pushed and popped, pushed again, replaced by login and covered by register; then
  // login, at index 1, is removed from beneath. The second name in a line is the route below, or
  // for a replacement the one that left. The first page has nothing below it, hence null.
  it('logs every report with the route and the one beside it', () => {
    const { router } = start();
    void router.push('/settings');
    router.pop();
    void router.push('/settings');
    void router.replace('/login');
    void router.push('/register');
    router.navigator.remove(router.navigator.routes[1]!);
    // String.raw keeps the backslashes for the RegExp, and `\d+` stands for the route's number,
    // which the test leaves open.
    const route = (name: string) => String.raw`Route#\d+\("${name}"\)`;
    expect(lines.filter((l) => l.startsWith('AppNavigatorObserver'))).toEqual(
      [
        `didPush ${route('/')}, null`,
        `didPush ${route('/settings')}, ${route('/')}`,
        `didPop ${route('/settings')}, ${route('/')}`,
        `didPush ${route('/settings')}, ${route('/')}`,
        `didReplace ${route('/login')}, ${route('/settings')}`,
        `didPush ${route('/register')}, ${route('/login')}`,
        `didRemove ${route('/login')}, ${route('/')}`,
      ].map((line): unknown => expect.stringMatching(new RegExp(`^AppNavigatorObserver ${line}$`))),
    );
  });

  it('adds nothing when the bottom page is popped', () => {
    const { router, current } = start();
    current.length = 0;
    router.pop();
    expect(current).toEqual([]);
  });
});

describe('typed routes', () => {
  it('push resolves with the value the page pops with', async () => {
    const { router } = start();
    // Not awaited here, as the promise settles only when the page is popped; waiting for it before
    // `pop(80)` would hang the test.
    const brightness = new SetBrightnessRoute(new RouteExtra(slide)).push<number>(router);
    expect(router.navigator.top!.name).toBe('/set-brightness');
    router.pop(80);
    await expect(brightness).resolves.toBe(80);
  });

  it('go replaces the stack and keeps the root page', () => {
    const { router, names, current } = start();
    const rootPage = router.navigator.routes[0];
    void router.push('/settings');
    void router.push('/register');
    // "/home" is a child of "/", so the new stack is the root page with home on top, and settings
    // and register are gone. The identity check below shows that the root route was kept and not
    // built again.
    new HomeRoute(new HomeExtra(ScreenTransitionType.none, 0)).go(router);
    expect(names()).toEqual(['/', '/home']);
    expect(router.navigator.routes[0]).toBe(rootPage);
    expect(router.navigator.top!.page.transition.name).toBe('none');
    expect(current.at(-1)).toBe('/home');
  });
});

describe('popUntil', () => {
  // Leaves four pages open: root, scan-devices, configure-wifi and add-device. The last two need
  // their extras, or a nameless error page would take their place. The log is cleared at the end
  // so that only later lines are compared.
  function addingFlow() {
    const app = start('/scan-devices');
    void app.router.push('/configure-wifi', new ConfigWifiExtra(slide, bluetooth()));
    void app.router.push('/add-device', new AddDeviceExtra(slide, bluetooth(), wifi(), 'pw'));
    lines.length = 0;
    return app;
  }
  // The short prefix catches both spellings in the log, "popUtil" and "popUntil".
  const popUntilLines = () => lines.filter((l) => l.startsWith('popU'));

  // The path is given without its slash and matches all the same. Each round logs the pages still
  // open, then the page it leaves or the one it stays on: four pages, then three, then two.
  it('pops back to the page of the path and logs each step', () => {
    const { router, names } = addingFlow();
    popUntilPath(router, 'scan-devices');
    expect(names()).toEqual(['/', '/scan-devices']);
    expect(popUntilLines()).toEqual([
      'popUtil 还有哪些页面没关闭 [/, /scan-devices, /configure-wifi, /add-device]',
      'popUntil 退出 /add-device 页面',
      'popUtil 还有哪些页面没关闭 [/, /scan-devices, /configure-wifi]',
      'popUntil 退出 /configure-wifi 页面',
      'popUtil 还有哪些页面没关闭 [/, /scan-devices]',
      'popUntil 停留在 /scan-devices 页面',
    ]);
  });

  // The root page is the floor: with no match, the three pages above it are popped and "/" stays.
  // The path that was not found is reported in the log and not thrown.
  it('stops at the root page when no page carries the path', () => {
    const { router, names } = addingFlow();
    popUntilPath(router, '/login');
    expect(names()).toEqual(['/']);
    expect(popUntilLines().at(-1)).toBe('popUntil 停留在 / 页面');
    expect(lines).toContain('popUntil: no page /login on the stack');
  });

  // No result is passed on by popUntilPath, so code that awaits the push gets undefined and does
  // not wait for ever.
  it('resolves the pushes it pops with nothing', async () => {
    const { router } = start();
    const pushed = router.push('/settings');
    popUntilPath(router, '/');
    await expect(pushed).resolves.toBeUndefined();
  });
});

describe('toPath', () => {
  it.each([
    ['login', '/login'],
    ['/login', '/login'],
    ['', '/'],
  ])('%j gives %j', (text, path) => expect(toPath(text)).toBe(path));
});
