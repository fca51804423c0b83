/*
 * Runs the network list and password form providers in a real ProviderContainer, over a real
 * SharedPreference kept in an in-memory IndexedDB. Before each test a fresh store is initialised,
 * put into a new container, and only then are the timers faked; afterwards the container goes
 * first and the databases last. The list tests pass in either a hand-made device or a scripted
 * rig. The form tests change the choice, the text and the remember flag through their notifiers,
 * let fake time run so the dependent values settle, and read them together.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VaultoDB } from '@dereri/box-store';
import { ProviderContainer, type ProviderBase, type AsyncValue } from '@dereri/state';
import { commandRig, connect, network, realtekRig } from '../../../../test/fixtures/bluetooth-device-rig';
import type { DodiraBluetooth, WifiInfo } from '#src/datasource/bluetooth';
import { IndexedDbSecureKeyStorage, SharedPreference } from '#src/datasource/local';
import { Locale } from '#src/l10n';
import { sharedPreferenceProvider } from '#src/providers/shared-preference-provider';
import {
  enableRemeberPasswordProvider,
  nextButtonEnabledProvider,
  noSupportedBandMessage,
  rememberWifiPasswordProvider,
  savePasswordControllerProvider,
  scanWifisProvider,
  selectedWifiControllerProvider,
  wifiPasswordClearButtonVisibleProvider,
  wifiPasswordControllerProvider,
} from './wifi-list-providers';

/**
 * Numbers the database and key storage names, so a password saved in one test is not found by the
 * next.
 */
let run = 0;
const opened: VaultoDB[] = [];
let store: SharedPreference;
let container: ProviderContainer;

beforeEach(async () => {
  const vaultoDB = new VaultoDB({ databaseName: `wifi-list-${++run}` });
  opened.push(vaultoDB);
  store = new SharedPreference({
    vaultoDB,
    keyStorage: new IndexedDbSecureKeyStorage(`wifi-list-keys-${run}`),
    systemLocale: () => new Locale('en'),
  });
  // Providers read passwords from the store synchronously, so it has to be ready before the
  // container hands it out.
  await store.init();
  container = new ProviderContainer({ overrides: [sharedPreferenceProvider.overrideWithValue(store)] });
  // The store's disk writes keep running on real immediates; the device's time is fake.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(async () => {
  // Disposed before the databases close, so no provider is left working on a closed store. Real
  // timers return before the wait for closing, which a stopped clock could otherwise hold up.
  container.dispose();
  vi.useRealTimers();
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** The value once settled, watching the provider meanwhile as a page would. */
async function settled<T>(provider: ProviderBase<AsyncValue<T>>, ms = 2_000): Promise<AsyncValue<T>> {
  const watch = container.listen(provider, () => undefined);
  // The async form lets promise callbacks run between timers, so a chain of device questions and
  // answers can finish within the given time.
  await vi.advanceTimersByTimeAsync(ms);
  const value = watch.read();
  watch.close();
  return value;
}

async function valueOf<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T | undefined> {
  return (await settled(provider)).value;
}

/** A device whose band answer and list a test gives directly. */
function listingDevice(list: readonly WifiInfo[] | undefined, band: object | undefined = {}) {
  // The provider only compares the band answer with undefined, so {} is enough to pass. Passing
  // undefined for band also gives {}, by the rule of default parameters; the test of an unanswered
  // band question therefore uses commandRig.
  const device = {
    supportedWifiBand: vi.fn(() => Promise.resolve(band)),
    scan2GWifi: vi.fn(() => Promise.resolve(list)),
    equals: (other: unknown) => other === device,
  };
  // Only the three members above exist; a provider that calls another one fails at run time in
  // spite of the cast.
  return device as typeof device & DodiraBluetooth;
}

describe('the network list', () => {
  // By signal the order is 99, 98, 90, 60, 20. The two strongest have an empty name and one
  // starting with a NUL character, so they would head the list if the filter let them through.
  it('lists the strongest first and leaves out nameless entries, keeping equal names apart', async () => {
    const device = listingDevice([
      network({ ssid: 'Weak', signal: 20, mac: '02:00:00:00:00:01' }),
      network({ ssid: '', signal: 99, mac: '02:00:00:00:00:02' }),
      network({ ssid: '\0hidden', signal: 98, mac: '02:00:00:00:00:03' }),
      network({ ssid: 'Home', signal: 90, mac: '02:00:00:00:00:04' }),
      network({ ssid: 'Home', signal: 60, mac: '02:00:00:00:00:05' }),
    ]);

    const list = await valueOf(scanWifisProvider(device));

    expect(list?.map((n) => [n.ssid, n.mac])).toEqual([
      ['Home', '02:00:00:00:00:04'],
      ['Home', '02:00:00:00:00:05'],
      ['Weak', '02:00:00:00:00:01'],
    ]);
  });

  it('is empty, not failed, when the device gives no list', async () => {
    expect(await valueOf(scanWifisProvider(listingDevice(undefined)))).toEqual([]);
  });

  it('fails without asking for the list when the band question gets no answer', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    peripheral.scripted.set(0xfffb, []);

    // Longer than the usual 2 000 ms, so the wait for the missing band answer runs out and the
    // provider reaches its error.
    const value = await settled(scanWifisProvider(bluetooth), 6_000);

    expect(value.hasError).toBe(true);
    expect(value.error).toEqual(new Error(noSupportedBandMessage));
    expect(peripheral.opcodes).not.toContain(0xfffa);
  });

  it('asks a device that also has 5 GHz for its 2.4 GHz list only', async () => {
    const { bluetooth, helperCalls } = await realtekRig({ bands: 3 });
    await connect(bluetooth);

    const list = await valueOf(scanWifisProvider(bluetooth));

    // A non-empty list shows that the scan went through, so the missing 5 GHz call below is not
    // just the result of an early failure.
    expect(list?.length).toBeGreaterThan(0);
    expect(helperCalls).toContain('scan2_4GWifiListCmd');
    expect(helperCalls).not.toContain('scan5GWifiListCmd');
  });

  it('fetches again when refreshed, showing the newer list only', async () => {
    const device = listingDevice([network({ ssid: 'First' })]);
    const watch = container.listen(scanWifisProvider(device), () => undefined);
    // Lets the first fetch finish before the mock changes; otherwise it could already receive the
    // second list.
    await vi.advanceTimersByTimeAsync(0);
    device.scan2GWifi.mockResolvedValue([network({ ssid: 'Second' })]);

    container.invalidate(scanWifisProvider(device));
    await vi.advanceTimersByTimeAsync(0);

    expect(watch.read().value?.map((n) => n.ssid)).toEqual(['Second']);
    // One band question per fetch: a refresh runs the whole provider again, not just the list
    // request.
    expect(device.supportedWifiBand).toHaveBeenCalledTimes(2);
    watch.close();
  });
});

describe('the password, its flags and the remembered passwords', () => {
  const secured = network({ mac: '02:11:22:33:00:01', security: 1 });
  const open = network({ mac: '02:11:22:33:00:02', security: 0 });
  // A scheme the device numbers above 1 needs a password all the same.
  const securedAbove1 = network({ mac: '02:11:22:33:00:03', security: 3 });

  /** Watches every value of the form, as the page does. */
  function watchForm() {
    // now() takes the values apart by position, so its names must follow this order.
    const providers = [
      wifiPasswordControllerProvider,
      rememberWifiPasswordProvider,
      enableRemeberPasswordProvider,
      wifiPasswordClearButtonVisibleProvider,
      nextButtonEnabledProvider,
    ] as const;
    const watches = providers.map((p) => container.listen<AsyncValue<unknown>>(p, () => undefined));
    const choose = async (info: WifiInfo | undefined) => {
      container.readNotifier(selectedWifiControllerProvider).change(info);
      await vi.advanceTimersByTimeAsync(0);
    };
    const type = async (password: string) => {
      container.readNotifier(wifiPasswordControllerProvider).change(password);
      await vi.advanceTimersByTimeAsync(0);
    };
    const now = () => {
      const [password, remember, offered, clear, next] = watches.map((w) => w.read().value);
      return { password, remember, offered, clear, next };
    };
    return { choose, type, now };
  }

  // The two results have separate rules. The 5-character password is filled in but leaves remember
  // unticked, since 5 < 6. The open network shows "" because it needs no password, yet remember is
  // ticked because that flag looks only at the stored text.
  it.each([
    ['a secured network with an 8-character password', secured, 'hunter22', 'hunter22', true],
    ['a secured network with a 5-character password', secured, 'abcde', 'abcde', false],
    ['an open network with a remembered password', open, 'hunter22', '', true],
    ['a secured network with nothing remembered', secured, undefined, '', false],
    ['a network of security 3 with an 8-character password', securedAbove1, 'hunter22', 'hunter22', true],
  ])('fills in %s', async (_, info, remembered, password, remember) => {
    // Saved before the choice: the cached password is read when the choice changes, and a later
    // save does not make it read again.
    if (remembered !== undefined) store.saveWifiInfoPassword(info.mac2, remembered);
    const form = watchForm();

    await form.choose(info);

    expect(form.now()).toMatchObject({ password, remember });
  });

  // The limit lies between 5 and 6 characters and counts for secured networks only. An open
  // network with "123" continues, though remembering is not offered, as that depends on the length
  // alone.
  it.each([
    [secured, '', false],
    [secured, '12345', false],
    [secured, '123456', true],
    [securedAbove1, '', false],
    [securedAbove1, '12345', false],
    [securedAbove1, '123456', true],
    [open, '', true],
    [open, '123', true],
  ])('continues with security %o and password %j: %s', async (info, password, next) => {
    const form = watchForm();
    await form.choose(info);
    await form.type(password);
    expect(form.now()).toMatchObject({ next, clear: password !== '', offered: password.length >= 6 });
  });

  it('does not continue without a chosen network', async () => {
    const form = watchForm();
    await form.choose(undefined);
    expect(form.now()).toMatchObject({ password: '', next: false });
  });

  // Both values are rebuilt from the new choice, which replaces whatever change() had set. The
  // stored text has 10 characters, so a remember flag still false would be a leftover.
  it('drops what was typed, and a changed remember choice, when another network is chosen', async () => {
    store.saveWifiInfoPassword(secured.mac2, 'remembered');
    const form = watchForm();
    await form.choose(open);
    await form.type('typed-here');
    container.readNotifier(rememberWifiPasswordProvider).change(false);
    await vi.advanceTimersByTimeAsync(0);

    await form.choose(secured);

    expect(form.now()).toMatchObject({ password: 'remembered', remember: true });
  });

  // Saving looks at the flag and not at the length, so "abc" is stored. The old password put in
  // first makes both outcomes visible: overwritten in one row, deleted in the other.
  it.each([
    ['remembers the text unchanged, even a short one', true, 'abc', 'abc'],
    ['forgets the network when remember is unticked', false, 'hunter22', null],
  ])('save %s', async (_, remember, password, stored) => {
    store.saveWifiInfoPassword(open.mac2, 'old-password');
    const form = watchForm();
    await form.choose(open);
    await form.type(password);
    container.readNotifier(rememberWifiPasswordProvider).change(remember);

    // Awaited only after fake time has moved, so nothing inside the save can wait on a stopped
    // clock.
    const saving = container.readNotifier(savePasswordControllerProvider).save();
    await vi.advanceTimersByTimeAsync(0);
    await saving;

    expect(store.getWifiInfoPassword(open.mac2)).toBe(stored);
  });

  // Passwords are stored by mac2, not by name. Going back to the first network checks that its own
  // password is looked up again.
  it('keeps each access point of one name to its own password', async () => {
    const twin = network({ mac: '02:11:22:33:00:09', security: 1 });
    store.saveWifiInfoPassword(secured.mac2, 'first-one');
    store.saveWifiInfoPassword(twin.mac2, 'second-one');
    const form = watchForm();

    await form.choose(twin);
    expect(form.now().password).toBe('second-one');
    await form.choose(secured);
    expect(form.now().password).toBe('first-one');
  });
});
