/*
 * Runs the PTZ settings page, and the return point page opened from it, against a simulated camera
 * host. A test opens the page for one device type and protocol, feeds it camera replies through
 * the rig, then checks which controls are drawn and what was sent back. The rig is shared by the
 * whole file, and command counts include those sent at start-up, so a binary camera stands at
 * three before a test acts. Replies are pushed inside act so that React has redrawn before the
 * next check.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { closeModules, renderModule, type RenderedModule } from '../../../../test/fixtures/module-harness';
import type { SelectPointRouteExtra } from '#src/config/extras/camera-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { SharedPreference } from '#src/datasource/local';
import { layout } from '../../../../test/fixtures/camera-payload';

const rig = setUpCameraHost();

// The gimbal dialog takes its colours from the run's settings store.
beforeAll(() => SharedPreference.shared.init());
// The tree is unmounted first and the closing of the modules is awaited, so the next test begins
// after both are done.
afterEach(async () => {
  cleanup();
  await closeModules();
});

/**
 * Opens the page for a camera of the given type and returns once its start-up commands have gone
 * out. Protocol type 3 is the JSON camera, which gets one command; the others used here get three.
 */
async function openPtz(deviceType: number, protocolType = 0): Promise<RenderedModule> {
  rig.connect({
    deviceInfo: new DeviceInfo({ uid: 'C', channel: 0, deviceType, protocolType, password: 'pw' }),
  });
  const module = await renderModule({ loadingUrl: '/ptz_Setting' });
  await screen.findByRole('heading', { name: 'PTZ settings' });
  // The counts asserted later start from this point. Without the wait, a late start-up command
  // could be mistaken for the result of a click.
  await waitFor(() =>
    expect(rig.host.commands().length + rig.host.jsonCommands().length).toBe(protocolType === 3 ? 1 : 3),
  );
  return module;
}

const switchOf = (name: string) => screen.queryByRole('switch', { name });
/**
 * Gives undefined for a switch that is not drawn and 'false' for one that is drawn but off, so a
 * test can tell the two apart.
 */
const checked = (name: string) => switchOf(name)?.getAttribute('aria-checked');
const row = (name: RegExp) => screen.queryByRole('button', { name });

/**
 * Waits for the exact total of binary commands, start-up included, and returns the newest. After
 * openPtz on a binary camera, 4 therefore means one new command.
 */
async function commandsAfter(count: number) {
  await waitFor(() => expect(rig.host.commands()).toHaveLength(count));
  return rig.host.commands().at(-1)!;
}

describe('the PTZ tracking page', () => {
  it('shows a gun-ball camera its manual tracking and, once reported, dual-lens tracking', async () => {
    await openPtz(2);
    expect([
      checked('Manual Tracking'),
      checked('Humanoid tracking'),
      checked('Dual-Lens Sync Tracking'),
    ]).toEqual(['false', 'false', undefined]);
    // Byte 4 carries humanoid tracking and byte 7 the dual-lens state, where 2 is on and 1 is off.
    // Until this reply the dual-lens switch is missing, not off.
    act(() => rig.host.reply(0xb016, layout(8, { 4: [1], 7: [2] })));
    expect([checked('Humanoid tracking'), checked('Dual-Lens Sync Tracking')]).toEqual(['true', 'true']);
    fireEvent.click(switchOf('Dual-Lens Sync Tracking')!);
    const sent = await commandsAfter(4);
    // Switching dual-lens off sends 1 in byte 7 and leaves byte 4 at 1, so humanoid tracking stays
    // on.
    expect([sent.ioType, sent.payload[4], sent.payload[7]]).toEqual([0xb017, 1, 1]);
    expect([checked('Humanoid tracking'), checked('Dual-Lens Sync Tracking')]).toEqual(['true', 'false']);
    fireEvent.click(switchOf('Dual-Lens Sync Tracking')!);
    // The two exclude each other in this direction: turning dual-lens on turns humanoid tracking
    // off.
    expect([checked('Humanoid tracking'), checked('Dual-Lens Sync Tracking')]).toEqual(['false', 'true']);
  });

  it('hands the manual tracking switch to the host and sends the camera nothing', async () => {
    await openPtz(2);
    fireEvent.click(switchOf('Manual Tracking')!);
    await waitFor(() => expect(rig.host.testHost.answers.ballLinkOpen).toBe(true));
    // Still the three start-up commands: this setting is stored by the host and does not travel to
    // the camera.
    expect(rig.host.commands()).toHaveLength(3);
  });

  it('shows a camera that is not gun-ball neither manual nor dual-lens tracking', async () => {
    await openPtz(48);
    // Byte 7 says dual-lens is on, yet the switch stays hidden because the device type is not
    // gun-ball. Humanoid tracking turning on shows that the reply was taken in.
    act(() => rig.host.reply(0xb016, layout(8, { 4: [1], 7: [2] })));
    expect([
      switchOf('Manual Tracking'),
      switchOf('Dual-Lens Sync Tracking'),
      checked('Humanoid tracking'),
    ]).toEqual([null, null, 'true']);
  });

  // Of these values -1 alone hides the switch; a reply without the field leaves it shown, just as
  // 0 does.
  it.each<[unknown, boolean]>([
    [-1, false],
    [0, true],
    [undefined, true],
  ])('a JSON gun-ball camera with linkage %s shows manual tracking: %s', async (linkage, shown) => {
    await openPtz(2, 3);
    act(() => rig.host.replyRh(327, { data: { BulletLinkage: linkage, humanTrac: 1 } }));
    expect([switchOf('Manual Tracking') !== null, checked('Humanoid tracking')]).toEqual([shown, 'true']);
  });

  // Type 34 has the calibration row without any report, while type 2 needs the camera to report it
  // first.
  it.each([
    [34, false, true],
    [2, false, false],
    [2, true, true],
  ])('type %i, calibration reported %s: calibration row %s', async (type, reported, shown) => {
    await openPtz(type);
    if (reported) act(() => rig.host.reply(0x3000b036, layout(12, { 8: [1] })));
    expect(row(/Gimbal position calibration/) !== null).toBe(shown);
  });

  it('calibrates on confirm only', async () => {
    await openPtz(34);
    fireEvent.click(row(/Gimbal position calibration/)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(row(/Gimbal position calibration/)!);
    const dialog = within(await screen.findByRole('dialog', { name: 'Gimbal position calibration' }));
    expect(dialog.getByText(/PTZ calibration will fix/)).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    // Three start-up commands plus the confirmed calibration make four, so the cancelled dialog
    // before it must have sent nothing.
    const sent = await commandsAfter(4);
    expect([sent.ioType, [...sent.payload]]).toEqual([0xb113, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the page on back and asks the host to close the module', async () => {
    const { router, names } = await openPtz(2);
    act(() => router.back());
    await waitFor(() => expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('closeZuzuzoz'));
    // The route stack is unchanged after back: the page does not pop itself but leaves closing to
    // the host.
    expect(names()).toEqual(['/', '/ptz_Setting']);
  });
});

describe('the return point', () => {
  it.each([
    [0, null],
    [1, 'Target disappearance location'],
    [2, 'Default return point'],
  ])('reported as %i shows %s', async (point, text) => {
    await openPtz(2);
    act(() => rig.host.reply(0x3000b038, layout(8, { 4: [point] })));
    // Removing the title leaves just the trailing text. A missing row yields null, which is what
    // point 0 expects.
    expect(row(/Gimbal return point/)?.textContent.replace('Gimbal return point', '') ?? null).toBe(text);
  });

  it('is chosen on its own page and handed back when the user leaves', async () => {
    const { router, names } = await openPtz(2);
    act(() => rig.host.reply(0x3000b038, layout(8, { 4: [1] })));
    fireEvent.click(row(/Gimbal return point/)!);
    await waitFor(() => expect(names()).toEqual(['/', '/ptz_Setting', '/select_Point']));
    const extra = router.navigator.top!.page.arguments as SelectPointRouteExtra;
    expect([extra.transitionType, extra.point]).toEqual([ScreenTransitionType.slideRight, 1]);
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Default return point'));
    const sent = await commandsAfter(4);
    // Byte 0 is the channel, here 0, and byte 4 is the chosen point, here 2.
    expect([sent.ioType, [...sent.payload]]).toEqual([0x3000b039, [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]]);
    // The mark has already moved although the camera has not answered yet; the acknowledgement
    // below brings the toast.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    act(() => rig.host.reply(0x3000b040, layout(4)));
    expect(await screen.findByText('Setup successful')).toBeInTheDocument();

    act(() => router.back());
    await waitFor(() => expect(names()).toEqual(['/', '/ptz_Setting']));
    // The camera reported point 1 earlier, so this text comes from the 2 handed back by the closed
    // page.
    expect(row(/Gimbal return point/)).toHaveTextContent('Default return point');
  });

  it('left at once, hands back nothing, and the PTZ page keeps its point', async () => {
    const { router, names } = await openPtz(2);
    act(() => rig.host.reply(0x3000b038, layout(8, { 4: [2] })));
    fireEvent.click(row(/Gimbal return point/)!);
    await screen.findAllByRole('radio');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(names()).toEqual(['/', '/ptz_Setting']));
    // Nothing was chosen, so the pop result is undefined and the reported point 2 must survive it.
    expect(row(/Gimbal return point/)).toHaveTextContent('Default return point');
    expect(router.navigator.routes).toHaveLength(2);
  });
});
