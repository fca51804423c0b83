/*
 * Checks the header carousel's timing and the lifetime of the run behind
 * addDeviceRepositoryProvider. The carousel test counts fake time exactly, and the provider tests
 * listen through a ProviderContainer to see when two extras share one repository and when it is
 * disposed. No Wi-Fi run is started here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { commandRig, network } from '../../../../test/fixtures/bluetooth-device-rig';
import { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import type { SharedPreference } from '#src/datasource/local';
import { sharedPreferenceProvider } from '#src/providers/shared-preference-provider';
import { addDeviceRepositoryProvider, carouselLists } from './add-device-providers';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the header carousel', () => {
  it('rotates right every period, except that the second list repeats the first', async () => {
    const lists: (readonly number[])[] = [];
    const subscription = carouselLists(600).subscribe((list) => lists.push(list));
    // One millisecond short of the first period, so nothing may have been emitted.
    await vi.advanceTimersByTimeAsync(599);
    expect(lists).toEqual([]);
    // 599 + 2,401 makes 3,000 ms, which is exactly five periods and so five lists.
    await vi.advanceTimersByTimeAsync(600 * 4 + 1);
    subscription.unsubscribe();
    // Ticks 0 and 1 both rotate by one, tick 2 by two, tick 3 by none and tick 4 by one again.
    expect(lists).toEqual([
      [2, 0, 1],
      [2, 0, 1],
      [1, 2, 0],
      [0, 1, 2],
      [2, 0, 1],
    ]);
  });
});

describe('the run of an extra', () => {
  // Empty answers are enough, because the tests only create repositories and never ask them to
  // configure Wi-Fi.
  const store = { country: () => null, currentAuthInfo: () => null } as unknown as SharedPreference;

  it.each([
    [
      'an equal extra',
      (e: AddDeviceExtra) => new AddDeviceExtra(undefined, e.bluetooth, network(), 'pw-1'),
      true,
    ],
    [
      'another password',
      (e: AddDeviceExtra) => new AddDeviceExtra(undefined, e.bluetooth, network(), 'pw-2'),
      false,
    ],
    [
      'another access point',
      (e: AddDeviceExtra) =>
        new AddDeviceExtra(undefined, e.bluetooth, network({ mac: '02:00:00:00:00:09' }), 'pw-1'),
      false,
    ],
  ])('is shared with %s: %s', async (_, other, shared) => {
    const { bluetooth } = await commandRig();
    const container = new ProviderContainer({
      overrides: [sharedPreferenceProvider.overrideWithValue(store)],
    });
    const extra = new AddDeviceExtra(undefined, bluetooth, network(), 'pw-1');
    const first = container.listen(addDeviceRepositoryProvider(extra), () => undefined);
    const second = container.listen(addDeviceRepositoryProvider(other(extra)), () => undefined);
    // The second extra is a new object in each row, so sharing proves that the family compares its
    // keys by content and not by reference.
    expect(first.read() === second.read()).toBe(shared);
    container.dispose();
  });

  it('is disposed with its last watcher, and a new watcher gets a new run', async () => {
    const { bluetooth } = await commandRig();
    const container = new ProviderContainer({
      overrides: [sharedPreferenceProvider.overrideWithValue(store)],
    });
    const extra = new AddDeviceExtra(undefined, bluetooth, network(), 'pw-1');
    const watch = container.listen(addDeviceRepositoryProvider(extra), () => undefined);
    const repository = watch.read();
    const states: string[] = [];
    repository.configWifiState.subscribe({ complete: () => states.push('complete') });
    watch.close();
    // Moves no time but lets pending work run, so the disposal need not happen inside close
    // itself.
    await vi.advanceTimersByTimeAsync(0);
    // Completion of the state channel is the visible sign that dispose was called.
    expect(states).toEqual(['complete']);
    const again = container.listen(addDeviceRepositoryProvider(extra), () => undefined);
    expect(again.read()).not.toBe(repository);
    container.dispose();
  });
});
