/*
 * Drives the dimmer pages through the real router and checks what a user sees, what the pop
 * returns and what is sent to the device. Each group renders a module, pushes the route under test
 * and waits for its level-one heading before it asserts anything. The settings and information
 * pages run on overridden providers, so their device data comes only from documents the test feeds
 * in. A scripted device records each update, and the test decides when that update succeeds or
 * fails. Captured error logs are shared through one variable that is renewed before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { closeModules, renderModule } from '../../../test/fixtures/module-harness';
import {
  DeviceInfoExtra,
  DeviceSettingExtra,
  SdsRecordsExtra,
} from '../../config/extras/dimmer-route-extras';
import { RouteExtra } from '../../config/route-extra';
import {
  DeviceInfoRoute,
  DeviceSettingRoute,
  DimmerSupoortTestRoute,
  EditDevicePositionRoute,
  FindMinBrightnessRoute,
  SdsRecordsRoute,
  SetBrightnessRoute,
  SetDeviceKeyFunctionRoute,
} from '../../config/routes/dimmer-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { NetwrokUnavaliableException } from '../../datasource/iot/dodira-exception';
import { dimmerWorld, pushRoute } from './dimmer.test-support';
import { confirmed } from './scripted-thing.test-support';

/**
 * The transition each route here is pushed with; the settings tests also expect the pages opened
 * from there to carry it.
 */
const slideRight = ScreenTransitionType.slideRight;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Only error messages are kept, so an assertion on `logs` can't be met by debug or info output.
  setLogSink({ debug: () => undefined, info: () => undefined, error: (m) => logs.push(m) });
});
afterEach(async () => {
  cleanup();
  setLogSink(null);
  await closeModules();
});

const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * The element directly around the title, which also holds the row's value or control. The title
 * must occur exactly once on screen, since `getByText` throws on none or several.
 */
const row = (title: string) => screen.getByText(title).parentElement!;

describe('the brightness page', () => {
  // `result` is the promise of the push, still pending here; it settles when the page pops.
  async function open() {
    const { router, names } = await renderModule();
    const result = pushRoute(router, new SetBrightnessRoute(new RouteExtra(slideRight)));
    await heading('Adjust Brightness 2');
    await waitFor(() => expect(screen.getByTestId('brightness-value')).toHaveTextContent('50%'));
    return { router, names, result };
  }

  it('starts at 50 and pops with it at once', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(50);
  });

  // One key press moves the slider by 10: right once gives 50 to 60, left twice gives 50 to 40 to
  // 30.
  it.each([
    [['ArrowRight'], 60],
    [['ArrowLeft', 'ArrowLeft'], 30],
  ])('follows the slider (%s) and pops with its value', async (keys, value) => {
    const { result } = await open();
    const slider = screen.getByRole('slider');
    for (const key of keys) fireEvent.keyDown(slider, { key });
    expect(screen.getByTestId('brightness-value')).toHaveTextContent(`${value}%`);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(value);
  });

  // The slider is moved to 60 first, so the test shows that back discards a changed value and that
  // the next visit doesn't inherit it.
  it('pops with nothing on back, and starts at 50 again next time', async () => {
    const { router, result } = await open();
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    void pushRoute(router, new SetBrightnessRoute(new RouteExtra(slideRight)));
    await waitFor(() => expect(screen.getByTestId('brightness-value')).toHaveTextContent('50%'));
  });
});

describe('the device settings page', () => {
  async function open() {
    const world = dimmerWorld();
    const module = await renderModule({ overrides: world.overrides });
    void pushRoute(module.router, new DeviceSettingRoute(new DeviceSettingExtra(slideRight, world.thing)));
    await heading('Device Settings');
    return { ...world, ...module };
  }

  // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
  // absence could be asserted.
  it('shows the fixed name and position and no LED control before the state arrives', async () => {
    await open();
    expect(row('设备名称')).toHaveTextContent('My Device');
    expect(row('位置')).toHaveTextContent('客厅');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });

  it('shows the reported indicator state and replaces the switch while a toggle runs', async () => {
    const { feed, thing } = await open();
    await feed('state', { state: { reported: { indicator_light: 1 } } });
    const toggle = await screen.findByRole('switch', { name: 'LED 指示灯' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    // The reported 1 shows as on, so the click asks for the opposite, false. The update stays
    // unanswered until the test resolves it, which holds the page in its busy state for the next
    // two checks.
    expect(thing.sent.map((u) => [u.kind, u.value])).toEqual([['indicator_light', false]]);
    expect(await within(row('LED 指示灯')).findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // Returning a promise makes `act` asynchronous, so the page's reaction to the answer is
    // flushed before the next assertion.
    await act(() => {
      thing.sent[0]!.answer.resolve(confirmed);
      return Promise.resolve();
    });
    // The switch shows the report, which has not changed yet.
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Only this new document turns the switch off; the confirmation alone left it on.
    await feed('state', { state: { reported: { indicator_light: 0 } } });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('gives the switch back after a failed toggle', async () => {
    const { feed, thing } = await open();
    await feed('state', { state: { reported: { indicator_light: 0 } } });
    fireEvent.click(await screen.findByRole('switch'));
    await act(() => {
      thing.sent[0]!.answer.reject(new NetwrokUnavaliableException());
      return Promise.resolve();
    });
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // On an array `toContain` compares whole elements, so the logged message must match this text
    // exactly.
    expect(logs).toContain('DeviceSettingScreen 指示灯设置失败');
  });

  // Each case gives the row to click, the route name then on top and the heading of the opened
  // page. Row and heading may differ, as the position row shows.
  it.each([
    ['位置', '/edit-device-position', '设备位置'],
    ['调光设置', '/set-device-key-function', '调光设置'],
    ['调光矫正', '/find-min-brightness', '确认最低亮度'],
    ['设备信息', '/device-info', '设备信息'],
  ])('"%s" opens %s', async (title, path, pageTitle) => {
    const { names, router, thing } = await open();
    fireEvent.click(row(title));
    await waitFor(() => expect(names().at(-1)).toBe(path));
    await heading(pageTitle);
    const extra = router.navigator.top!.page.arguments as RouteExtra;
    expect(extra.transitionType).toBe(slideRight);
    // Only the device information page takes the device along, and it must be the same instance;
    // the other three cases skip this check.
    if (extra instanceof DeviceInfoExtra) expect(extra.thing).toBe(thing);
  });
});

describe('the device information page', () => {
  async function open() {
    const world = dimmerWorld();
    const module = await renderModule({ overrides: world.overrides });
    void pushRoute(module.router, new DeviceInfoRoute(new DeviceInfoExtra(slideRight, world.thing)));
    await heading('设备信息');
    return world;
  }

  // Reads the trailing texts in a fixed order, which the expected arrays below follow. Searching
  // within one row is needed because the rows share the same test id.
  const shown = () =>
    ['型号', '硬件版本', '固件版本', 'MAC 地址', 'Wi-Fi 名称', '信号强度'].map(
      (title) => within(row(title)).getByTestId('list-title-trailing').textContent,
    );

  it('shows "--" until the named shadows arrive, then what the device reports', async () => {
    const { feed } = await open();
    expect(shown()).toEqual(['--', '--', '--', '--', '--', '--']);
    await feed('deviceInfo', {
      state: { reported: { manufactor: 'Acme', hardware_version: '1.2', firmware_version: '3.4.5' } },
    });
    await feed('wifi', {
      state: { reported: { mac: 'AA:BB:CC:DD:EE:01', wlan: 'Home', wlan_strength: -60 } },
    });
    expect(shown()).toEqual(['Acme', '1.2', '3.4.5', 'AA:BB:CC:DD:EE:01', 'Home', '-60']);
  });

  // The first document has only the hardware version, so just the second entry fills in. The
  // second has `wlan` under `desired`, not `reported`, so the Wi-Fi name stays "--".
  it('shows "--" for a field the document lacks', async () => {
    const { feed } = await open();
    await feed('deviceInfo', { state: { reported: { hardware_version: '1.2' } } });
    await feed('wifi', { state: { desired: { wlan: 'Home' } } });
    expect(shown()).toEqual(['--', '1.2', '--', '--', '--', '--']);
  });
});

describe('the placeholder pages', () => {
  // The routes are given as functions, so each is built inside its own test.
  it.each([
    [
      'records',
      () => new SdsRecordsRoute(new SdsRecordsExtra(slideRight)),
      'SdsRecordsScreen',
      'SdsRecordsScreen',
    ],
    ['position', () => new EditDevicePositionRoute(new RouteExtra(slideRight)), '设备位置', '设备位置'],
    [
      'dimming test',
      () => new DimmerSupoortTestRoute(new RouteExtra(slideRight)),
      '测试是否支持调光',
      'Reduce the brightness of the smart switch until the lowest brightness is found',
    ],
  ])('the %s page shows its title and text', async (_case, route, title, text) => {
    const { router } = await renderModule();
    void pushRoute(router, route());
    await heading(title);
    // In two of the cases the text equals the title, so it may match more than one element;
    // `getByText` would throw on that.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('the dimming settings page is an empty list', async () => {
    const { router } = await renderModule();
    void pushRoute(router, new SetDeviceKeyFunctionRoute(new RouteExtra(slideRight)));
    expect(await heading('调光设置')).toBeInTheDocument();
  });

  it('the lowest-brightness page opens the dimming test', async () => {
    const { router, names } = await renderModule();
    void pushRoute(router, new FindMinBrightnessRoute(new RouteExtra(slideRight)));
    await heading('确认最低亮度');
    fireEvent.click(screen.getByRole('button', { name: '测试是否支持' }));
    await waitFor(() => expect(names().at(-1)).toBe('/dimmer-test'));
  });
});
