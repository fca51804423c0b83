/*
 * Checks the dialog picker while its content is held back, after it arrives and when it fails to
 * load. Each test holds the content before it opens the dialog, because opening is what asks for
 * it. The spy on `startScan` then shows whether a scan began too early, and the recorded host
 * calls show what the page asked of the host.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  holdLazyCode,
  renderWithPhone,
  setUpPageTests,
  simulatedCamera,
  untilShown,
} from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';
import { scanDeviceDialogContent } from './scan-device-dialog-screen';

setUpPageTests();

async function openDialog() {
  const rig = await renderWithPhone({
    loadingUrl: '/scan-device-dialog',
    peripherals: [simulatedCamera('A1', 'IPC_K33')],
  });
  // The spy counts calls and still passes them on, so a scan really runs and can find the camera.
  // It may be set after rendering because the caller holds the content that would start a scan.
  const scans = vi.spyOn(rig.central, 'startScan');
  await untilShown(() => screen.queryByRole('heading', { name: 'Discover new devices' }));
  return { ...rig, scans };
}

describe('the scan dialog before its Bluetooth code is here', () => {
  it('shows its title and a progress indicator, asks for a dialog, and scans once the code is here', async () => {
    const content = holdLazyCode(scanDeviceDialogContent);
    const { hostCalls, scans } = await openDialog();
    await elapse(10);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    // Asked by the screen itself on resume, so it is recorded although the content is still held.
    expect(hostCalls()).toContain('fullOrDialog');
    expect(scans).not.toHaveBeenCalled();

    await content.arrive();
    // The label tells the two indicators apart: "loading" waits for code, "scanning" for devices.
    await untilShown(() => screen.queryByRole('progressbar', { name: 'scanning' }));
    expect(screen.getByRole('heading', { name: 'Discover new devices' })).toBeInTheDocument();
    expect(scans).toHaveBeenCalledTimes(1);
    await elapse(2_100);
    expect(screen.getByText('IPC_K33')).toBeInTheDocument();
  });

  it('closes the module on cancel while no scan runs yet', async () => {
    // The handle is dropped since this test never lets the content in.
    holdLazyCode(scanDeviceDialogContent);
    const { hostCalls, scans } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(scans).not.toHaveBeenCalled();
  });

  it('says "Error" instead of a progress indicator when its code does not load; cancel still closes', async () => {
    const content = holdLazyCode(scanDeviceDialogContent);
    const { hostCalls, scans } = await openDialog();
    // Failing only now means the page is already waiting and has to swap its indicator for the
    // error.
    content.fail();
    await untilShown(() => screen.queryByText('Error'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await elapse(10);
    expect(hostCalls()).toContain('closeZuzuzoz');
    expect(scans).not.toHaveBeenCalled();
  });
});
