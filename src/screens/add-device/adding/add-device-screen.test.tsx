/*
 * Drives the add-device page through the module's own router, with rigged Bluetooth peripherals in
 * place of devices. Most tests connect the device, push the page, let time pass, then compare four
 * traces: the marks of the three steps, the opcodes the peripheral received, the reports to the
 * host and the names on the route stack. Knobs, scripted answers and failing loads are set before
 * the page is pushed, because the run starts as the page mounts. The groups differ in setup: a
 * stored login, code that fails to load, and no login at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '@dereri/host-bridge/testing';
import {
  commandAnswer,
  commandRig,
  connect,
  network,
  realtekRig,
  smartLock,
} from '../../../../test/fixtures/bluetooth-device-rig';
import {
  closeAddDeviceModule,
  renderAddDeviceModule,
  untilShown,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';
import type { DeviceHomeExtra } from '#src/config/extras/dimmer-route-extras';
import { configureLauncherSettings } from '../../main/launcher-settings';
import { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { Country } from '#src/shared/models/account/country';
import { LoginAuthInfo } from '#src/shared/models/account/login-auth-info';
import { alertDialogCode, deviceHomeCode } from './add-device-code';
import { addDeviceRunKit } from './add-device-repository';

/** The module on the scan page (so that a return to it can be seen), with a stored login and country. */
async function openModule() {
  // The store is filled through this callback, so the login and country are there before the page
  // under test is pushed. The last group leaves the callback out, and its run ends on the login
  // page.
  const module = await renderAddDeviceModule('/scan-devices', (store) => {
    store.saveCountry(new Country({ id: 1, name: 'EU', pushHost: 'push.example', host: 'eu.api.example' }));
    void store.saveAuthInfo(
      new LoginAuthInfo({
        accessToken: 'a',
        expireTime: 0,
        refreshExpireTime: 0,
        refreshToken: 'r',
        userId: 'user-1',
      }),
    );
  });
  return module;
}

/**
 * Puts the page on top of the scan page with the given device, a network and its password. The
 * result of the push is dropped, so the helper goes on while the page is still open.
 */
async function openAddDevice(bluetooth: DodiraBluetooth, module: Awaited<ReturnType<typeof openModule>>) {
  act(
    () =>
      void module.router.push(
        '/add-device',
        new AddDeviceExtra(undefined, bluetooth, network(), 'pass-1234'),
      ),
  );
  // These 300 ms count towards the run, which starts on mount: a test that then elapses 2,000
  // looks at the page after about 2,300.
  await elapse(300);
}

/**
 * Marks come in page order: index 0 is Bluetooth, 1 is Wi-Fi and 2 is the network check. They are
 * read from `data-mark`, so the icons can change without breaking the tests.
 */
const marks = () => screen.getAllByTestId('add-device-step').map((row) => row.dataset.mark);
/**
 * Uses the same index as `marks()`. Button queries are scoped to one row because several rows can
 * offer a retry at once.
 */
const stepRow = (i: number) => screen.getAllByTestId('add-device-step')[i]!;
/**
 * One entry for each `didAddDevice` call, as `[typeCode, serialNumber]`; an empty list means the
 * host was told nothing.
 */
const reports = (host: TestHost) =>
  host.calls.filter((c) => c.operation === 'didAddDevice').map((c) => c.args);

afterEach(closeAddDeviceModule);

describe('the add-device page', () => {
  let module: Awaited<ReturnType<typeof openModule>>;
  // A new module for each test, so that the route stack and the recorded host calls start empty of
  // earlier runs.
  beforeEach(async () => {
    module = await openModule();
  });

  it('adds a camera: one run, three marks, one report to the host, and the page stays', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    expect(screen.getByRole('heading', { name: 'Configure network' })).toBeInTheDocument();
    expect(screen.getByText('Please try to keep your phone, device and router close by')).toBeInTheDocument();

    await elapse(2_000);

    expect(marks()).toEqual(['success', 'success', 'success']);
    // The page asks for a run on mount, and the connection rule can ask for one at the same
    // moment. A count of one for each opcode shows that the second request was refused instead of
    // sending the commands twice.
    expect(peripheral.opcodes.filter((o) => o === 0xfffd)).toHaveLength(1);
    expect(peripheral.opcodes.filter((o) => o === 0xfff9)).toHaveLength(1);
    expect(reports(module.testHost)).toEqual([[48, 'K33SIM00000001']]);
    // A camera leaves the repository without the full set of values that `onCheckNetworkFinished`
    // needs to open a home page, so success ends here.
    expect(module.names().at(-1)).toBe('/add-device');

    // The device drops its link: the Wi-Fi and network marks go, the Bluetooth row offers a retry.
    act(() => peripheral.link?.drop());
    // No time has to pass for the marks to change; the wait of 0 just lets pending updates reach
    // the page.
    await elapse(0);
    expect(marks()).toEqual(['failure', 'none', 'none']);
  });

  it('connects a device that is not connected, with a snack bar when that fails, and retries on a tap', async () => {
    const { bluetooth, peripheral } = await commandRig();
    // Out of range before the push, because the page tries to connect by itself on its first
    // frame.
    peripheral.inRange = false;
    await openAddDevice(bluetooth, module);

    await elapse(11_000);
    expect(marks()[0]).toBe('failure');
    // The trailing `null` is the starting text in `connectBluetooth`: it stays when `connect()`
    // ends without an error but the device is still not connected. A thrown `Error` would show its
    // own text there.
    expect(screen.getByRole('status')).toHaveTextContent('蓝牙设备连接失败：null');

    peripheral.inRange = true;
    // The tap is on the Bluetooth row alone. The other two steps must follow from the new
    // connection, without a tap on their rows.
    fireEvent.click(within(stepRow(0)).getByRole('button'));
    await elapse(2_000);
    expect(marks()).toEqual(['success', 'success', 'success']);
    expect(reports(module.testHost)).toHaveLength(1);
  });

  it('explains a wrong password; its retry closes the dialog and starts a new run, and dialogs never stack', async () => {
    const { bluetooth, peripheral } = await commandRig({ knobs: { answerDelayMs: 10, wrongPassword: true } });
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(2_000);

    expect(marks()).toEqual(['success', 'failure', 'none']);
    const dialog = screen.getByRole('alertdialog', { name: 'Wi-Fi 连接失败' });
    expect(dialog).toHaveTextContent('1. 请确认密码正确；');
    // Pressing retry closes this dialog first and then calls `configWifi` again, which meets the
    // same wrong password.
    fireEvent.click(within(dialog).getByRole('button', { name: '重试' }));
    await elapse(500);
    // One 0xfff9 from the first run and one from the retry; a third would mean that one tap
    // started two runs.
    expect(peripheral.opcodes.filter((o) => o === 0xfff9)).toHaveLength(2);
    // The pressed dialog is gone; the failed retry brought one dialog of its own, alone.
    expect(dialog).not.toBeInTheDocument();
    // `hidden: true` also finds dialogs that are outside the accessibility tree, such as one
    // covered by another. Without it a stacked dialog could go unnoticed.
    const dialogs = screen.getAllByRole('alertdialog', { hidden: true });
    expect(dialogs).toHaveLength(1);

    fireEvent.click(within(dialogs[0]!).getByRole('button', { name: '联系客服' }));
    await elapse(500);
    expect(screen.getByText('联系客服待完善')).toBeInTheDocument();
    expect(screen.queryAllByRole('alertdialog', { hidden: true })).toEqual([]);
    expect(module.names().at(-1)).toBe('/add-device');
  });

  it('shows one wrong-password dialog when a reconnection brings a second failure while the first is open', async () => {
    const { bluetooth, peripheral } = await commandRig({ knobs: { answerDelayMs: 10, wrongPassword: true } });
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(2_000);
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);

    // Dropping the link and connecting again starts the second run without a tap, so the first
    // dialog is still open when the second failure arrives.
    act(() => peripheral.link?.drop());
    await elapse(0);
    await act(() => connect(bluetooth));
    await elapse(2_000);

    expect(peripheral.opcodes.filter((o) => o === 0xfff9)).toHaveLength(2);
    // The second failure closes the open dialog before it shows its own, so two failures still
    // leave one dialog.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);
  });

  // The columns are the reason in the answer, the dialog's title, the button pressed, the named
  // routes left afterwards and the number of dialogs left. Reasons 0 and 9 share a dialog whose
  // button goes back to the scan page; reasons 1 and 2 leave the user on the add-device page.
  it.each([
    [1, '网络错误', '确定', ['/', '/scan-devices', '/add-device'], 0],
    [0, '设备异常', '确定', ['/', '/scan-devices'], 0],
    [9, '设备异常', '确定', ['/', '/scan-devices'], 0],
    [2, '服务器异常', '联系客服', ['/', '/scan-devices', '/add-device'], 0],
    // The retry fails as well: its own dialog replaces the one pressed.
    [2, '服务器异常', '重试', ['/', '/scan-devices', '/add-device'], 1],
  ])(
    'network check reason %i: the "%s" dialog closes on its "%s", which then ends where it should',
    async (reason, title, button, stack, dialogsAfter) => {
      const { bluetooth, peripheral } = await commandRig(smartLock);
      // The script stays in place for the whole test, so a retry gets the same reason again. That
      // is why the retry row expects one dialog at the end and the others none.
      peripheral.scripted.set(0xfffe, [commandAnswer(0xfffe, 0, reason)]);
      await connect(bluetooth);
      await openAddDevice(bluetooth, module);
      await elapse(2_000);

      expect(marks()).toEqual(['success', 'success', 'failure']);
      const dialog = screen.getByRole('alertdialog', { name: title });
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      await elapse(500);
      expect(dialog).not.toBeInTheDocument();
      // Routes without a name are left out, so the comparison covers the pages and not what may
      // lie above them.
      expect(module.names().filter((n) => n !== null)).toEqual(stack);
      expect(screen.queryAllByRole('alertdialog', { hidden: true })).toHaveLength(dialogsAfter);
      // The retry repeats the network check alone: one 0xfffe from the run and one from the
      // button.
      if (button === '重试') expect(peripheral.opcodes.filter((o) => o === 0xfffe)).toHaveLength(2);
      if (button === '联系客服') expect(screen.getByText('联系客服待完善')).toBeInTheDocument();
      expect(reports(module.testHost)).toEqual([]);
    },
  );

  it('shows only the network retry when the check times out, and the retry checks again', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    // An empty script leaves the request without an answer, which is different from an answer that
    // carries a failure reason.
    peripheral.scripted.set(0xfffe, []);
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(7_000);

    expect(marks()).toEqual(['success', 'success', 'failure']);
    // A timeout is none of the three exceptions that `onCheckNetworkFinished` explains, so the
    // retry button in the row is all the user gets.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // With the script gone the rig answers in its usual way, and the same request now succeeds.
    peripheral.scripted.delete(0xfffe);
    fireEvent.click(within(stepRow(2)).getByRole('button'));
    await elapse(1_000);
    expect(marks()[2]).toBe('success');
    expect(reports(module.testHost)).toEqual([[202, 'LCK0000000001']]);
  });

  it('reports a new switch and opens its device home page over the root page', async () => {
    const { bluetooth } = await realtekRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(3_000);

    // The report and the home page are separate results of the same success; each is checked on
    // its own.
    expect(reports(module.testHost)).toEqual([[200, 'RSW0000000001']]);
    // The home page's route loads with its part of the route table: wait for it, not for a time (the home
    // page may already show its own dialog above it).
    await vi.waitFor(() => expect(module.names().slice(0, 2)).toEqual(['/', '/device-home']));
    // The wait above has settled the stack as `['/', '/device-home']`, so index 1 is the home
    // page. The scan and add-device pages between them are gone.
    const home = module.router.navigator.routes[1]!.page.arguments as DeviceHomeExtra;
    expect(home.thing.endpoint).toBe('sim-ats.iot.eu-west-1.amazonaws.com');
    expect(home.thing.serialNumber).toBe('RSW0000000001');
    // The switch's own identity names its schedules and timers, whatever the launcher's test id.
    expect(home.deviceId).toBe('RSW0000000001');
  });

  it('gives each new switch its own serial number as the home page’s device id', async () => {
    // The launcher's id differs from the serial number on purpose: if the page took the wrong one,
    // the device id below would show it.
    configureLauncherSettings({ testDeviceId: 'LAUNCHER-TEST-ID' });
    try {
      const { bluetooth } = await realtekRig({ serialNumber: 'RSW0000000777' });
      await connect(bluetooth);
      await openAddDevice(bluetooth, module);
      await elapse(3_000);

      await vi.waitFor(() => expect(module.names().slice(0, 2)).toEqual(['/', '/device-home']));
      const home = module.router.navigator.routes[1]!.page.arguments as DeviceHomeExtra;
      expect(home.deviceId).toBe('RSW0000000777');
      expect(reports(module.testHost)).toEqual([[200, 'RSW0000000777']]);
    } finally {
      // The settings outlive a single test, so they are reset even when an expectation above
      // fails.
      configureLauncherSettings(null);
    }
  });

  // The refused value decides which step fails: a bad serial number stops the Wi-Fi step, so the
  // network check does not begin, while a bad endpoint passes Wi-Fi and fails the check.
  it.each([
    ['a serial number the IoT thing refuses', { serialNumber: 'RSW/0+#' }, ['success', 'failure', 'none']],
    [
      'an endpoint the MQTT client refuses',
      { iotEndpoint: 'iot.attacker.example' },
      ['success', 'success', 'failure'],
    ],
  ])('shows no success mark and tells the host nothing for a switch with %s', async (_, options, shown) => {
    const { bluetooth } = await realtekRig(options);
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(7_000);

    expect(marks()).toEqual(shown);
    expect(reports(module.testHost)).toEqual([]);
    expect(module.names().at(-1)).toBe('/add-device');
    // A refused value fails the step but does not cost the device its Bluetooth link.
    expect(bluetooth.isConnected).toBe(true);
  });

  it('ends the run when the page is left in the middle of it: nothing more is sent, the device keeps its Bluetooth', async () => {
    // Slow answers and many status retries keep the Wi-Fi step busy well past the 1,300 ms at
    // which the page is left. The `busy` mark below confirms that the run really is in the middle.
    const { bluetooth, peripheral } = await commandRig({ knobs: { answerDelayMs: 200, statusRetries: 20 } });
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(1_000);
    expect(marks()).toEqual(['success', 'busy', 'none']);
    // A copy, because the peripheral's own list can go on growing; compared with itself, the list
    // would match whatever was sent later.
    const sent = [...peripheral.opcodes];
    expect(sent.at(-1)).toBe(0xfffc);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Long enough for the remaining requests of an unfinished run to have shown up.
    await elapse(10_000);

    expect(module.names()).toEqual(['/', '/scan-devices']);
    expect(peripheral.opcodes).toEqual(sent);
    expect(reports(module.testHost)).toEqual([]);
    expect(bluetooth.isConnected).toBe(true);
  });

  it('pops the page with its back arrow', async () => {
    const { bluetooth } = await commandRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(500);
    expect(module.names()).toEqual(['/', '/scan-devices']);
  });
});

describe('the code the add-device page loads on first use', () => {
  let module: Awaited<ReturnType<typeof openModule>>;
  beforeEach(async () => {
    module = await openModule();
  });
  // The spies sit on loader objects shared by the whole file, so they have to come off before the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  /** `code` is not here yet and its next import fails; the one after it succeeds. */
  function failNextLoad(code: { readonly loaded: unknown; load(): Promise<unknown> }) {
    // `loaded` reads as undefined until the mocks are restored, even after a load has succeeded.
    // Each use therefore calls `load` again, and the tests can count the calls.
    vi.spyOn(code, 'loaded', 'get').mockReturnValue(undefined);
    // Just the first call rejects. Later calls fall through to the real `load`, because a spy
    // keeps the original behaviour once its queued results are used up.
    return vi
      .spyOn(code, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
  }

  it("fails the Wi-Fi step, before any request, when the run's code does not load; the retry loads it", async () => {
    const load = failNextLoad(addDeviceRunKit);
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(2_000);

    expect(marks()).toEqual(['success', 'failure', 'none']);
    // The code is loaded before the first command, so a failed load leaves the device untouched
    // and a retry starts from the beginning.
    expect(peripheral.opcodes).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    fireEvent.click(within(stepRow(1)).getByRole('button'));
    await elapse(2_000);
    // One rejected load from the first run and one successful load from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(marks()).toEqual(['success', 'success', 'success']);
    expect(peripheral.opcodes.filter((o) => o === 0xfffd)).toHaveLength(1);
    expect(reports(module.testHost)).toEqual([[48, 'K33SIM00000001']]);
  });

  it('tells a failure in a toast when its dialog does not load, and opens the next one dialog once it loads', async () => {
    const load = failNextLoad(alertDialogCode);
    const { bluetooth, peripheral } = await commandRig({ knobs: { answerDelayMs: 10, wrongPassword: true } });
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    // The toast goes after 2 s: it is looked for as soon as it can show.
    await untilShown(() => screen.queryByText('Wi-Fi 连接失败'));

    expect(marks()).toEqual(['success', 'failure', 'none']);
    // The title appears as a toast in place of the dialog, and the late code must not open a
    // dialog for that failure as well.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    fireEvent.click(within(stepRow(1)).getByRole('button'));
    await elapse(2_000);
    expect(peripheral.opcodes.filter((o) => o === 0xfff9)).toHaveLength(2);
    // One load for each of the two failures. The dialog that opens belongs to the second; the
    // first one's was told in the toast.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('alertdialog', { name: 'Wi-Fi 连接失败' })).toHaveLength(1);
  });

  it("shows the error in a snack bar and stays when the switch's home page does not load", async () => {
    failNextLoad(deviceHomeCode);
    const { bluetooth } = await realtekRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(3_000);

    // The host hears of the switch even though its home page cannot open, since the report does
    // not wait for that code.
    expect(reports(module.testHost)).toEqual([[200, 'RSW0000000001']]);
    expect(screen.getByRole('status')).toHaveTextContent('Error');
    expect(module.names().at(-1)).toBe('/add-device');
  });
});

describe('adding a switch without a stored login', () => {
  it('returns to the root page and opens the login page', async () => {
    const module = await renderAddDeviceModule('/scan-devices');
    const { bluetooth, peripheral } = await realtekRig();
    await connect(bluetooth);
    await openAddDevice(bluetooth, module);
    await elapse(1_000);

    // Both the scan page and the add-device page are gone from under the login page.
    expect(module.names()).toEqual(['/', '/login']);
    expect(reports(module.testHost)).toEqual([]);
    // The first two bytes of a request are joined with the low byte first: 0xfd and 0xff give 0xfd
    // | 0xff00 = 0xfffd. No request that starts with 0xffff may have been sent without a login.
    expect(peripheral.requests.map((r) => r[0]! | (r[1]! << 8))).not.toContain(0xffff);
  });
});
