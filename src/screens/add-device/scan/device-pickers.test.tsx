/*
 * Runs the two device pickers, the scan page and the scan dialog, against simulated cameras,
 * together with the trigger that opens the permission guard over them. Cases call open, which
 * waits for the picker's heading and content, and then step time with elapse through scans,
 * connection attempts and the guard's delay. What happened is read from the rows, the route names,
 * the host calls and spies on the central. The elapsed times are sums of those durations, so
 * changing a scan length or a delay shifts many cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BleAdapterState } from '@dereri/ble-central';
import { HostAppType } from '@dereri/host-bridge';
import { ConfigWifiExtra, Config4GCardExtra, NativeExtra } from '#src/config/extras/root-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { runValues } from '#src/config/run-values';
import {
  renderWithPhone,
  setUpPageTests,
  simulatedCamera,
  untilPickerContentShown,
  untilShown,
  type RigOptions,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';

/**
 * Kept outside open for the case that reads testHost from it after opening.
 */
let rig: Awaited<ReturnType<typeof renderWithPhone>> | undefined;

/**
 * Without a device list there is one camera in range; an empty list makes the scans find nothing.
 */
async function open(
  location: string,
  options: RigOptions = {},
  devices = [simulatedCamera('A1', 'IPC_K33')],
) {
  rig = await renderWithPhone({ loadingUrl: location, peripherals: devices, ...options });
  // The page group loads on first use; the full-page picker's content mounts after its first frame.
  await untilShown(() => screen.queryByRole('heading', { name: headings[location] }));
  await untilPickerContentShown();
  return rig;
}

setUpPageTests({
  preload: () => import('../../account'),
  // The app type is shared state that the back cases change; putting it back keeps one case from
  // deciding the next one's behaviour.
  afterEach: () => (runValues.appType = HostAppType.revavo),
});

/**
 * A location passed to open needs an entry here. With none the name would be undefined, and the
 * wait would accept whatever heading is there. The table may stand below open because it is read
 * only once a case runs.
 */
const headings: Record<string, string> = {
  '/scan-devices': 'nearby devices',
  '/scan-device-dialog': 'Discover new devices',
};

/**
 * Both lists mark their rows with this id, but the dialog's picture of a single device has none,
 * so there the result is empty.
 */
const rows = () => screen.queryAllByTestId('device-row');

describe('the scan page', () => {
  it('lists what one 5 s scan finds, in its order, with the model name and a camera name under it', async () => {
    await open('/scan-devices', {}, [
      simulatedCamera('A1', 'IPC_K33'),
      simulatedCamera('B2', 'IPC_K33_X_0027'),
      simulatedCamera('C3', 'Headphones'),
    ]);
    // The page's first frame, where its scan starts.
    await elapse(0);
    expect(screen.getByRole('progressbar', { name: 'scanning' })).toBeInTheDocument();
    await elapse(4_000);
    // Results come when the scan ends, not as devices are found: nothing at 4 s, the rows at 5 s.
    expect(rows()).toHaveLength(0);
    await elapse(1_000);
    // The text of a row joins name, subtitle and button, so 'IPC_K33Add to' also shows that the
    // first camera has no subtitle. The headphones are in range but get no row.
    expect(rows().map((r) => r.textContent)).toEqual([
      'IPC_K33Add to',
      expect.stringContaining('IPC_K33_X_0027'),
    ]);
  });

  it('shows "no devices found" after one empty scan, and a tap on it scans again', async () => {
    const { central } = await open('/scan-devices', {}, []);
    await elapse(5_000);
    const empty = screen.getByRole('button', { name: /no devices found/ });
    // Added after the empty scan has ended, so only a second scan can find it.
    central.addPeripheral(simulatedCamera('A1', 'IPC_K33'));
    fireEvent.click(empty);
    await elapse(5_000);
    expect(rows()).toHaveLength(1);
  });

  // The name decides the page: the code 0027 leads to the 4G card page, while 0030 and a name of
  // no known model lead to the Wi-Fi page.
  it.each<[string, string, string, unknown]>([
    ['a 4G camera', 'IPC_K33_X_0027', '/config-4GCard', Config4GCardExtra],
    ['a camera of another code', 'IPC_K33_X_0030', '/configure-wifi', ConfigWifiExtra],
    ['an 8-character name of no model', 'IPC_ZZZZ', '/configure-wifi', ConfigWifiExtra],
  ])('connects to %s and opens %s from the right', async (_what, name, path, extraClass) => {
    const { names, router } = await open('/scan-devices', {}, [simulatedCamera('A1', name)]);
    await elapse(5_000);
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    // Long enough for the pause before the first attempt and the attempt itself.
    await elapse(2_100);
    expect(names()).toEqual(['/', '/scan-devices', path]);
    const extra = router.navigator.top!.page.arguments as { bluetooth: { remoteId: string } };
    expect(extra).toBeInstanceOf(extraClass as new () => unknown);
    // Shows that the page received the pressed camera and not just an extra of the right class.
    expect(extra.bluetooth.remoteId).toBe('A1');
  });

  it('shows the connect help when the device cannot be reached, and connects on the next press', async () => {
    const camera = simulatedCamera('A1', 'IPC_K33');
    const { names } = await open('/scan-devices', {}, [camera]);
    await elapse(5_000);
    // Taken out of range only after the scan, so the camera is listed and yet cannot be reached.
    camera.inRange = false;
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await elapse(1_000);
    expect(within(rows()[0]!).getByRole('progressbar', { name: 'Add to' })).toBeInTheDocument();
    // Covers the failed attempts of the whole connection; the help comes after the last one.
    await elapse(60_000);
    const help = screen.getByRole('dialog', { name: 'help-sheet' });
    expect(help).toHaveTextContent('1. Please plug your smart device into a power source.');
    expect(help).toHaveTextContent('3. During the search for Wi-Fi');
    // The last barrier belongs to the topmost modal, here the help sheet, which has to go before
    // the row is pressed again.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await elapse(500);
    camera.inRange = true;
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await elapse(2_100);
    expect(names().at(-1)).toBe('/configure-wifi');
  });

  it('does not scan again when it first shows, and does each time it is on top again', async () => {
    const { router, central, names } = await open('/scan-devices');
    // The provider's own scan has started by now: the first showing adds none.
    expect(central.isScanningNow).toBe(true);
    // The spy is set once the first scan is under way, so it counts later scans only.
    const scans = vi.spyOn(central, 'startScan');
    await elapse(5_100);
    expect(scans).toHaveBeenCalledTimes(0);
    // A guard page opened over it closes itself at once, everything being granted.
    await act(async () => {
      // With native false the guard pops itself instead of asking the host to close the module,
      // which puts the picker on top again and causes the one expected scan.
      void router.push('/permission-guard', new NativeExtra(ScreenTransitionType.none, false));
      await Promise.resolve();
    });
    await elapse(5_100);
    expect(names()).toEqual(['/', '/scan-devices']);
    expect(scans).toHaveBeenCalledTimes(1);
  });

  it('offers the refresh action only while no scan runs', async () => {
    await open('/scan-devices');
    expect(screen.queryByRole('button', { name: 'refresh' })).not.toBeInTheDocument();
    await elapse(5_000);
    // The button is there at 5 s because the scan has ended; pressing it starts another scan,
    // which hides it again.
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await elapse(10);
    expect(screen.queryByRole('button', { name: 'refresh' })).not.toBeInTheDocument();
  });
});

describe('the permission guard trigger', () => {
  it('opens one guard page 300 ms after a state that lacks something, and the list only once all is granted', async () => {
    const { names, central, recheck } = await open('/scan-devices', { granted: false });
    // Still inside the 300 ms delay, so no guard page yet.
    await elapse(200);
    expect(names()).toEqual(['/', '/scan-devices']);
    // Another state while the guard is pending opens no second one.
    central.setAdapterState(BleAdapterState.off);
    await recheck();
    // 200 + 100 makes 300 ms since the first state: the second state neither opens a page of its
    // own nor restarts the delay.
    await elapse(100);
    await untilShown(() => screen.queryByRole('heading', { name: 'Grant Permissions' }));
    // Leaves time for a second guard page to show up, had the later state queued one.
    await elapse(1_000);
    expect(names()).toEqual(['/', '/scan-devices', '/permission-guard']);
    expect(rows()).toHaveLength(0);
  });

  it('opens it again on a later change once the first one has closed', async () => {
    const { names, router, central, recheck } = await open('/scan-device-dialog', { granted: false });
    await elapse(300);
    await untilShown(() => screen.queryByRole('heading', { name: 'Grant Permissions' }));
    // A plain pop closes the guard although its pop guard refuses maybePop.
    act(() => void router.pop());
    // Lets the trigger's awaited push finish and clear its pending flag; until then a new state
    // would be ignored.
    await elapse(1);
    expect(names()).toEqual(['/', '/scan-device-dialog']);
    // Closing the guard opens nothing by itself; the trigger needs another state to react to.
    central.setAdapterState(BleAdapterState.off);
    await recheck();
    await elapse(300);
    expect(names()).toEqual(['/', '/scan-device-dialog', '/permission-guard']);
  });

  it('opens it again when the dialog scans again with a permission still missing', async () => {
    const { names, router } = await open('/scan-device-dialog', { granted: false }, []);
    await elapse(300);
    await untilShown(() => screen.queryByRole('heading', { name: 'Grant Permissions' }));
    act(() => void router.pop());
    // Gives the dialog the time of its three 2 s scans, after which the button to scan again is
    // there.
    await elapse(6_000);
    fireEvent.click(screen.getByRole('button', { name: /no devices found/ }));
    await elapse(300);
    expect(names()).toEqual(['/', '/scan-device-dialog', '/permission-guard']);
  });
});

describe('the scan dialog', () => {
  it('reports nothing found only after three empty scans of 2 s', async () => {
    await open('/scan-device-dialog', {}, []);
    // At 5 s two empty scans are over and the third is running; at 3 × 2 s = 6 s the dialog gives
    // up.
    await elapse(5_000);
    expect(screen.queryByText('no devices found')).not.toBeInTheDocument();
    await elapse(1_000);
    expect(screen.getByText('no devices found')).toBeInTheDocument();
  });

  it('shows a single device as a picture with its name', async () => {
    await open('/scan-device-dialog');
    await elapse(2_100);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('IPC_K33')).toBeInTheDocument();
    // 105 is the size of the single picture; the rows use 66.
    expect(document.querySelector('img')).toHaveAttribute('width', '105');
  });

  it('selects the first of several devices, moves the mark on a tap and connects the marked one', async () => {
    const { names, router } = await open('/scan-device-dialog', {}, [
      simulatedCamera('A1', 'IPC_K33'),
      simulatedCamera('B2', 'IPC_K25'),
    ]);
    // One 2 s scan is enough here: the dialog goes on scanning only while it has found nothing.
    await elapse(2_100);
    const pressed = () => rows().map((r) => r.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(rows()[1]!);
    // Tapping the second row also takes the mark off the first, so one device is marked at a time.
    expect(pressed()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
    await elapse(2_100);
    expect(names()).toEqual(['/', '/scan-device-dialog', '/configure-wifi']);
    expect((router.navigator.top!.page.arguments as ConfigWifiExtra).bluetooth.remoteId).toBe('B2');
  });

  it('asks the host for a dialog on resume, and its cancel stops the scan and closes the module', async () => {
    const { hostCalls, central } = await open('/scan-device-dialog');
    await elapse(10);
    expect(hostCalls()).toContain('fullOrDialog');
    expect(rig!.testHost.calls.find((c) => c.operation === 'fullOrDialog')?.args).toEqual([false]);
    // Only 10 ms have passed, so the dialog's scan is still running and cancelling has something
    // to stop.
    const stop = vi.spyOn(central, 'stopScan');
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await elapse(10);
    expect(stop).toHaveBeenCalled();
    expect(hostCalls()).toContain('closeZuzuzoz');
  });

  it('stays as it was when the device does not connect', async () => {
    const camera = simulatedCamera('A1', 'IPC_K33');
    const { names } = await open('/scan-device-dialog', {}, [camera]);
    await elapse(2_100);
    camera.inRange = false;
    fireEvent.click(screen.getByRole('button', { name: 'Add to' }));
    await elapse(60_000);
    expect(names()).toEqual(['/', '/scan-device-dialog']);
    // Unlike the scan page, the dialog shows no connect help after a failed connection.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a second press while the device connects', () => {
  // The button shows a progress indicator, not its text, while the device connects.
  const connectButton = (location: string) =>
    location === '/scan-devices'
      ? within(rows()[0]!).getByRole('button')
      : (screen.queryByRole('button', { name: 'Add to' }) ??
        screen.getByRole('progressbar', { name: 'Add to' }).closest('button')!);

  it.each<[string, string, number]>([
    ['/scan-devices', 'in the pause before the first attempt', 1_000],
    ['/scan-devices', 'during the attempt', 2_500],
    ['/scan-device-dialog', 'in the pause before the first attempt', 1_000],
    ['/scan-device-dialog', 'during the attempt', 2_500],
  ])('on %s, %s, joins it: one connection, one Wi-Fi page', async (location, _when, secondPressAt) => {
    const camera = simulatedCamera('A1', 'IPC_K33');
    // Stretches an attempt to a second, so that a press at 2,500 ms lands inside it, while one at
    // 1,000 ms falls into the pause before it.
    camera.connectDelayMs = 1_000;
    const { names, central } = await open(location, {}, [camera]);
    // Long enough for the page's 5 s scan as well as the dialog's 2 s one, so one case body serves
    // both pickers.
    await elapse(5_100);
    const connects = vi.spyOn(central, 'connect');
    fireEvent.click(connectButton(location));
    await elapse(secondPressAt);
    fireEvent.click(connectButton(location));
    await elapse(5_000);
    // A second press that started its own connection would show up here as a second call.
    expect(connects).toHaveBeenCalledTimes(1);
    // Pages only: the Wi-Fi page's network sheet opens after its first frame, drawn in real time.
    expect(names().filter((name) => name !== null)).toEqual(['/', location, '/configure-wifi']);
  });

  it('makes one connection’s five attempts to a device out of reach, and shows the help once', async () => {
    const camera = simulatedCamera('A1', 'IPC_K33');
    const { central, router } = await open('/scan-devices', {}, [camera]);
    await elapse(5_000);
    camera.inRange = false;
    const connects = vi.spyOn(central, 'connect');
    fireEvent.click(connectButton('/scan-devices'));
    await elapse(1_000);
    // Pressed during the connection under way; a connection of its own would add attempts to the
    // five expected below.
    fireEvent.click(connectButton('/scan-devices'));
    await elapse(70_000);
    expect(connects).toHaveBeenCalledTimes(5);
    // The help sheet is a route without a name, so counting unnamed routes shows that it opened
    // once and not once per press.
    expect(router.navigator.routes.filter((r) => !r.isNamed)).toHaveLength(1);
  });
});

describe('back on a picker', () => {
  // Back asks the host to close the module in each of these cases. What differs is the stack: for
  // revavo the picker also leaves it, for divoSmart and varedov it stays.
  it.each<[string, HostAppType, string[]]>([
    ['/scan-devices', HostAppType.revavo, ['/']],
    ['/scan-devices', HostAppType.divoSmart, ['/', '/scan-devices']],
    ['/scan-device-dialog', HostAppType.revavo, ['/']],
    ['/scan-device-dialog', HostAppType.varedov, ['/', '/scan-device-dialog']],
  ])('on %s for the %s app closes the module and leaves %j', async (location, app, stack) => {
    // Set before open, so the picker is rendered with this app type from the start.
    runValues.appType = app;
    const { router, names, hostCalls } = await open(location);
    act(() => void router.navigator.maybePop());
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(names()).toEqual(stack);
  });
});
