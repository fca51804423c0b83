/*
 * Drives the demo index and the small demo pages through the rendered module's router and checks
 * the page stack, the headings, the traffic on the host channel and the log lines. Tests of the
 * index start from `openDemos`, while the counter and storage pages are pushed directly. The log
 * sink, the default messenger and the counter's index outlive a rendered page, so the teardown
 * puts them back before the next test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultBinaryMessenger } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { setLogSink } from '@dereri/utils';
import { closeModules, renderModule, type RenderedModule } from '../../../test/fixtures/module-harness';
import { RouteExtra } from '../../config/route-extra';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { countDemoIndex } from './count-demo-state';
import { CountDemoExtra } from '../../config/extras/camera-route-extras';
import { systemNavigationChannelName } from './system-navigation-channel';
import { captureLogs } from '../../../test/fixtures/capture-logs';

let logs: string[];

beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  cleanup();
  setLogSink(null);
  setDefaultBinaryMessenger(null);
  // The counter's value survives its page, so without this reset a later test would open the
  // counter where an earlier one left it instead of at -1.
  countDemoIndex.reset();
  await closeModules();
});

async function openDemos(): Promise<RenderedModule> {
  const module = await renderModule();
  // `void` makes the callback return undefined; a returned promise would switch `act` to its async
  // form, which has to be awaited.
  act(() => void module.router.push('/demos', new RouteExtra(ScreenTransitionType.slideRight)));
  await screen.findByRole('heading', { name: 'Demos Screen' });
  return module;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

describe('the demo index page', () => {
  // Each row holds the button's label, the path it must push and the heading of the page that
  // opens. Label and heading may differ, as "Tavlo Demo" opens "Tavlo Demo2". Two rows end at the
  // heading "BluetoothDemo", so there only the path tells the routes apart.
  it.each<[string, string, string]>([
    ['Tavlo Demo', '/tavlo-demo', 'Tavlo Demo2'],
    ['Wifi Demo', '/wifi-demo', 'Wifi Demo'],
    ['Dodira Bluetooth Demo', '/bluetooth-demo', 'BluetoothDemo'],
    ['Api Demo', '/api-demo', 'Api Demo'],
    ['IoT Demo', '/iot-demo', 'IotDemoScreen'],
    ['Vaulto Demo', '/vaulto-demo', 'Vaulto Demo'],
    ['Widgets Demo', '/widgets-demo', 'Widgets Demo'],
    ['Push Quick Route', '/quick-route', 'BluetoothDemo'],
  ])('"%s" opens %s sliding in from the right, and back returns to the index', async (label, path, title) => {
    const { router, names } = await openDemos();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(names()).toEqual(['/', '/demos', path]));
    // Read while the opened page is still on top; after the pop below, the top page would be the
    // index.
    const extra = router.navigator.top!.page.arguments as RouteExtra;
    expect(extra.transitionType).toBe(ScreenTransitionType.slideRight);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    act(() => void router.pop());
    await waitFor(() => expect(names()).toEqual(['/', '/demos']));
  });

  it('"Way Line Demo" opens the constant page without an app bar', async () => {
    const { names } = await openDemos();
    fireEvent.click(screen.getByRole('button', { name: 'Way Line Demo' }));
    await waitFor(() => expect(names()).toEqual(['/', '/demos', '/way-line-demo']));
    expect(await screen.findByTestId('wayline-demo')).toBeEmptyDOMElement();
  });

  it('calls the host on the navigation channel on each press and logs what the host calls back', async () => {
    const { module, host } = createInMemoryMessengerPair();
    // Set before the press, because the button builds its channel only when it is pressed.
    setDefaultBinaryMessenger(module);
    const calls: unknown[] = [];
    host.setMessageHandler(systemNavigationChannelName, (bytes) => {
      calls.push(JSON.parse(decoder.decode(bytes!)));
      return encoder.encode('[null]');
    });
    await openDemos();
    const button = screen.getByRole('button', { name: 'System Navigation Channel' });
    fireEvent.click(button);
    fireEvent.click(button);
    const call = { method: 'didFinishedAddDevice', args: { serialNumber: 'xxxxx', iot_endpoint: '=====' } };
    // Each press builds a new channel and makes one call, so two presses must give two equal
    // calls, with neither swallowed nor merged.
    await waitFor(() => expect(calls).toEqual([call, call]));

    // The other direction works only after a press, since the press is what sets the module's
    // handler. The handler logs the method, a space and the arguments as JSON, and its null result
    // comes back as `[null]`.
    const reply = await host.send(
      systemNavigationChannelName,
      encoder.encode(JSON.stringify({ method: 'popRoute', args: { a: 1 } })),
    );
    expect(decoder.decode(reply!)).toBe('[null]');
    expect(logs).toContain('popRoute {"a":1}');
  });

  it('without a host only logs that nothing was sent', async () => {
    await openDemos();
    fireEvent.click(screen.getByRole('button', { name: 'System Navigation Channel' }));
    // Checked straight after the click without waiting, so the line has to be logged
    // synchronously.
    expect(logs.some((m) => m.includes('didFinishedAddDevice not sent'))).toBe(true);
  });
});

describe('the small demo pages', () => {
  it('the counter starts at -1, counts on, and a later opening goes on from the last value', async () => {
    const { router } = await renderModule();
    const openCounter = async () => {
      act(() => void router.push('/count-demo', new CountDemoExtra(ScreenTransitionType.slideRight, 'x')));
      return screen.findByTestId('count');
    };
    expect(await openCounter()).toHaveTextContent('-1');
    for (const shown of ['0', '1', '2']) {
      fireEvent.click(screen.getByRole('button', { name: '计数' }));
      expect(screen.getByTestId('count')).toHaveTextContent(shown);
    }
    act(() => void router.pop());
    // The old page must be gone first, or the next `findByTestId` could pick up its counter
    // instead of the reopened one.
    await waitFor(() => expect(screen.queryByTestId('count')).not.toBeInTheDocument());
    expect(await openCounter()).toHaveTextContent('2');
    fireEvent.click(screen.getByRole('button', { name: '计数' }));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(logs).toContain('1点击确定');
  });

  // Each row holds the end of the test's title, whether a record is stored beforehand, and the
  // exact line expected in the log.
  it.each<[string, boolean, string]>([
    ['without a login record', false, '当前登录用户信息：null'],
    [
      'with a login record, never its tokens',
      true,
      '当前登录用户信息：LoginAuthInfo(expireTime: 10, refreshExpireTime: 20, userId: u-1, isLoginUser: true, ' +
        'username: null, email: a@example.com, phone: null)',
    ],
  ])('the storage demo logs the login record %s', async (_, stored, line) => {
    const { LoginAuthInfo } = await import('../../shared/models/account/login-auth-info');
    const { router } = await renderModule({
      prepare: (store) => {
        if (stored)
          void store.saveAuthInfo(
            new LoginAuthInfo({
              accessToken: 'secret-access',
              expireTime: 10,
              refreshExpireTime: 20,
              refreshToken: 'secret-refresh',
              userId: 'u-1',
              email: 'a@example.com',
            }),
          );
      },
    });
    act(() => void router.push('/vaulto-demo', new RouteExtra(ScreenTransitionType.slideRight)));
    fireEvent.click(await screen.findByRole('button', { name: '获取缓存的登录信息' }));
    expect(logs).toContain(line);
    // Both token values contain "secret", so one search over the joined log covers the access
    // token and the refresh token.
    expect(logs.join('\n')).not.toContain('secret');
  });
});
