/*
 * Checks the demo providers against a fake clock: which values a watcher sees, at what moment, and
 * what is logged on build and disposal. Each test gets a new container and a new log capture,
 * listens to a provider, moves the time forward and compares. Closing the last listener and
 * letting pending work run is how the tests bring about a disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, type AsyncValue, type ProviderBase } from '@dereri/state';
import { setLogSink } from '@dereri/utils';
import {
  add2Provider,
  corvaneDemoControllerProvider,
  readDemoControllerProvider,
} from './corvane-demo-providers';
import {
  calculatorControllerProvider,
  LoginInfo,
  loginControllerProvider,
  tavloDemo3Provider,
  tavloDemoControllerProvider,
} from './tavlo-demo-providers';
import { captureLogs } from '../../../test/fixtures/capture-logs';

let container: ProviderContainer;
let logs: string[];

// The fake clock comes before the container, so that timers started by a provider's build fall
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
  container = new ProviderContainer();
});
// The container goes first, while the capture and the fake clock are still in place, so disposal
// logs and timer clean-up do not reach the real ones.
afterEach(() => {
  container.dispose();
  setLogSink(null);
  vi.useRealTimers();
});

/** What a watcher sees of an async provider, as the pages show it. */
const shown = (value: AsyncValue<unknown>) =>
  value.when({
    loading: () => 'loading',
    data: (v) => `data ${String(v)}`,
    error: (e) => `error ${String(e)}`,
  });

/**
 * Listens until `close` is called, which also keeps the provider alive. `seen` starts with the
 * state at the time of the call and grows with each change, while `now` asks for the current
 * state.
 */
function watch<T>(provider: ProviderBase<AsyncValue<T>>) {
  const seen: string[] = [];
  const subscription = container.listen(provider, (_, next) => seen.push(shown(next)), {
    fireImmediately: true,
  });
  return { seen, close: () => subscription.close(), now: () => shown(subscription.read()) };
}

/**
 * The async form also lets promise callbacks run between timers. A tick of 0 moves no time but
 * flushes work that is already due, such as a disposal put off until after a close.
 */
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);

describe('the language demo providers', () => {
  // The values fall at 0 s (0), 1 s (0), 2 s (1) and 3 s (2), and the failure at 4 s. The last
  // entry seen is therefore the error and the one before it is 2.
  it('feed 0 at once, then 0, 1 and 2 a second apart, then the text failure', async () => {
    const entry = watch(tavloDemoControllerProvider('key'));
    await tick(0);
    expect(entry.now()).toBe('data 0');
    await tick(2000);
    expect(entry.now()).toBe('data 1');
    await tick();
    await tick();
    expect(entry.seen.at(-2)).toBe('data 2');
    expect(entry.now()).toBe('error test async value error');
    expect(logs).toContain('TavloDemoController(key) build....');
  });

  // The retry at 1 s does not restart the stream: the value at 2 s is 1, where a fresh start would
  // have given 0 again. By 5 s the stream has failed, so a second retry has nothing left to
  // replace its loading state.
  it('shows loading on retry until the running stream gives its next value, and for good after its failure', async () => {
    const entry = watch(tavloDemoControllerProvider('key'));
    await tick(1000);
    container.readNotifier(tavloDemoControllerProvider('key')).retry();
    expect(entry.now()).toBe('loading');
    await tick();
    expect(entry.now()).toBe('data 1');
    await tick(3000);
    container.readNotifier(tavloDemoControllerProvider('key')).retry();
    await tick(10_000);
    expect(entry.now()).toBe('loading');
  });

  it('keeps one entry per key, and disposes it with its last watcher', async () => {
    const first = watch(tavloDemoControllerProvider('key'));
    const second = watch(tavloDemoControllerProvider('key'));
    expect(tavloDemoControllerProvider('key').equals(tavloDemoControllerProvider('key'))).toBe(true);
    expect(tavloDemoControllerProvider('key').toString()).toBe('tavloDemoControllerProvider(key)');
    first.close();
    await tick(0);
    // Checked after a flush, so a disposal that was merely delayed past the first close would show
    // up here.
    expect(logs).not.toContain('TavloDemoController(key) onDispose....');
    second.close();
    await tick(0);
    expect(logs).toContain('TavloDemoController(key) onDispose....');
  });

  it('derives the controller value plus one', async () => {
    const derived = watch(tavloDemo3Provider('key'));
    await tick(0);
    expect(derived.now()).toBe('data 1');
    await tick(2000);
    expect(derived.now()).toBe('data 2');
  });

  it('counts from 2, and from 2 again once the counter was disposed', async () => {
    const hold = container.listen(calculatorControllerProvider, () => undefined);
    container.readNotifier(calculatorControllerProvider).add();
    expect(container.read(calculatorControllerProvider)).toBe(3);
    hold.close();
    await tick(0);
    expect(container.exists(calculatorControllerProvider)).toBe(false);
    // With no listener left, this read builds a new counter, so the 3 from before is gone.
    expect(container.read(calculatorControllerProvider)).toBe(2);
  });

  it('delivers the placeholder login record after 2 s and logs its disposal', async () => {
    const login = watch(loginControllerProvider);
    await tick(1999);
    expect(login.now()).toBe('loading');
    await tick(1);
    expect(container.read(loginControllerProvider).value).toEqual(new LoginInfo('id', 'name'));
    login.close();
    await tick(0);
    expect(logs).toContain('LoginController onDispose...');
  });
});

describe('the provider lifecycle demo providers', () => {
  // The first value needs two waits, one tick of the timer and one of the interval, hence 2 s.
  // Then come "1" at 3 s and the throw on count 2 at 4 s.
  it('load for 2 s, give "0" and "1", then fail, and stop the source when disposed', async () => {
    const source = watch(corvaneDemoControllerProvider);
    await tick(1999);
    expect(source.now()).toBe('loading');
    await tick(1);
    expect(source.now()).toBe('data 0');
    await tick();
    expect(source.now()).toBe('data 1');
    await tick();
    expect(source.now()).toBe('error Error: error');
    source.close();
    await tick(0);
    expect(logs).toContain('CorvaneDemoController onDispose...');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('derive each data value with " - add2" and nothing for loading or failure', async () => {
    const derived = watch(add2Provider);
    await tick(2000);
    expect(derived.now()).toBe('data 0 - add2');
    await tick();
    expect(derived.now()).toBe('data 1 - add2');
    await tick();
    expect(derived.seen.filter((s) => s.startsWith('data'))).toEqual(['data 0 - add2', 'data 1 - add2']);
    // Asks only that the state is not data, without fixing which other state the derived provider
    // ends in.
    expect(derived.now()).not.toMatch(/^data/);
    expect(logs).toEqual(
      expect.arrayContaining(['add2Provider loading...', 'add2Provider value...', 'add2Provider error...']),
    );
  });

  // The immediate call records false and the timer adds true one tick later. The read then sees
  // true because the listener still holds the same build.
  it('turn true a second after the build; a read does not keep it', async () => {
    const seen: boolean[] = [];
    const hold = container.listen(readDemoControllerProvider, (_, next) => seen.push(next), {
      fireImmediately: true,
    });
    await tick();
    expect(seen).toEqual([false, true]);
    expect(container.read(readDemoControllerProvider)).toBe(true);
    hold.close();
    expect(logs).toContain('ReadDemoController build .... delayed true');
  });
});
