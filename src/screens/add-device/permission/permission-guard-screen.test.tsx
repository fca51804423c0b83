/*
 * Drives the permission guard page on a simulated phone and checks which rows it lists, what its
 * switches ask for and how it leaves. Cases open the page through openGuard, click, let time pass
 * with elapse, and then read the DOM, the route names, the host calls or the recorded prompts. The
 * native flag decides how the page ends: opened by the host it asks the host to close the module,
 * pushed by the module it pops back to its opener. The last group holds the page's lazy content
 * back, which has to be arranged before the page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BleAdapterState, BlePermission, BlePermissionStatus } from '@dereri/ble-central';
import { NativeExtra } from '#src/config/extras/root-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import {
  holdLazyCode,
  renderWithPhone,
  setUpPageTests,
  untilShown,
  type RigOptions,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';
import { permissionGuardContent } from './permission-guard-code';

type Rig = Awaited<ReturnType<typeof renderWithPhone>>;
let rig: Rig | undefined;
const { granted, denied, permanentlyDenied } = BlePermissionStatus;

setUpPageTests();

interface Phone {
  /**
   * Left out, it is 33. The level decides which rows can show: the SDK 30 cases expect location
   * rows, while the SDK 31 case expects none although location is denied.
   */
  readonly sdkLevel?: number;
  /**
   * Keys must be names found in BlePermission.values, because openGuard asserts that its lookup
   * finds one. A permission left out keeps the status the rig gave it.
   */
  readonly statuses?: Partial<
    Record<'bluetooth' | 'bluetoothScan' | 'bluetoothConnect' | 'location', BlePermissionStatus>
  >;
  readonly locationService?: boolean;
  readonly adapterOff?: boolean;
}

/** The guard page as the host opens it (native) or as a page of the module pushes it. */
async function openGuard(phone: Phone, native: boolean, options: RigOptions = {}): Promise<Rig> {
  // The case's own options are spread last, so they win over the defaults set here.
  rig = await renderWithPhone({
    sdkLevel: phone.sdkLevel ?? 33,
    granted: false,
    ...(native ? { loadingUrl: '/permission-guard' } : {}),
    ...options,
  });
  for (const [name, status] of Object.entries(phone.statuses ?? {})) {
    rig.permissions.setStatus(
      BlePermission.values.find((p) => p.name === name)!,
      status,
    );
  }
  // An explicit false survives the ?? operator; only a case that says nothing gets the service
  // switched on.
  rig.permissions.locationServiceEnabled = phone.locationService ?? true;
  if (phone.adapterOff) rig.central.setAdapterState(BleAdapterState.off);
  // The page is pushed over the first one, which gives the stack '/', '/permission-guard' and
  // leaves an opener to go back to. Its extra carries native false; without an extra the page
  // would take itself as opened by the host.
  if (!native) {
    const router = rig.router;
    act(() => void router.push('/permission-guard', new NativeExtra(ScreenTransitionType.none, false)));
  }
  // The title shows even while the content is still loading, so this wait also ends in the cases
  // that hold the content back. The short elapse after it lets the rows follow in the other cases.
  await untilShown(() => screen.queryByRole('heading', { name: 'Grant Permissions' }));
  await elapse(10);
  return rig;
}

/**
 * Walks from each switch up to its row's div and reads the first span, which is the title; the
 * subtitle is the second span. Wrapping the input of PermissionSwitchRow in a div of its own would
 * break this lookup.
 */
const rowTitles = () =>
  screen.queryAllByRole('switch').map((s) => s.closest('div')?.querySelector('span')?.textContent);

describe('the permission guard page', () => {
  // Each tuple holds the case name, the phone and the expected titles in display order, as toEqual
  // compares order too. In the SDK 31 case one missing half, connect, is enough to list the single
  // Bluetooth row.
  it.each<[string, Phone, string[]]>([
    [
      'SDK 33, nothing granted, adapter off',
      { adapterOff: true },
      ['Bluetooth Adapter', 'Bluetooth Permission'],
    ],
    [
      'SDK 30, location granted but its service off',
      { sdkLevel: 30, statuses: { location: granted, bluetooth: granted }, locationService: false },
      ['Location Service'],
    ],
    [
      'SDK 30, nothing granted',
      { sdkLevel: 30, locationService: false },
      ['Location Service', 'Location Permission', 'Bluetooth Permission'],
    ],
    [
      'SDK 31, scan granted but connect denied',
      { sdkLevel: 31, statuses: { bluetoothScan: granted, bluetoothConnect: denied, location: denied } },
      ['Bluetooth Permission'],
    ],
  ])('%s', async (_what, phone, titles) => {
    await openGuard(phone, true);
    expect(rowTitles()).toEqual(titles);
    expect(screen.getByText(/Please grant your phone the following permissions/)).toBeInTheDocument();
    // A row stands for something missing, so no listed switch may be on.
    expect(screen.getAllByRole('switch').every((s) => !(s as HTMLInputElement).checked)).toBe(true);
  });

  it('asks for scan and connect together, and goes back to its opener once everything is granted', async () => {
    const { names, permissions } = await openGuard(
      { statuses: { bluetoothScan: granted, bluetoothConnect: denied } },
      false,
    );
    expect(names()).toEqual(['/', '/permission-guard']);
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    // The outer array has one entry per prompt, the inner one the permissions asked in it. Scan is
    // granted beforehand, so connect is asked alone.
    expect(permissions.prompts).toEqual([[BlePermission.bluetoothConnect]]);
    await elapse(500);
    expect(names()).toEqual(['/']);
  });

  it('opened by the host asks it for a dialog, and to close the module once everything is granted', async () => {
    const { testHost, hostCalls, permissions } = await openGuard({}, true);
    expect(testHost.calls.find((c) => c.operation === 'fullOrDialog')?.args).toEqual([false]);
    // Checked before the grant, so that the same call found afterwards can only come from
    // granting.
    expect(hostCalls()).not.toContain('closeZuzuzoz');
    permissions.setPromptAnswer(BlePermission.bluetoothScan, granted);
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
  });

  it('turns the adapter on and drops its row without leaving the page', async () => {
    // Scan and connect are granted up front, which leaves the adapter as the only row and lets
    // getByRole find exactly one switch.
    await openGuard(
      { adapterOff: true, statuses: { bluetoothScan: granted, bluetoothConnect: granted } },
      true,
    );
    expect(rowTitles()).toEqual(['Bluetooth Adapter']);
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    expect(rowTitles()).toEqual([]);
  });

  it('sends a permanently denied Bluetooth permission to the settings through a dialog', async () => {
    const { permissions } = await openGuard({ statuses: { bluetooth: permanentlyDenied } }, true);
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('请在 APP 权限管理中，授权 APP 访问附近设备。');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拒绝', '允许']);
    fireEvent.click(within(dialog).getByRole('button', { name: '允许' }));
    await elapse(10);
    // Allowing opens the settings once, sends no prompt and leaves the dialog up; it is the
    // refusing button that closes it.
    expect(permissions.settingsOpened).toBe(1);
    expect(permissions.prompts).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '拒绝' }));
    await elapse(500);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('closes its settings dialog, one at most, when it goes back to its opener', async () => {
    const { names, permissions, recheck } = await openGuard(
      { statuses: { bluetooth: permanentlyDenied } },
      false,
    );
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    // The page lies under the dialog now; a second toggle opens no second dialog.
    fireEvent.click(screen.getByRole('switch', { hidden: true }));
    await elapse(10);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '允许' }));
    await elapse(10);
    // Everything granted in the system settings; the return to the app checks the state again.
    for (const permission of BlePermission.values) permissions.setStatus(permission, granted);
    await recheck();
    await elapse(500);
    // The dialog lay on top of the page, so a stack of '/' alone means both have gone.
    expect(names()).toEqual(['/']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('opens the settings at once for a permanently denied location permission', async () => {
    // Bluetooth is granted and the location service is on by default, so the one switch belongs to
    // the location permission. Unlike the Bluetooth row, it goes to the settings with no dialog
    // between.
    const { permissions } = await openGuard(
      { sdkLevel: 30, statuses: { bluetooth: granted, location: permanentlyDenied } },
      true,
    );
    fireEvent.click(screen.getByRole('switch'));
    await elapse(10);
    expect(permissions.settingsOpened).toBe(1);
    expect(permissions.prompts).toEqual([]);
  });

  it('refuses back, and its close button asks the host to close the module', async () => {
    const { router, names, hostCalls } = await openGuard({}, false);
    // The page's pop guard answers false, so maybePop leaves the stack as it is. The close button
    // asks the host whichever way the page was opened, here with native false.
    act(() => void router.navigator.maybePop());
    await elapse(10);
    expect(names()).toEqual(['/', '/permission-guard']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
  });
});

describe('the permission guard page before its Bluetooth code is here', () => {
  it('shows its title and the loading square, asks for a dialog, refuses back and closes; then lists', async () => {
    // Has to come before openGuard, or the content could load along with the page and the loading
    // square would never be seen.
    const content = holdLazyCode(permissionGuardContent);
    const { router, names, hostCalls, testHost } = await openGuard({ adapterOff: true }, true);
    expect(screen.getByRole('status', { name: 'loading' })).toBeInTheDocument();
    expect(rowTitles()).toEqual([]);
    expect(testHost.calls.find((c) => c.operation === 'fullOrDialog')?.args).toEqual([false]);
    act(() => void router.navigator.maybePop());
    await elapse(10);
    expect(names()).toEqual(['/', '/permission-guard']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await elapse(10);
    // Closing only sends a request to the host; the page stays mounted in the rig, so the content
    // can still arrive below.
    expect(hostCalls()).toContain('closeZuzuzoz');

    await content.arrive();
    // An empty list is turned into null because untilShown goes on waiting while it gets null.
    await untilShown(() => (rowTitles().length > 0 ? true : null));
    expect(rowTitles()).toEqual(['Bluetooth Adapter', 'Bluetooth Permission']);
    expect(screen.queryByRole('status', { name: 'loading' })).not.toBeInTheDocument();
  });

  it('shows the error square when its code does not load', async () => {
    const content = holdLazyCode(permissionGuardContent);
    await openGuard({}, true);
    // Failing after the page is open takes it from the loading square to the error square, with
    // the close button still there.
    content.fail();
    await untilShown(() => screen.queryByRole('status', { name: 'error' }));
    expect(screen.queryByRole('status', { name: 'loading' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
  });
});
