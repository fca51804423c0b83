/*
 * Runs the voice commands page inside a rendered module against a fake camera host. `openPage`
 * brings the page up to the point where its read request is sent; the tests then click, reply as
 * the camera or navigate, and look at the switch, the loading dialog, the messages and the host's
 * recorded calls. The controller lives in the shared service locator, so it is removed after each
 * test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@dereri/state';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { closeModules, renderModule } from '../../../../test/fixtures/module-harness';
import { IntellectController } from './intellect-controller';

const rig = setUpCameraHost();

// Found under the loading dialog too.
const voiceSwitch = () => screen.getByRole('switch', { name: 'Voice Commands', hidden: true });
/**
 * A query, since it gives null when the dialog is gone where a `getBy` lookup would throw.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'loading' });
/**
 * The mask clears the low four bits, so 0x3000b021 and 0x3000b023 both become 0x3000b020 and pass,
 * while commands outside that block of sixteen ids are left out of the counts.
 */
const kwsCommands = () => rig.host.commands().filter((c) => (c.ioType & 0xfffffff0) === 0x3000b020);

async function openPage() {
  const module = await renderModule({ loadingUrl: '/smart-Commands' });
  await screen.findByRole('heading', { level: 1, name: 'Voice Commands' });
  await waitFor(() => expect(kwsCommands()).toHaveLength(1));
  // The loading dialog follows the controller from the page's first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return module;
}

// The tree is unmounted first, while its controller is still registered. Deleting the controller
// then makes the next test build a fresh one.
afterEach(async () => {
  cleanup();
  serviceLocator.delete(IntellectController);
  await closeModules();
});

describe('the voice commands page', () => {
  // The switch is off because the controller starts at 0, and the 1 at offset 4 of the reply turns
  // it on.
  it('lists the spoken commands under the switch, off until the camera answers', async () => {
    await openPage();
    expect(screen.getAllByRole('listitem').map((row) => row.querySelector('p')?.textContent)).toEqual([
      'Voice Commands',
      'Make a call',
      'Start taking photos',
      'Close camera',
    ]);
    expect(screen.getByText('The device defaults to calling button 1 user')).toBeInTheDocument();
    expect(voiceSwitch()).not.toBeChecked();
    act(() => rig.host.reply(0x3000b024, new Uint8Array([0, 0, 0, 0, 1, 0, 0, 0])));
    expect(voiceSwitch()).toBeChecked();
  });

  // The switch is checked right after the click, before the camera has answered; the answer only
  // closes the dialog and brings the message.
  it('writes a flip, waits for the camera behind a dialog, and says when it took it', async () => {
    await openPage();
    fireEvent.click(voiceSwitch());
    expect(voiceSwitch()).toBeChecked();
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    await waitFor(() => expect(kwsCommands().map((c) => c.ioType)).toEqual([0x3000b023, 0x3000b021]));
    act(() => rig.host.reply(0x3000b022, new Uint8Array(4)));
    expect(await screen.findByText('Setup successful')).toBeInTheDocument();
    await waitFor(() => expect(progress()).toBeNull());
    expect(screen.getByRole('heading', { level: 1, name: 'Voice Commands' })).toBeInTheDocument();
  });

  it('stays on back and asks the host to close the module', async () => {
    const { router, names } = await openPage();
    act(() => router.back());
    await waitFor(() =>
      expect(rig.host.testHost.calls.filter((c) => c.operation === 'closeZuzuzoz')).toHaveLength(1),
    );
    expect(names().at(-1)).toBe('/smart-Commands');
  });

  // The controller is taken from the locator before leaving, since it can't be found there
  // afterwards. The reply carries a 1, so a controller still listening would no longer read 0.
  it('drops its controller when the page goes, so replies no longer reach it', async () => {
    const { router } = await openPage();
    const controller = serviceLocator.find(IntellectController);
    act(() => router.go('/'));
    await waitFor(() => expect(serviceLocator.isRegistered(IntellectController)).toBe(false));
    rig.host.reply(0x3000b024, new Uint8Array([0, 0, 0, 0, 1, 0, 0, 0]));
    expect(controller.kwsOpen.value).toBe(0);
  });
});
