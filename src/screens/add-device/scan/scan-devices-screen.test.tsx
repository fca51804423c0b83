/*
 * Follows the full-page picker from its loading state to its list, and into its error state. The
 * content is held in two ways: the first test waits on the mocked module, which stays released
 * once `arrive` has run, and the second holds the lazy code itself. The app type is shared between
 * tests, so it is put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HostAppType } from '@dereri/host-bridge';
import { runValues } from '#src/config/run-values';
import { elapse } from '../../../../test/fixtures/async-steps';
import {
  holdLazyCode,
  renderWithPhone,
  setUpPageTests,
  simulatedCamera,
  untilShown,
} from '../../../../test/fixtures/add-device-rig';
import { scanDevicesContent } from './scan-devices-screen';

// The page's content, which brings the Bluetooth code, arrives when the test lets it.
const content = vi.hoisted(() => {
  // Promise executors run at once, so this placeholder is already replaced by the resolver when
  // the object is returned. The hoisting matters because `vi.mock` is lifted above the imports and
  // its factory needs `content`.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock('./scan-devices-content', async (importOriginal) => {
  const actual = await importOriginal();
  // The page gets the real module, only later: its import stays pending until `arrive` is called.
  await content.arrived;
  return actual;
});

// Loading the content during setup would wait for `arrived`, which is resolved only inside the
// first test.
setUpPageTests({
  scanContentOnDemand: true,
  afterEach: () => (runValues.appType = HostAppType.revavo),
});

describe('the scan page before its Bluetooth code is here', () => {
  it('shows its title and a progress indicator, closes the module on back, and scans once the code is here', async () => {
    // For this app type the pop guard returns false, so back calls the host but keeps the page.
    // With `revavo` the page would be popped and the later steps would have nothing to look at.
    runValues.appType = HostAppType.divoSmart;
    const { central, names, router, hostCalls } = await renderWithPhone({
      loadingUrl: '/scan-devices',
      peripherals: [simulatedCamera('A1', 'IPC_K33')],
    });
    const scans = vi.spyOn(central, 'startScan');
    await untilShown(() => screen.queryByRole('heading', { name: 'nearby devices' }));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'refresh' })).not.toBeInTheDocument();

    act(() => void router.navigator.maybePop());
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(names()).toEqual(['/', '/scan-devices']);
    expect(scans).not.toHaveBeenCalled();

    content.arrive();
    await untilShown(() => screen.queryByRole('progressbar', { name: 'scanning' }));
    expect(screen.getByRole('heading', { name: 'nearby devices' })).toBeInTheDocument();
    // One call also shows that the content's first resume does not add a second scan.
    expect(scans).toHaveBeenCalledTimes(1);
    await elapse(5_000);
    // `textContent` joins the name and the label "Add to" without a space.
    expect(screen.getAllByTestId('device-row').map((r) => r.textContent)).toEqual(['IPC_K33Add to']);
  });

  it('says "Error" instead of a progress indicator when its code does not load; back still closes the module', async () => {
    // The mock may already be released by the first test, so this hold is what keeps the content
    // back.
    const held = holdLazyCode(scanDevicesContent);
    const { central, hostCalls, router } = await renderWithPhone({
      loadingUrl: '/scan-devices',
      peripherals: [simulatedCamera('A1', 'IPC_K33')],
    });
    const scans = vi.spyOn(central, 'startScan');
    await untilShown(() => screen.queryByRole('heading', { name: 'nearby devices' }));
    held.fail();
    await untilShown(() => screen.queryByText('Error'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => void router.navigator.maybePop());
    await elapse(10);
    // Only the host call is checked, not the routes, because under `revavo` back pops the page as
    // well.
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(scans).not.toHaveBeenCalled();
  });
});
