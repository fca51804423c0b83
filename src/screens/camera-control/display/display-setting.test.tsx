/*
 * Drives the rendered display page, its sheets and the screen-off page against a simulated camera
 * host. Tests act through accessible roles and texts, inject camera replies as raw bytes, then
 * check the rows on screen and the bytes of the commands sent. Opening the page comes first, since
 * it also lets the start-up queries finish. Most rows depend on a reply that reports the screen
 * on, so tests that need them send that reply next. Command counts are totals since the page
 * opened, which makes the first command a test provokes the fourth.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '@dereri/host-bridge';
import { serviceLocator } from '@dereri/state';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { closeModules, renderModule, type RenderedModule } from '../../../../test/fixtures/module-harness';
import type { RouteExtra } from '#src/config/route-extra';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { layout } from '../../../../test/fixtures/camera-payload';
import { DisplayController } from './display-controller';

const rig = setUpCameraHost();

afterEach(async () => {
  cleanup();
  await closeModules();
});

/**
 * Returns only when the page has settled: heading shown, start-up queries sent and the camera
 * record read twice. Without these waits a late model answer could still change the rows while a
 * test is checking them.
 */
async function openDisplay(deviceType: number): Promise<RenderedModule> {
  rig.connect({ deviceInfo: new DeviceInfo({ uid: 'C', channel: 0, deviceType, password: '' }) });
  const module = await renderModule({ loadingUrl: '/display-settingScreen' });
  await screen.findByRole('heading', { name: 'Display screen settings' });
  // Start-up asks for the screen switch, the screen record and the watermark, one command each.
  // Later counts in the tests build on these three.
  await waitFor(() => expect(rig.host.commands()).toHaveLength(3));
  // The second camera record has come once the model is known.
  await waitFor(() =>
    expect(rig.host.testHost.calls.filter((c) => c.operation === 'getDeviceInfo')).toHaveLength(2),
  );
  return module;
}

/**
 * Byte 4 of the switch reply holds the state, 1 for on. The reply changes observed values outside
 * a React event, so act lets the page render the new rows before the next line looks for them.
 */
const screenOn = () => act(() => rig.host.reply(0xb120, layout(8, { 4: [1] })));
const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Reads the rows as title and trailing text run together, such as 'Temperature Units°C'. Buttons
 * without text are dropped; the app bar's Back button remains and is left for the caller to
 * filter.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== '');
const switchOf = (name: string) => screen.getByRole('switch', { name });

/** The screen record of the last command, as numbers: seconds, brightness, unit, start, end, week, lcdEn. */
function lastRecord(): number[] {
  // Takes the newest command, so a caller must first wait until its own command has gone out. The
  // type check stops the bytes of some other command from being read as a screen record.
  const command = rig.host.commands().at(-1)!;
  expect(command.ioType).toBe(0x3000b003);
  // The byte offset matters because the payload may be a view into a larger buffer. Five
  // little-endian 32-bit numbers follow at offsets 4 to 20, then the weekday mask and lcdEn as
  // single bytes at 24 and 25.
  const view = new DataView(command.payload.buffer, command.payload.byteOffset, 28);
  return [4, 8, 12, 16, 20]
    .map((o) => view.getUint32(o, true))
    .concat([command.payload[24]!, command.payload[25]!]);
}

/**
 * The count is the total since the page opened, not an increase: after the three start-up queries,
 * one user action is awaited with 4.
 */
async function commandsAfter(count: number) {
  await waitFor(() => expect(rig.host.commands()).toHaveLength(count));
}

describe('the display settings page', () => {
  // The switch depends on the model, while the unit row depends only on the screen being on. Type
  // 48 therefore gets no switch, yet shows the unit row once a reply reports its screen on.
  // Brightness, picture and screen-off need type 44.
  it.each<[number, boolean, string[]]>([
    [44, true, ['Personalized screen', 'Automatic screen offpermanent', 'Temperature Units°C']],
    [40, true, ['Temperature Units°C']],
    [48, false, ['Temperature Units°C']],
  ])('type %i: switch shown %s; with the screen on the rows are %j', async (type, switchShown, rows) => {
    await openDisplay(type);
    expect(screen.queryByRole('switch', { name: 'Display' }) !== null).toBe(switchShown);
    expect(screen.queryByRole('button', { name: /Temperature Units/ })).toBeNull();
    screenOn();
    expect(rowNames().filter((n) => n !== 'Back')).toEqual(rows);
    expect(screen.queryByRole('slider', { name: 'brightness' }) !== null).toBe(type === 44);
  });

  // Type 48 has no screen switch, and neither a screen-on reply nor a watermark reply has come
  // yet, so no row applies. The first row to appear must take the message away.
  it('says the device offers no display settings until a reply brings a row', async () => {
    await openDisplay(48);
    expect(screen.getByRole('status')).toHaveTextContent('This device has no display settings');
    screenOn();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the watermark row once the camera answers for it, with the screen off too', async () => {
    await openDisplay(48);
    expect(screen.queryByRole('switch', { name: 'watermark toggle' })).toBeNull();
    // Any watermark reply makes the row appear; byte 1 carries the state, here 1 for on.
    act(() => rig.host.reply(0x3000b052, layout(12, { 1: [1] })));
    expect(switchOf('watermark toggle')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(switchOf('watermark toggle'));
    await commandsAfter(4);
    // Off travels as 2 rather than 0 for the watermark, unlike the screen switch.
    expect([rig.host.commands().at(-1)!.ioType, rig.host.commands().at(-1)!.payload[1]]).toEqual([
      0x3000b053, 2,
    ]);
    // No acknowledgement has been sent at this point: the switch already shows the value written,
    // and 2 reads as off because only 1 counts as on.
    expect(switchOf('watermark toggle')).toHaveAttribute('aria-checked', 'false');
  });

  it('switches the screen and toasts the acknowledgement', async () => {
    await openDisplay(44);
    fireEvent.click(switchOf('Display'));
    await commandsAfter(4);
    expect([rig.host.commands().at(-1)!.ioType, [...rig.host.commands().at(-1)!.payload]]).toEqual([
      0xb117,
      [0, 0, 0, 0, 1, 0, 0, 0],
    ]);
    // The rows below the switch appear before the camera has answered, since a write shows its
    // value at once. The toast waits for the acknowledgement sent next.
    expect(row(/Temperature Units/)).toBeInTheDocument();
    act(() => rig.host.reply(0xb118, layout(4)));
    expect(await screen.findByText('Setup successful')).toBeInTheDocument();
  });

  it('sends one record per brightness drag, when the slider is let go', async () => {
    await openDisplay(44);
    screenOn();
    const slider = screen.getByRole('slider', { name: 'brightness' });
    // Each change moves only the local brightness. Letting go of the slider sends the record, so 7
    // is never sent and 9 is.
    fireEvent.change(slider, { target: { value: '7' } });
    fireEvent.change(slider, { target: { value: '9' } });
    expect(rig.host.commands()).toHaveLength(3);
    fireEvent.pointerUp(slider);
    await commandsAfter(4);
    // No screen record was received in this test, so the other fields are the controller's initial
    // values, including 127 for all seven weekdays.
    expect(lastRecord()).toEqual([0, 9, 0, 0, 0, 127, 0]);
  });

  it('opens the display pictures page sliding in from the right', async () => {
    const { router, names } = await openDisplay(44);
    screenOn();
    fireEvent.click(row(/Personalized screen/));
    await waitFor(() => expect(names()).toEqual(['/', '/display-settingScreen', '/personality-pictures']));
    const extra = router.navigator.top!.page.arguments as RouteExtra;
    expect(extra.transitionType).toBe(ScreenTransitionType.slideRight);
  });

  // This page is the first one of a module opened by the host, so back becomes a request to the
  // host and the route stack stays as it was.
  it('keeps the page on back and asks the host to close the module', async () => {
    const { router, names } = await openDisplay(44);
    act(() => router.back());
    await waitFor(() => expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('closeZuzuzoz'));
    expect(names()).toEqual(['/', '/display-settingScreen']);
  });

  it('removes its controller when it goes, so later replies reach nobody', async () => {
    const { router } = await openDisplay(44);
    // Taken while the page is still open, because the locator no longer knows the controller once
    // the page has gone.
    const controller = serviceLocator.find(DisplayController);
    act(() => router.go('/'));
    await waitFor(() => expect(serviceLocator.isRegistered(DisplayController)).toBe(false));
    // The same reply that turns the screen on elsewhere. The value staying at its initial 0 shows
    // that the controller's listener was removed with the page.
    rig.host.reply(0xb120, layout(8, { 4: [1] }));
    expect(controller.screenSwitch.value).toBe(0);
  });
});

describe('the temperature-unit sheet', () => {
  const openSheet = async () => {
    fireEvent.click(row(/Temperature Units/));
    return within(await screen.findByRole('dialog', { name: 'Temperature Units' }));
  };

  it('sends the whole record with the unit picked and shows it', async () => {
    await openDisplay(44);
    screenOn();
    // A record with a value in nearly every field: 60 seconds, brightness 3, start 16 + 14 × 256 =
    // 3600, weekday mask 5 and lcdEn 1. The unit is left at 0, so °C is ticked.
    act(() => rig.host.reply(0x3000b006, layout(28, { 4: [60], 8: [3], 16: [16, 14], 24: [5, 1] })));
    const sheet = await openSheet();
    expect(sheet.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(sheet.getByText('°F'));
    await commandsAfter(4);
    // Only the unit differs from the record received, 1 instead of 0. A field missing from this
    // list would mean that picking a unit overwrites another setting on the camera.
    expect(lastRecord()).toEqual([60, 3, 1, 3600, 0, 5, 1]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Temperature Units' })).toBeNull());
    expect(row(/Temperature Units/)).toHaveTextContent('°F');
  });

  // Picking °C again returns index 0, which is a result like any other, so a record goes out.
  // Cancel returns no index and the count stays at 4.
  it('sends the record again for the unit already chosen, and nothing when closed', async () => {
    await openDisplay(44);
    screenOn();
    fireEvent.click((await openSheet()).getByText('°C'));
    await commandsAfter(4);
    fireEvent.click((await openSheet()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Temperature Units' })).toBeNull());
    expect(rig.host.commands()).toHaveLength(4);
  });

  it('is not closed by a tap beside it', async () => {
    await openDisplay(44);
    screenOn();
    await openSheet();
    // The last barrier in the document is taken as the one belonging to the sheet on top.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByRole('dialog', { name: 'Temperature Units' })).toBeInTheDocument();
  });
});

describe('the screen-off page', () => {
  const openScreenOff = async () => {
    fireEvent.click(row(/Automatic screen off/));
    await screen.findByRole('heading', { name: 'Automatic screen off' });
  };
  // Six flags in page order: the five presets, then the custom schedule.
  const radios = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
  // Waits until the dialog has gone before returning, so that a second pick cannot find the first
  // picker still open.
  const pickTime = async (rowName: RegExp, time: string) => {
    fireEvent.click(row(rowName));
    const picker = within(await screen.findByRole('dialog'));
    fireEvent.change(picker.getByDisplayValue(/\d\d:\d\d/), { target: { value: time } });
    fireEvent.click(picker.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  it('confirms a custom schedule: the record carries it with the last preset', async () => {
    await openDisplay(44);
    screenOn();
    // The bytes 0x2c and 1 make 44 + 256 = 300 seconds, the five-minute preset and thus the third
    // radio.
    act(() => rig.host.reply(0x3000b006, layout(28, { 4: [0x2c, 1], 24: [127] })));
    await openScreenOff();
    expect(radios()).toEqual([false, false, true, false, false, false]);
    fireEvent.click(screen.getByText('Custom screen off'));
    expect(radios()).toEqual([false, false, false, false, false, true]);
    await pickTime(/Start time/, '22:00');
    await pickTime(/End time/, '07:00');
    expect(row(/Start time/)).toHaveTextContent('22:00');
    // 07:00 is earlier than the 22:00 start, so the end is marked as falling on the next day.
    expect(row(/End time/)).toHaveTextContent('07:00(Next day)');
    expect(row(/Repeat/)).toHaveTextContent('Everyday');

    fireEvent.click(row(/Repeat/));
    const days = within(await screen.findByRole('dialog', { name: 'Repeat' }));
    // The sheet opens with every day ticked, from mask 127. Unticking these five leaves Monday and
    // Wednesday, 1 + 4 = 5.
    for (const day of ['Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'])
      fireEvent.click(days.getByLabelText(day));
    fireEvent.click(days.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(row(/Repeat/)).toHaveTextContent('Monday、Wednes...'));

    // Choosing custom, both times and the weekdays has sent nothing so far; the page's own Confirm
    // causes the single record.
    expect(rig.host.commands()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await commandsAfter(4);
    // 300 is the preset chosen before, kept beside the schedule. 22:00 is 79200 seconds, 07:00 is
    // 25200, the mask is 5 and the final 1 puts the schedule in force.
    expect(lastRecord()).toEqual([300, 0, 0, 79200, 25200, 5, 1]);
    expect(row(/Automatic screen off/)).toHaveTextContent('Custom screen off');
  });

  it('closed, sends nothing and leaves the display values as they were', async () => {
    await openDisplay(44);
    screenOn();
    await openScreenOff();
    fireEvent.click(screen.getByText('Custom screen off'));
    await pickTime(/Start time/, '22:00');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByRole('heading', { name: 'Display screen settings' });
    expect(row(/Automatic screen off/)).toHaveTextContent('permanent');
    const display = serviceLocator.find(DisplayController);
    // The edits lived in the screen-off page's own copy, so cancelling leaves the display
    // controller without the 22:00 start.
    expect([display.lcdEn.value, display.stime.value]).toEqual([0, 0]);
    expect(rig.host.commands()).toHaveLength(3);
  });

  it('opened on a custom schedule shows no preset chosen and the schedule rows', async () => {
    await openDisplay(44);
    screenOn();
    // 0x5460 is 21600 seconds, 06:00, for both start and end. An end equal to the start counts as
    // the next day. Mask 1 is Monday, and lcdEn 1 outranks the one-minute preset in the radios.
    act(() =>
      rig.host.reply(0x3000b006, layout(28, { 4: [60], 16: [0x60, 0x54], 20: [0x60, 0x54], 24: [1, 1] })),
    );
    await openScreenOff();
    expect(radios()).toEqual([false, false, false, false, false, true]);
    expect(row(/End time/)).toHaveTextContent('06:00(Next day)');
    expect(row(/Repeat/)).toHaveTextContent('Monday');
    // Back to a preset clears the schedule in the display values when confirmed.
    fireEvent.click(screen.getByText('10 minutes'));
    // Still 1 after the preset was tapped: the choice reaches the display values on Confirm only.
    expect(serviceLocator.find(DisplayController).lcdEn.value).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await commandsAfter(4);
    // Compares just the first and last fields, seconds and lcdEn: 600 for ten minutes, 0 for no
    // custom schedule.
    expect(lastRecord().slice(0, 1).concat(lastRecord().slice(6))).toEqual([600, 0]);
  });

  it('a cancelled time pick changes nothing', async () => {
    await openDisplay(44);
    screenOn();
    await openScreenOff();
    fireEvent.click(screen.getByText('Custom screen off'));
    fireEvent.click(row(/Start time/));
    const picker = within(await screen.findByRole('dialog'));
    // Typing alters only the picker's draft. Cancel drops it, so both the row and the display
    // controller keep midnight.
    fireEvent.change(picker.getByDisplayValue('00:00'), { target: { value: '05:00' } });
    fireEvent.click(picker.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row(/Start time/)).toHaveTextContent('00:00');
    expect(serviceLocator.find(DisplayController).stime.value).toBe(0);
  });
});
