/*
 * Mounts the Wi-Fi configuration page over scripted Bluetooth devices and checks what the user
 * sees, what the device link does and what the host is asked. Most cases go through openPage,
 * which scripts a network list, connects and pushes the page, and then choose, which picks a row
 * from the sheet. Time moves through elapse, so each test must let the sheet's opening pauses, the
 * device's answers and the closing of pages pass before it looks. The remaining cases check the
 * picture chosen for a signal strength.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { commandRig, connect, realtekRig } from '../../../../test/fixtures/bluetooth-device-rig';
import { closeAddDeviceModule, renderAddDeviceModule } from '../../../../test/fixtures/add-device-rig';
import { elapse } from '../../../../test/fixtures/async-steps';
import { DeviceType } from '#src/config/device-type';
import { AddDeviceExtra, ConfigWifiExtra } from '#src/config/extras/root-route-extras';
import { runValues } from '#src/config/run-values';
import { signalImage } from './scan-wifis-view';

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

/** One page of the command family's network list. */
function listPage(networks: { ssid: string; security: number; signal: number; last: number }[]): Uint8Array {
  // An entry is 41 bytes: security at 0, signal at 2, the name from 3 and the six MAC bytes from
  // 35. That leaves 32 bytes for the name. Each splice removes as many bytes as it inserts, so the
  // offsets after it do not move.
  const entries = networks.flatMap((n) => {
    const entry = new Array<number>(41).fill(0);
    entry[0] = n.security;
    entry[2] = n.signal & 0xff;
    entry.splice(3, utf8(n.ssid).length, ...utf8(n.ssid));
    entry.splice(35, 6, 0x02, 0x11, 0x22, 0x33, 0x44, n.last);
    return entry;
  });
  // The sixth byte carries the number of entries, so it has to agree with what follows: two
  // networks make 6 + 2 × 41 = 88 bytes.
  return Uint8Array.from([0xfa, 0xff, 1, 0, 0, networks.length, ...entries]);
}

/**
 * `last` ends the MAC address, so this network is 02:11:22:33:44:01, the key under which the
 * password tests store and look up its password.
 */
const secured = { ssid: 'Secured', security: 1, signal: 60, last: 1 };
const open = { ssid: 'Open', security: 0, signal: 40, last: 2 };
/**
 * A security value other than 0 and 1, to show that the password rule is not tied to the value 1.
 */
const securedAbove1 = { ssid: 'WPA3', security: 3, signal: 50, last: 3 };

/**
 * The default list puts the weaker network first, so a page that merely kept the device's order
 * would fail the sorting test.
 */
async function openPage(name = 'IPC_K33', networks = [open, secured]) {
  const rendered = await renderAddDeviceModule('/');
  const rig = await commandRig({ name });
  // Scripted before the page is pushed, because the page asks for the list by itself once its
  // sheet opens.
  rig.peripheral.scripted.set(0xfffa, [listPage(networks)]);
  await connect(rig.bluetooth);
  act(() => void rendered.router.push('/configure-wifi', new ConfigWifiExtra(undefined, rig.bluetooth)));
  await elapse(0);
  return { ...rendered, ...rig };
}

/**
 * Gives null while the sheet is closed, so tests can assert its absence; the three getters below
 * throw instead when their element is missing.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'scan-wifis' });
const networkField = () => screen.getByRole('textbox', { name: 'Wi-Fi Name' });
const passwordField = () => screen.getByLabelText('Wi-Fi Password');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Needs the sheet to be open already. The first wait lets the device answer with its list, the
 * last one lets the sheet close and hand over the choice.
 */
async function choose(ssid: string): Promise<void> {
  await elapse(1_000);
  // A row's text is the name directly followed by the MAC address, as in "Open02:11:22:33:44:02",
  // so only its start can be compared.
  const row = within(sheet()!)
    .getAllByTestId('wifi-row')
    .find((r) => r.textContent?.startsWith(ssid));
  fireEvent.click(row!);
  await elapse(300);
}

afterEach(closeAddDeviceModule);

describe('the Wi-Fi configuration page', () => {
  it.each([
    ['IPC_K33_X_0030', 48],
    ['IPC_K33_X_ZZZZ', 0],
  ])('takes the device type code from the advertised name %s', async (name, code) => {
    await openPage(name);
    // The ending 0030 gives 48, which is hexadecimal 30. ZZZZ gives 0, and the page keeps that 0
    // because its default replaces only null and undefined.
    expect(runValues.deviceType).toBe(code);
    expect(screen.getByTestId('device-name')).toHaveTextContent(DeviceType.getAlias(code));
  });

  it('opens the network list by itself 400 ms after the first frame, strongest first', async () => {
    await openPage();
    // The page waits 100 ms after the first frame and 300 ms more before the sheet, so at 350 ms
    // nothing may be open yet.
    await elapse(350);
    expect(sheet()).toBeNull();
    // It opens in the frame after 400 ms; seen at once, the device (10 ms an answer) has not answered yet.
    for (let waited = 350; sheet() === null && waited < 450; waited += 5) await elapse(5);
    expect(sheet()).not.toBeNull();
    expect(within(sheet()!).getByText('Scaning Wi-Fis nearby')).toBeInTheDocument();
    await elapse(1_000);
    const rows = within(sheet()!).getAllByTestId('wifi-row');
    // Signal 60 comes before signal 40, although the device listed them the other way round.
    expect(rows.map((r) => r.textContent)).toEqual(['Secured02:11:22:33:44:01', 'Open02:11:22:33:44:02']);
  });

  it('does not open the list over another page when it was left before the list opened', async () => {
    const { router, names } = await openPage();
    // 200 ms is past the first pause and inside the second, so the page is left while the sheet is
    // still waiting to open.
    await elapse(200);
    act(() => void router.pop());
    await elapse(1_000);
    expect(names()).toEqual(['/']);
    expect(sheet()).toBeNull();
  });

  it('keeps the sheet on a tap outside it; its close control closes it and keeps the choice', async () => {
    await openPage();
    await elapse(500);
    await choose('Secured');
    expect(networkField()).toHaveValue('Secured');

    fireEvent.click(screen.getByTestId('network-field'));
    await elapse(300);
    // Barriers of several pages can be present at once; the last one belongs to the page on top.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await elapse(300);
    expect(sheet()).not.toBeNull();
    // Closing without a pick returns undefined, which leaves the earlier selection in place.
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'close' }));
    await elapse(300);
    expect(sheet()).toBeNull();
    expect(networkField()).toHaveValue('Secured');
  });

  // The rows sit on both sides of the edge: five characters are too few and six are enough for
  // either secured network, while an open one needs none.
  it.each([
    ['Secured', '12345', false],
    ['Secured', '123456', true],
    ['WPA3', '', false],
    ['WPA3', '12345', false],
    ['WPA3', '123456', true],
    ['Open', '', true],
  ])('continues with %s and the password %j: %s', async (ssid, password, enabled) => {
    await openPage('IPC_K33', [open, secured, securedAbove1]);
    await elapse(500);
    await choose(ssid);
    fireEvent.change(passwordField(), { target: { value: password } });
    await elapse(0);
    expect(continueButton()).toHaveProperty('disabled', !enabled);
  });

  it('removes emoji from the password, hides it unless shown, and clears it', async () => {
    await openPage();
    await elapse(500);
    await choose('Secured');
    fireEvent.change(passwordField(), { target: { value: 'pa😀ss' } });
    await elapse(0);
    expect(passwordField()).toHaveValue('pass');
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'show password' }));
    await elapse(0);
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    await elapse(0);
    expect(passwordField()).toHaveValue('');
    // The clear button is offered only while there is something to clear.
    expect(screen.queryByRole('button', { name: 'clear' })).not.toBeInTheDocument();
  });

  it('cuts a password at 35 characters, keeping whole a character outside the basic plane', async () => {
    const { router } = await openPage();
    await elapse(500);
    await choose('Secured');
    // U+20000 is two UTF-16 units and four UTF-8 bytes: the 35th character, 38 bytes in all.
    const kept = `${'a'.repeat(34)}\u{20000}`;
    // The typed text has 36 characters in 37 UTF-16 units. A cut at 35 units would keep only the
    // first half of the surrogate pair.
    fireEvent.change(passwordField(), { target: { value: `${kept}b` } });
    await elapse(0);
    expect(passwordField()).toHaveValue(kept);
    // The counter shows characters, not units: the kept text has a string length of 36 and still
    // counts as 35.
    expect(screen.getByText('35/35')).toBeInTheDocument();
    fireEvent.click(continueButton());
    await elapse(300);
    expect((router.navigator.top!.page.arguments as AddDeviceExtra).password).toBe(kept);
  });

  it('refuses, where it is typed, a password of more UTF-8 bytes than the 40-byte field holds', async () => {
    await openPage();
    await elapse(500);
    await choose('Secured');
    // 13 Chinese characters are 39 bytes; a 14th would make 42.
    const fits = '密'.repeat(13);
    fireEvent.change(passwordField(), { target: { value: fits } });
    await elapse(0);
    expect(passwordField()).toHaveValue(fits);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(continueButton()).toHaveProperty('disabled', false);

    fireEvent.change(passwordField(), { target: { value: `${fits}码` } });
    await elapse(0);
    // The change that would not fit is dropped as a whole, so the 13 characters accepted before it
    // stay.
    expect(passwordField()).toHaveValue(fits);
    expect(passwordField()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('The password is too long for this device.');
    // Continue goes by the password that is held, still 39 bytes, not by the refused keystroke.
    expect(continueButton()).toHaveProperty('disabled', false);

    // 20 two-byte letters fill the field exactly; the message goes with the next accepted change.
    fireEvent.change(passwordField(), { target: { value: 'é'.repeat(20) } });
    await elapse(0);
    expect(passwordField()).toHaveValue('é'.repeat(20));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('holds 64 bytes of password for the switch’s Realtek block', async () => {
    const rendered = await renderAddDeviceModule('/');
    const { bluetooth } = await realtekRig();
    await connect(bluetooth);
    act(() => void rendered.router.push('/configure-wifi', new ConfigWifiExtra(undefined, bluetooth)));
    // Polls for the sheet, for at most five seconds of test time, instead of relying on when this
    // rig's sheet appears.
    for (let waited = 0; sheet() === null && waited < 5_000; waited += 100) await elapse(100);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'close' }));
    await elapse(300);

    // 21 Chinese characters are 63 bytes; a 22nd would make 66.
    const fits = '密'.repeat(21);
    // Both texts stay well under the 35-character limit, so the byte width alone decides here.
    fireEvent.change(passwordField(), { target: { value: fits } });
    await elapse(0);
    expect(passwordField()).toHaveValue(fits);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    fireEvent.change(passwordField(), { target: { value: `${fits}码` } });
    await elapse(0);
    expect(passwordField()).toHaveValue(fits);
    expect(screen.getByRole('alert')).toHaveTextContent('too long');
  });

  it('shows the message and cannot continue with a remembered password too long for this device', async () => {
    const { store } = await openPage();
    // Stored before the sheet opens, so it is there when the network is chosen. It takes 20 × 3 =
    // 60 bytes, which a 64-byte field would hold and this 40-byte one does not.
    store.saveWifiInfoPassword('02:11:22:33:44:01', '码'.repeat(20));
    await elapse(500);
    await choose('Secured');
    await elapse(0);

    // A remembered password is shown uncut; the refusal at typing does not apply to it, so the
    // length has to be checked again for Continue.
    expect(passwordField()).toHaveValue('码'.repeat(20));
    expect(screen.getByRole('alert')).toHaveTextContent('too long');
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('remembers the password, opens the add-device page, and shows the same entries on return', async () => {
    const { router, store, peripheral } = await openPage();
    await elapse(500);
    await choose('Secured');
    fireEvent.change(passwordField(), { target: { value: 'hunter22' } });
    await elapse(0);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember password' }));
    await elapse(0);
    fireEvent.click(continueButton());
    await elapse(300);

    const extra = router.navigator.top!.page.arguments as AddDeviceExtra;
    expect(extra).toBeInstanceOf(AddDeviceExtra);
    expect([extra.wifiInfo.ssid, extra.password]).toEqual(['Secured', 'hunter22']);
    expect(store.getWifiInfoPassword('02:11:22:33:44:01')).toBe('hunter22');

    act(() => void router.pop());
    await elapse(500);
    expect(networkField()).toHaveValue('Secured');
    expect(passwordField()).toHaveValue('hunter22');
    // The page stays mounted under the add-device page, so its cleanup has not run and the link is
    // still up.
    expect(peripheral.link).toBeDefined();
  });

  it('asks for a full page on resume, and on back disconnects the device and asks the host to close', async () => {
    const { router, bluetooth, testHost, names } = await openPage();
    await elapse(500);
    // A function, so that each use reads the calls recorded up to that moment.
    const calls = () => testHost.calls.map((c) => [c.operation, c.args]);
    expect(calls()).toContainEqual(['fullOrDialog', [true]]);

    act(() => router.back());
    await elapse(500);
    // The sheet was on top: back closes it first, as a sheet does.
    act(() => router.back());
    await elapse(500);

    expect(calls()).toContainEqual(['closeZuzuzoz', null]);
    expect(bluetooth.isConnected).toBe(false);
    // The page refuses the back step and leaves closing to the host, so it is still on top of the
    // stack.
    expect(names().at(-1)).toBe('/configure-wifi');
  });

  it('offers a reconnection in the sheet when the device is not connected', async () => {
    const { peripheral } = await openPage();
    // Long enough for the sheet to open after 400 ms and for the list to arrive before the link is
    // dropped.
    await elapse(1_500);
    act(() => peripheral.link?.drop());
    await elapse(0);
    expect(within(sheet()!).getByRole('status')).toHaveTextContent(
      'The Bluetooth connection to the device was lost. Keep it close to your phone and reconnect.',
    );
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Reconnection' }));
    // The sheet shows the list once connected, and only then asks for it.
    await elapse(1_000);
    await elapse(1_000);
    expect(within(sheet()!).getAllByTestId('wifi-row')).toHaveLength(2);
  });
});

describe('the signal picture', () => {
  // The pairs 91 and 90, 70 and 69, 51 and 50 pin both sides of each threshold; a negative signal
  // falls to the lowest picture.
  it.each([
    [100, 'wifi4'],
    [91, 'wifi4'],
    [90, 'wifi3'],
    [70, 'wifi3'],
    [69, 'wifi2'],
    [51, 'wifi2'],
    [50, 'wifi1'],
    [-42, 'wifi1'],
  ])('signal %i shows %s', (signal, image) => {
    expect(signalImage(signal)).toBe(`assets/images/${image}.png`);
  });
});
