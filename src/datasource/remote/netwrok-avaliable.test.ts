/*
 * Runs isNetwrokAvaliable on fake timers with planned probes, so both the answer and the moment it
 * comes can be checked without real waiting. planned supplies the probe and records the addresses
 * asked, and settleTime moves the clock until the promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetwrokAvaliable, type ReachabilityProbe } from './netwrok-avaliable';

const addresses = ['https://a.example', 'https://b.example', 'https://c.example', 'https://d.example'];

/** Each address answers `answer` after `ms`; null never answers; an Error fails. */
type Plan = Record<string, [ms: number, answer: number | 'opaque' | Error | null]>;

function planned(plan: Plan) {
  const asked: string[] = [];
  const probe: ReachabilityProbe = (address, signal) => {
    asked.push(address);
    // An address missing from the plan hangs, which is why an empty plan means that all four hang.
    const [ms, answer] = plan[address] ?? [0, null];
    return new Promise((resolve, reject) => {
      // A hanging probe ends only through this abort; if the promise has settled already, the late
      // rejection has no effect.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      if (answer === null) return;
      setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms);
    });
  };
  return { probe, asked };
}

async function settleTime(promise: Promise<boolean>): Promise<[boolean, number]> {
  const start = Date.now();
  let answer: boolean | undefined;
  void promise.then((a) => (answer = a));
  // Time moves in 50 ms steps, at most 100 of them, so 5,000 ms in all: just enough for the
  // default bound. An answer due at 10 ms is therefore seen at 50.
  for (let i = 0; i < 100 && answer === undefined; i++) await vi.advanceTimersByTimeAsync(50);
  return [answer!, Date.now() - start];
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the reachability probe', () => {
  // Each row gives a name, the plan, the timeout passed in, the expected answer and the expected
  // time in ms. Only a 200 or an opaque answer counts as success; with four 204s the result is
  // false once the last arrives, at 400.
  it.each<[string, Plan, number | undefined, boolean, number]>([
    ['one site answers 200 while the others hang', { [addresses[2]!]: [100, 200] }, undefined, true, 100],
    ['an opaque cross-origin answer counts', { [addresses[0]!]: [150, 'opaque'] }, undefined, true, 150],
    [
      'all four answer 204',
      Object.fromEntries(addresses.map((a, i) => [a, [100 * (i + 1), 204]])),
      undefined,
      false,
      400,
    ],
    [
      'all four fail at once',
      Object.fromEntries(addresses.map((a) => [a, [10, new Error('no host')]])),
      undefined,
      false,
      50,
    ],
    ['all hang, with a 3 s bound', {}, 3_000, false, 3_000],
    ['all hang, with the default bound', {}, undefined, false, 5_000],
    [
      'three fail, then the last answers',
      {
        ...Object.fromEntries(addresses.slice(0, 3).map((a) => [a, [10, 500]])),
        [addresses[3]!]: [900, 200],
      },
      undefined,
      true,
      900,
    ],
  ])('%s', async (_what, plan, timeout, answer, ms) => {
    const { probe, asked } = planned(plan);
    const [got, elapsed] = await settleTime(
      isNetwrokAvaliable(timeout, { addresses, probe, isOnline: () => true }),
    );
    expect(got).toBe(answer);
    expect(elapsed).toBeLessThanOrEqual(ms + 50);
    expect(elapsed).toBeGreaterThanOrEqual(ms);
    // All four are asked in list order even when the third succeeds at 100 ms while the first
    // hangs, so the probes run side by side.
    expect(asked).toEqual(addresses);
  });

  it('a success after another one changes nothing', async () => {
    const { probe } = planned({
      [addresses[0]!]: [100, 200],
      [addresses[1]!]: [200, 200],
      [addresses[2]!]: [300, 500],
    });
    const [got] = await settleTime(isNetwrokAvaliable(undefined, { addresses, probe, isOnline: () => true }));
    expect(got).toBe(true);
    // Runs past the later 200 and 500 and the default bound, so a rejection left unhandled after
    // the result would surface and fail the run.
    await vi.advanceTimersByTimeAsync(6_000);
  });

  it('answers false at once, with no probe, when the platform is offline', async () => {
    const { probe, asked } = planned({ [addresses[0]!]: [10, 200] });
    await expect(isNetwrokAvaliable(undefined, { addresses, probe, isOnline: () => false })).resolves.toBe(
      false,
    );
    expect(asked).toEqual([]);
  });

  it('never throws, even when a probe throws at once', async () => {
    // This throws while being called instead of returning a rejected promise, a path that a
    // handler on the promise alone would miss.
    const probe: ReachabilityProbe = () => {
      throw new Error('boom');
    };
    const [got] = await settleTime(isNetwrokAvaliable(1_000, { addresses, probe, isOnline: () => true }));
    expect(got).toBe(false);
  });
});
