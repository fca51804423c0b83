/*
 * Exercises ProviderContainer together with the provider kinds, notifiers and refs that run inside
 * it. The lifecycle rules are a table of scenarios that write events to a log, and one runner
 * compares that log, order included, with the expected lines; cases that need fake timers, held
 * promises or scopes are separate tests below. Disposal and the rebuild of watched providers
 * happen in a queued microtask, so a test awaits `microtasks()` before checking them. A direct
 * read or a refresh brings the value up to date at once and needs no wait.
 */
import { EMPTY, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async-value';
import { AsyncNotifier, Notifier, StreamNotifier } from './notifier';
import {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamNotifierProvider,
  streamProvider,
} from './provider';
import { ProviderContainer } from './provider-container';
import { CircularDependencyError, ProviderDisposedError } from './provider-errors';
import { microtasks } from '../../../test/fixtures/async-steps';

/**
 * Looks up setTimeout at each call, so once a test has installed fake timers the wait follows the
 * fake clock.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A value class with its own equality, as family keys of records are. */
class DeviceKey {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof DeviceKey && other.id === this.id;
  }
  /**
   * Gives the family case a readable log line, 'build DeviceKey(a)', where an object without it
   * prints as [object Object].
   */
  toString(): string {
    return `DeviceKey(${this.id})`;
  }
}

/** A twin-like object without `equals`: only the same object is the same key. */
class Thing {
  constructor(readonly serial: string) {}
}

/**
 * May be synchronous or not: the runner awaits the result either way. Each scenario gets an empty
 * log and a container of its own.
 */
type Scenario = (log: string[], container: ProviderContainer) => Promise<void> | void;

const lifecycleCases: { rule: string; scenario: Scenario; expected: string[] }[] = [
  {
    rule: 'builds on first read, never before, and once for reads in a row',
    scenario: (log, container) => {
      const counter = provider(() => {
        log.push('build');
        return 1;
      });
      log.push('made');
      // Both reads are evaluated before push adds their strings, so 'build' lands in the log ahead
      // of the two 'read 1' lines.
      log.push(`read ${container.read(counter)}`, `read ${container.read(counter)}`);
    },
    expected: ['made', 'build', 'read 1', 'read 1'],
  },
  {
    rule: 'shares one value between watchers',
    scenario: (log, container) => {
      const service = provider(() => {
        log.push('build');
        return { id: 1 };
      });
      const a = container.listen(service, () => undefined);
      const b = container.listen(service, () => undefined);
      // The build returns a new object each time, so identity here proves that both subscriptions
      // share one build.
      log.push(`same ${a.read() === b.read()}`);
    },
    expected: ['build', 'same true'],
  },
  {
    rule: 'disposes when the last watcher goes, and builds afresh on the next use',
    scenario: async (log, container) => {
      const service = provider((ref) => {
        log.push('build');
        ref.onDispose(() => log.push('dispose'));
        return 1;
      });
      const a = container.listen(service, () => undefined);
      const b = container.listen(service, () => undefined);
      a.close();
      // Closing does not dispose on the spot. The check runs in a microtask, and without this wait
      // `exists` would be true whether or not b still held the service.
      await microtasks();
      log.push(`after first close exists ${container.exists(service)}`);
      b.close();
      await microtasks();
      log.push(`after last close exists ${container.exists(service)}`);
      // With no subscription left, this read builds a second value, which the next check disposes
      // again; hence the final 'build' and 'dispose'.
      container.read(service);
      await microtasks();
    },
    expected: [
      'build',
      'after first close exists true',
      'dispose',
      'after last close exists false',
      'build',
      'dispose',
    ],
  },
  {
    rule: 'a plain read of an unwatched provider disposes it right after',
    scenario: async (log, container) => {
      const service = provider((ref) => {
        ref.onDispose(() => log.push('dispose'));
        return 1;
      });
      container.read(service);
      log.push('read');
      await microtasks();
    },
    expected: ['read', 'dispose'],
  },
  {
    rule: 'runs dispose hooks in the order given, before a rebuild and at disposal',
    scenario: async (log, container) => {
      let run = 0;
      const service = provider((ref) => {
        run += 1;
        // Hooks keep the number of their own build. Logging `run` directly would make the hooks of
        // build 1 print 2 if the counter had moved on before they ran.
        const current = run;
        log.push(`build ${current}`);
        ref.onDispose(() => log.push(`first hook of ${current}`));
        ref.onDispose(() => log.push(`second hook of ${current}`));
        return current;
      });
      const subscription = container.listen(service, () => undefined);
      // Refresh invalidates and reads in one call, so the hooks of build 1 and the whole of build
      // 2 are logged before the subscription closes.
      container.refresh(service);
      subscription.close();
      await microtasks();
    },
    expected: [
      'build 1',
      'first hook of 1',
      'second hook of 1',
      'build 2',
      'first hook of 2',
      'second hook of 2',
    ],
  },
  {
    rule: 'a dependent is disposed before the provider it watched',
    scenario: async (log, container) => {
      const source = provider((ref) => {
        ref.onDispose(() => log.push('dispose source'));
        return 1;
      });
      const derived = provider((ref) => {
        ref.onDispose(() => log.push('dispose derived'));
        return ref.watch(source) + 1;
      });
      // Building derived creates source first, so source is also first in line for the dispose
      // check, but derived still watches it then and it is passed over. Once derived is gone,
      // source is unused, and the settling loop picks it up in a further round.
      container.listen(derived, () => undefined).close();
      await microtasks();
    },
    expected: ['dispose derived', 'dispose source'],
  },
  {
    rule: 'a keep-alive provider outlives its watchers',
    scenario: async (log, container) => {
      const manager = provider(
        (ref) => {
          log.push('build');
          ref.onDispose(() => log.push('dispose'));
          return {};
        },
        { keepAlive: true },
      );
      container.listen(manager, () => undefined).close();
      await microtasks();
      // Returns the value built for the closed subscription. A second 'build' in the log would
      // mean the keep-alive option had not held it.
      container.read(manager);
      log.push(`exists ${container.exists(manager)}`);
    },
    expected: ['build', 'exists true'],
  },
  {
    rule: 'a keep-alive link holds the value until it is closed',
    scenario: async (log, container) => {
      let link: { close(): void } | undefined;
      const cell = provider((ref) => {
        link = ref.keepAlive();
        ref.onDispose(() => log.push('dispose'));
        return 1;
      });
      // A plain read leaves no watcher behind, so from here on the link alone keeps the cell past
      // the dispose check.
      container.read(cell);
      await microtasks();
      log.push(`held ${container.exists(cell)}`);
      link?.close();
      await microtasks();
    },
    expected: ['held true', 'dispose'],
  },
  {
    rule: 'family members with equal arguments by structure are one member',
    scenario: (log, container) => {
      const colour = provider.family(
        (_ref, key: readonly [string, number | null]) => {
          log.push(`build ${key[0]}`);
          return key[1];
        },
        { name: 'screenStatusBarColorProvider' },
      );
      // Each call passes a new array, so the second listen finds the first member only because
      // keys are compared by content. Three listens give two builds.
      container.listen(colour(['device_home', null]), () => undefined);
      container.listen(colour(['device_home', null]), () => undefined);
      container.listen(colour(['settings', null]), () => undefined);
      log.push(String(colour(['device_home', null])), String(colour));
      log.push(
        `equal ${colour(['a', 1]).equals(colour(['a', 1]))} ${colour(['a', 1]).equals(colour(['a', 2]))}`,
      );
    },
    expected: [
      'build device_home',
      'build settings',
      'screenStatusBarColorProvider((device_home, null))',
      'screenStatusBarColorProvider',
      'equal true false',
    ],
  },
  {
    rule: 'family keys use a value class equality, and identity for other objects',
    // Six listens give four builds: one for the two equal DeviceKeys, two for the Things, which
    // differ by identity despite the same serial, and one for the two plain records, whose
    // property order does not matter.
    scenario: (log, container) => {
      const byDevice = provider.family((_ref, key: unknown) => {
        log.push(`build ${String(key)}`);
        return key;
      });
      container.listen(byDevice(new DeviceKey('a')), () => undefined);
      container.listen(byDevice(new DeviceKey('a')), () => undefined);
      container.listen(byDevice(new Thing('s1')), () => undefined);
      container.listen(byDevice(new Thing('s1')), () => undefined);
      container.listen(byDevice({ host: 'h', port: 1 }), () => undefined);
      container.listen(byDevice({ port: 1, host: 'h' }), () => undefined);
    },
    expected: [
      'build DeviceKey(a)',
      'build [object Object]',
      'build [object Object]',
      'build [object Object]',
    ],
  },
  {
    rule: 'recomputes a watcher when what it watches changes, and tells listeners only of real changes',
    scenario: async (log, container) => {
      const count = stateProvider(() => 1);
      const isEven = provider((ref) => {
        log.push('compute');
        return ref.watch(count) % 2 === 0;
      });
      container.listen(isEven, (previous, next) => log.push(`even ${previous} -> ${next}`));
      // Going from 1 to 2 turns false into true and is reported. Going from 2 to 4 computes again
      // but yields true once more, so the listener hears nothing and the log ends with a bare
      // 'compute'.
      container.readNotifier(count).state = 2;
      await microtasks();
      container.readNotifier(count).state = 4;
      await microtasks();
    },
    expected: ['compute', 'compute', 'even false -> true', 'compute'],
  },
  {
    rule: 'a read right after a change sees the recomputed value',
    scenario: (log, container) => {
      const count = stateProvider(() => 1);
      const doubled = provider((ref) => ref.watch(count) * 2);
      container.listen(doubled, () => undefined);
      // No microtask passes between this change and the read below, so the read itself has to
      // recompute: 5 * 2 gives 10 and not the earlier 2.
      container.readNotifier(count).state = 5;
      log.push(`doubled ${container.read(doubled)}`);
    },
    expected: ['doubled 10'],
  },
  {
    rule: 'invalidating a family rebuilds each watched member',
    scenario: async (log, container) => {
      const scan = futureProvider.family((_ref, caller: string) => {
        log.push(`scan ${caller}`);
        return [];
      });
      container.listen(scan('scanView'), () => undefined);
      container.listen(scan('scanDialog'), () => undefined);
      // Passing the family rather than a member reaches each element stored under it. The rebuilds
      // follow in the microtask, in the order the members were made.
      container.invalidate(scan);
      await microtasks();
    },
    expected: ['scan scanView', 'scan scanDialog', 'scan scanView', 'scan scanDialog'],
  },
  {
    rule: 'caches a failure for every reader until a refresh',
    scenario: (log, container) => {
      let attempt = 0;
      const manager = provider(
        () => {
          attempt += 1;
          log.push(`build ${attempt}`);
          // Fails on the first attempt only. Both reads in the loop report this one error without
          // another build, and the refresh then makes attempt 2, which succeeds.
          if (attempt === 1) throw new Error('no base address');
          return 'manager';
        },
        { keepAlive: true },
      );
      for (let i = 0; i < 2; i += 1) {
        try {
          container.read(manager);
        } catch (error) {
          log.push(`read failed: ${(error as Error).message}`);
        }
      }
      log.push(`refresh ${container.refresh(manager)}`);
    },
    expected: [
      'build 1',
      'read failed: no base address',
      'read failed: no base address',
      'build 2',
      'refresh manager',
    ],
  },
  {
    rule: 'a watcher of a failed provider fails too and recovers with it',
    scenario: async (log, container) => {
      const flag = stateProvider(() => false);
      const source = provider((ref) => {
        // The flag is watched before the throw, so the failed build still depends on it and runs
        // again when the flag turns true.
        if (!ref.watch(flag)) throw new Error('down');
        return 'up';
      });
      const derived = provider((ref) => `${ref.watch(source)}!`);
      container.listen(derived, (_previous, next) => log.push(next), {
        // With `fireImmediately`, a value that has already failed goes to `onError` instead of the
        // listener, which gives 'error down' before any change is made.
        onError: (error) => log.push(`error ${(error as Error).message}`),
        fireImmediately: true,
      });
      container.readNotifier(flag).state = true;
      await microtasks();
    },
    expected: ['error down', 'up!'],
  },
  {
    rule: 'a stream provider goes loading, then data per value, then error keeping the last data',
    scenario: (log, container) => {
      const source = new Subject<number>();
      const ticks = streamProvider(() => source);
      container.listen(
        ticks,
        (_previous, next) => log.push(`${next.toString()} last ${String(next.value)}`),
        {
          fireImmediately: true,
        },
      );
      // A Subject emits synchronously, so each state is logged within the call and the scenario
      // needs no waiting. The error state still carries 1, the last value received.
      source.next(0);
      source.next(1);
      source.error(new Error('error'));
    },
    expected: [
      'AsyncLoading() last undefined',
      'AsyncData(0) last 0',
      'AsyncData(1) last 1',
      'AsyncError(Error: error) last 1',
    ],
  },
  {
    rule: 'a stream provider stops listening to its source when disposed',
    scenario: async (log, container) => {
      const source = new Subject<number>();
      const ticks = streamProvider(() => source);
      container.listen(ticks, () => undefined).close();
      // Closing has only queued the disposal, so the source is still observed here; the
      // subscription to it ends after the microtask.
      log.push(`observed ${source.observed}`);
      await microtasks();
      log.push(`observed ${source.observed}`);
    },
    expected: ['observed true', 'observed false'],
  },
  {
    rule: 'a future provider goes loading then data, and a refresh shows loading with the old data',
    scenario: async (log, container) => {
      let run = 0;
      const list = futureProvider(async () => {
        run += 1;
        await Promise.resolve();
        return `list ${run}`;
      });
      container.listen(list, (_previous, next) => log.push(`${next.toString()} last ${String(next.value)}`), {
        fireImmediately: true,
      });
      await microtasks();
      // The new build is pending when this returns, so listeners first get a loading state that
      // still holds 'list 1', and then 'list 2'.
      container.refresh(list);
      await microtasks();
    },
    expected: [
      'AsyncLoading() last undefined',
      'AsyncData(list 1) last list 1',
      'AsyncLoading() last list 1',
      'AsyncData(list 2) last list 2',
    ],
  },
];

describe('ProviderContainer lifecycle', () => {
  it.each(lifecycleCases)('$rule', async ({ scenario, expected }) => {
    const log: string[] = [];
    const container = new ProviderContainer();
    // Works for synchronous scenarios too, since awaiting undefined just continues.
    await scenario(log, container);
    expect(log).toEqual(expected);
    // Comes after the comparison, so that dispose hooks run by this cleanup cannot add lines to
    // the log being checked.
    container.dispose();
  });
});

describe('async values and futures', () => {
  // Fake timers are global to the file's tests; left on, they would stall a later test that waits
  // on a real timer.
  afterEach(() => vi.useRealTimers());

  it('ignores a superseded build whose promise settles late', async () => {
    const container = new ProviderContainer();
    const resolvers: ((value: string) => void)[] = [];
    // Each build adds its own resolver: index 0 belongs to the first build and index 1 to the one
    // started by the refresh. The newer is settled first, so the older result arrives last and
    // must not replace it.
    const list = futureProvider(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    container.listen(list, () => undefined);
    container.refresh(list);
    resolvers[1]?.('new');
    resolvers[0]?.('old');
    await microtasks();
    expect(container.read(list).value).toBe('new');
  });

  it('readFuture waits for data, rejects with the cached error and keeps the provider alive meanwhile', async () => {
    const container = new ProviderContainer();
    let resolve: (value: number) => void = () => undefined;
    const pending = futureProvider(() => new Promise<number>((r) => (resolve = r)));
    const failing = futureProvider(() => Promise.reject(new Error('token failed')));
    // Nobody listens to the provider, so without the pending future the dispose check would drop
    // it. The wait below gives that check time to run before `exists` is asked.
    const future = container.readFuture(pending);
    await microtasks();
    expect(container.exists(pending)).toBe(true);
    // The build ran inside `readFuture` and has already swapped the placeholder function for the
    // real resolver. Settling it also releases the hold, so the provider is gone after the next
    // microtasks.
    resolve(7);
    await expect(future).resolves.toBe(7);
    await microtasks();
    expect(container.exists(pending)).toBe(false);
    await expect(container.readFuture(failing)).rejects.toThrow('token failed');
  });

  it('a pending future is rejected when its provider is disposed', async () => {
    const container = new ProviderContainer();
    const never = futureProvider(() => new Promise<number>(() => undefined));
    const future = container.readFuture(never);
    // The promise can never settle by itself, so disposal has to reject the future or its caller
    // would wait forever.
    container.dispose();
    await expect(future).rejects.toBeInstanceOf(ProviderDisposedError);
  });

  it('a generator stream that waits, ticks and fails shows loading, 0, 1, then the failure', async () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    const log: string[] = [];
    // The first sleep plus the one in the loop put '0' at 2000 ms, '1' at 3000 ms and the error at
    // 4000 ms, which the three timer steps below match.
    const ticker = streamProvider(async function* (ref) {
      ref.onDispose(() => log.push('onDispose'));
      await sleep(1000);
      for (let count = 0; count < 3; count += 1) {
        await sleep(1000);
        if (count === 2) throw new Error('error');
        yield String(count);
      }
    });
    // Yields nothing while the source loads or has failed.
    const derived = streamProvider((ref) => {
      const source = ref.watch(ticker);
      // EMPTY completes without a value, so after the failure the rebuilt provider is left in its
      // loading state, seen as 'derived AsyncLoading()'.
      return source.status === 'data' ? of(`${source.value} - add2`) : EMPTY;
    });
    // Without `fireImmediately`, the initial loading state of derived is not logged. Its lines
    // follow those of ticker because it is rebuilt in a later microtask.
    container.listen(derived, (_previous, next) => log.push(`derived ${next.toString()}`));
    const seen = container.listen(ticker, (_previous, next) => log.push(next.toString()), {
      fireImmediately: true,
    });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    // Derived is still listened to and watches ticker, so closing this subscription does not end
    // ticker; 'onDispose' comes from disposing the container.
    seen.close();
    container.dispose();
    expect(log).toEqual([
      'AsyncLoading()',
      'AsyncData(0)',
      'derived AsyncData(0 - add2)',
      'AsyncData(1)',
      'derived AsyncData(1 - add2)',
      'AsyncError(Error: error)',
      'derived AsyncLoading()',
      'onDispose',
    ]);
  });

  it('watchFuture rebuilds with each new value of the watched provider', async () => {
    const container = new ProviderContainer();
    const source = new Subject<number>();
    const values = streamProvider(() => source);
    const plusOne = futureProvider(async (ref) => (await ref.watchFuture(values)) + 1);
    const seen: (number | undefined)[] = [];
    // Loading states between two values are filtered out here, leaving the computed results: 1 + 1
    // and 5 + 1.
    container.listen(plusOne, (_previous, next) => next.status === 'data' && seen.push(next.value));
    source.next(1);
    await microtasks();
    source.next(5);
    await microtasks();
    expect(seen).toEqual([2, 6]);
  });
});

describe('notifiers', () => {
  // Starts at 2 and changes through the `state` setter, which notifies listeners synchronously;
  // two calls to `add` therefore report 3 and 4 with no wait.
  class Calculator extends Notifier<number> {
    build(): number {
      return 2;
    }
    add(): void {
      this.state += 1;
    }
  }

  // Failure is stored as an error state and not thrown, so awaiting `doLogin(true)` resolves
  // normally and the outcome is read from the state.
  class Login extends AsyncNotifier<string | null> {
    build(): string | null {
      return null;
    }
    async doLogin(fail: boolean): Promise<void> {
      this.state = AsyncValue.loading();
      await Promise.resolve();
      this.state = fail ? AsyncValue.error(new Error('login failed')) : AsyncValue.data('envelope');
    }
  }

  class Ticker extends StreamNotifier<number> {
    constructor(readonly source: Subject<number>) {
      super();
    }
    build() {
      // Set before the source is returned, so the first state a listener sees is data 0 and not
      // loading.
      this.state = AsyncValue.data(0);
      return this.source;
    }
    retry(): void {
      // Leaves the subscription to the source in place, so the next value it emits replaces the
      // loading state.
      this.state = AsyncValue.loading();
    }
  }

  it('a notifier changes its state and tells its listeners', () => {
    const container = new ProviderContainer();
    const calculator = notifierProvider(() => new Calculator());
    const seen: number[] = [];
    container.listen(calculator, (_previous, next) => seen.push(next));
    container.readNotifier(calculator).add();
    container.readNotifier(calculator).add();
    expect(seen).toEqual([3, 4]);
    expect(container.read(calculator)).toBe(4);
  });

  it('an async notifier runs loading then data or error', async () => {
    const container = new ProviderContainer();
    const login = asyncNotifierProvider(() => new Login(), { keepAlive: true });
    const seen: string[] = [];
    container.listen(login, (_previous, next) => seen.push(next.toString()), { fireImmediately: true });
    await container.readNotifier(login).doLogin(false);
    await container.readNotifier(login).doLogin(true);
    expect(seen).toEqual([
      'AsyncData(null)',
      'AsyncLoading()',
      'AsyncData(envelope)',
      'AsyncLoading()',
      'AsyncError(Error: login failed)',
    ]);
  });

  it('a stream notifier family sets a first value itself; a retry shows loading until the next value', () => {
    const container = new ProviderContainer();
    const sources = new Map<string, Subject<number>>();
    const ticker = streamNotifierProvider.family(
      (key: string) => {
        const source = new Subject<number>();
        // The source is created inside the factory, so the map is how the test gets hold of it to
        // emit values for a given key.
        sources.set(key, source);
        return new Ticker(source);
      },
      { name: 'tavloDemoControllerProvider' },
    );
    const seen: string[] = [];
    container.listen(ticker('key'), (_previous, next) => seen.push(next.toString()), {
      fireImmediately: true,
    });
    // Calling `ticker('key')` again yields an equal member, so this reaches the notifier that the
    // listener above is following, not a second one.
    container.readNotifier(ticker('key')).retry();
    sources.get('key')?.next(1);
    expect(seen).toEqual(['AsyncData(0)', 'AsyncLoading()', 'AsyncData(1)']);
    expect(String(ticker('key'))).toBe('tavloDemoControllerProvider(key)');
  });

  it('a disposed notifier drops later state changes', async () => {
    const container = new ProviderContainer();
    const calculator = notifierProvider(() => new Calculator());
    // Nothing watches the provider, so it is disposed in the microtask while this reference lives
    // on. The later `add` both reads and writes the state, and neither step may throw.
    const notifier = container.readNotifier(calculator);
    await microtasks();
    expect(container.exists(calculator)).toBe(false);
    expect(() => notifier.add()).not.toThrow();
  });
});

describe('refs', () => {
  it('a provider that watches itself through another fails with a circular dependency', () => {
    const container = new ProviderContainer();
    // The two providers refer to each other, so the type is written out; TypeScript cannot infer
    // either from the other. Using b before its declaration works because the build runs only at
    // the read, when both exist.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1);
    const b = provider((ref): number => ref.watch(a) + 1);
    expect(() => container.read(a)).toThrow(CircularDependencyError);
  });

  it('a hook registered after its build ended runs at once; a late watch is refused', async () => {
    const container = new ProviderContainer();
    const log: string[] = [];
    const other = provider(() => 1);
    let later: Promise<void> | undefined;
    const slow = futureProvider(
      (ref) => {
        // Runs once per build, and its first await carries it past the refresh below. Only the
        // block of build 1 then holds a ref whose build has ended: its hook runs at once and its
        // watch throws. The ref of build 2 is still current, so its hook is kept and its watch
        // accepted, leaving two log lines rather than four.
        later = (async () => {
          await Promise.resolve();
          ref.onDispose(() => log.push('late hook'));
          try {
            ref.watch(other);
          } catch (error) {
            log.push((error as Error).message);
          }
        })();
        return 1;
      },
      { name: 'slowProvider' },
    );
    container.listen(slow, () => undefined);
    container.refresh(slow);
    // Holds the promise of the second build by now. The block of the first was queued earlier, so
    // it has finished too.
    await later;
    expect(log).toEqual(['late hook', 'slowProvider: watch after its build ended']);
  });

  it('a listen made inside a build is closed when the build ends', async () => {
    const container = new ProviderContainer();
    // Kept alive so that the last change below reaches the same state the closed listener was
    // attached to, rather than a newly built one.
    const count = stateProvider(() => 0, { keepAlive: true });
    const seen: number[] = [];
    const watcher = provider((ref) => {
      ref.listen(count, (_previous, next) => seen.push(next));
      return null;
    });
    const subscription = container.listen(watcher, () => undefined);
    container.readNotifier(count).state = 1;
    // Disposing the watcher, due in the next microtask, is what ends the inner listen. Nothing
    // closes it explicitly, and the value 2 must not reach `seen`.
    subscription.close();
    await microtasks();
    container.readNotifier(count).state = 2;
    expect(seen).toEqual([1]);
  });
});

describe('overrides and scopes', () => {
  it('replaces a provider with a value and every member of a family with another build', () => {
    const baseUrl = provider((): string => {
      throw new Error('not in tests');
    });
    const item = provider.family((_ref, id: number) => `real ${id}`);
    const container = new ProviderContainer({
      overrides: [
        baseUrl.overrideWithValue('http://127.0.0.1'),
        item.overrideWith((_ref, id) => `fake ${id}`),
      ],
    });
    // The override takes the place of the build function, so the throwing original does not run.
    expect(container.read(baseUrl)).toBe('http://127.0.0.1');
    expect(container.read(item(3))).toBe('fake 3');
  });

  it('a scope holds what it overrides and what declares it as a dependency; the rest stays in the parent', () => {
    const root = new ProviderContainer();
    const repository = provider((): string => {
      throw new Error('only inside an editor');
    });
    // The declared dependency is what places title in the scope. Without it, title would be owned
    // by the root, where repository has no override and throws.
    const title = provider((ref) => `editing ${ref.watch(repository)}`, { dependencies: [repository] });
    const shared = provider(() => ({}));
    const scope = new ProviderContainer({
      parent: root,
      overrides: [repository.overrideWithValue('schedule 1')],
    });
    expect(scope.read(title)).toBe('editing schedule 1');
    // Neither overridden nor dependent on something that is, so the scope passes the read to its
    // parent and both calls return one object.
    expect(scope.read(shared)).toBe(root.read(shared));
    // The root builds a title of its own from the original repository; the value held in the scope
    // does not leak upwards.
    expect(() => root.read(title)).toThrow('only inside an editor');
  });
});
