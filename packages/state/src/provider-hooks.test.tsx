/*
 * Renders small components against real provider containers and checks when providers are built,
 * re-rendered and disposed. Most tests share `setup`, whose log collects builds, renders and
 * disposals in one array, so their order and number can be compared at once. Disposal and some
 * updates are deferred, so tests call `settle` before looking at the result. Several tests cover
 * the gap between a render that reads a provider and the effect that subscribes to it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, lazy, StrictMode, Suspense, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier';
import { notifierProvider, provider } from './provider';
import { ProviderContainer } from './provider-container';
import { ProviderReadHold, ProviderScope, useListen, useNotifier, useWatch } from './provider-hooks';
import { microtasks } from '../../../test/fixtures/async-steps';

/**
 * Runs pending microtasks inside `act`, so that the React updates they cause are applied before
 * the next expectation.
 */
const settle = () => act(() => microtasks());

class Counter extends Notifier<number> {
  constructor(private readonly log: string[]) {
    super();
  }
  build(): number {
    this.log.push('build');
    // Registered by each build, so a rebuild would log 'dispose' as well, not only the removal of
    // the provider.
    this.ref.onDispose(() => this.log.push('dispose'));
    // The starting value behind the expected texts: 2 at first, 3 after one `add`.
    return 2;
  }
  add(): void {
    this.state += 1;
  }
}

/**
 * Makes a new log, provider and container for each test, so no state carries over between them.
 */
function setup() {
  const log: string[] = [];
  const counter = notifierProvider(() => new Counter(log), { name: 'calculatorControllerProvider' });
  const container = new ProviderContainer();

  function CounterButton() {
    const count = useWatch(counter);
    const notifier = useNotifier(counter);
    // Logged in the render body, so an extra render shows up in the log even if the text stays the
    // same.
    log.push(`render ${count}`);
    return <button onClick={() => notifier.add()}>{`计数： ${count}`}</button>;
  }

  function Page() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && <CounterButton />}
        <button onClick={() => setShown(false)}>leave</button>
      </>
    );
  }

  return { log, counter, container, Page };
}

describe('provider hooks', () => {
  afterEach(cleanup);

  it('re-renders on change and disposes the provider once the last watcher unmounts', async () => {
    const { log, counter, container, Page } = setup();
    render(
      <ProviderScope container={container}>
        <Page />
      </ProviderScope>,
    );
    await settle();
    expect(screen.getByRole('button', { name: '计数： 2' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '计数： 2' }));
    expect(screen.getByRole('button', { name: '计数： 3' })).toBeInTheDocument();
    expect(container.exists(counter)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    await settle();
    expect(container.exists(counter)).toBe(false);
    // The exact list also rules out a second render of 2 after subscribing and a rebuild on the
    // click.
    expect(log).toEqual(['build', 'render 2', 'render 3', 'dispose']);
  });

  it('builds once under strict mode, and the scope survives the development remount', async () => {
    const { log, Page } = setup();
    render(
      <StrictMode>
        <ProviderScope>
          <Page />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '计数： 2' }));
    expect(screen.getByRole('button', { name: '计数： 3' })).toBeInTheDocument();
    // Counts builds only, because strict mode renders components twice and so repeats the render
    // lines.
    expect(log.filter((line) => line === 'build')).toHaveLength(1);
    expect(log).not.toContain('dispose');
  });

  it('outside act, as in the app, the value read in render is held until the subscription arrives', async () => {
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, updates are expected to go through `act`, which flushes effects together
    // with the render and would hide the gap tested here.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    const { log, container, Page } = setup();
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      root.render(
        <ProviderScope container={container}>
          <Page />
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(host.textContent).toContain('计数： 2'));
      // Passive effects (the store subscription) run in a later task than the commit.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A provider dropped between render and subscription would leave 'dispose' and a second
      // 'build' here.
      expect(log).toEqual(['build', 'render 2']);
    } finally {
      root.unmount();
      // The flag is global, so it is put back even when an expectation fails; later tests rely on
      // it.
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('a render that suspends before its commit comes back to the provider it read, not a new one', async () => {
    const { log, container } = setup();
    const counter = notifierProvider(() => new Counter(log), { name: 'suspendedCounter' });
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // A page whose code is still loading: its first render is thrown away.
    const Later = lazy(async () => {
      // Keeps `Later` suspended until `arrive` is called, after the first render has read the
      // counter.
      await code;
      return { default: () => null };
    });
    function Suspending() {
      const count = useWatch(counter);
      return (
        <>
          <p>{`计数： ${count}`}</p>
          <Later />
        </>
      );
    }
    render(
      <ProviderScope container={container}>
        <Suspense fallback={null}>
          <Suspending />
        </Suspense>
      </ProviderScope>,
    );
    // Gives a pending dispose check the chance to run while nothing is committed; only the hold
    // taken in render keeps the counter then.
    await settle();
    await act(async () => {
      arrive();
      await code;
    });
    expect(await screen.findByText('计数： 2')).toBeInTheDocument();
    // `Suspending` does not log its renders, so a single 'build' means the second attempt found
    // the same element.
    expect(log).toEqual(['build']);
  });

  it('a family member watched with a fresh argument object on every render keeps one value', async () => {
    let builds = 0;
    const colour = provider.family((_ref, key: readonly [string, number | null]) => {
      builds += 1;
      return `${key[0]} colour`;
    });
    function Bar() {
      const [renders, setRenders] = useState(0);
      // The array is new on every render, so one value is kept only if members are matched by the
      // content of their key, not by identity.
      const value = useWatch(colour(['device_home', null]));
      return <button onClick={() => setRenders(renders + 1)}>{`${value} ${renders}`}</button>;
    }
    render(
      <ProviderScope>
        <Bar />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('device_home colour 2');
    // Two clicks give three renders, counted 0, 1 and 2, from a single build.
    expect(builds).toBe(1);
  });

  it('a scope applies its overrides and disposes its own container when it unmounts', async () => {
    const log: string[] = [];
    // Both versions log 'dispose', so it is the text 'fake' that shows which one ran.
    const greeting = provider(
      (ref) => {
        ref.onDispose(() => log.push('dispose'));
        return 'real';
      },
      { keepAlive: true },
    );
    function Greeting() {
      return <p>{useWatch(greeting)}</p>;
    }
    const view = render(
      <ProviderScope
        overrides={[greeting.overrideWith((ref) => (ref.onDispose(() => log.push('dispose')), 'fake'))]}
      >
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('fake')).toBeInTheDocument();
    view.unmount();
    // The scope disposes its container in a queued microtask, not during `unmount`, so the log is
    // still empty until this has run.
    await settle();
    expect(log).toEqual(['dispose']);
  });

  it('useListen reports changes without rendering them', async () => {
    const { counter, container } = setup();
    const heard: string[] = [];
    function Listener() {
      useListen(counter, (previous, next) => heard.push(`${previous} -> ${next}`));
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    // Changes the state from outside the component, through the same container the scope was
    // given.
    act(() => container.readNotifier(counter).add());
    await settle();
    // The first value is not reported, because `fireImmediately` defaults to false.
    expect(heard).toEqual(['2 -> 3']);
  });

  it('a failed provider reaches the error boundary instead of crashing the page', () => {
    // The error is stored as the provider's outcome and thrown again by the read during render,
    // which is where a boundary can catch it.
    const broken = provider((): string => {
      throw new Error('no store');
    });
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <p>{`failed: ${this.state.error.message}`}</p> : this.props.children;
      }
    }
    function Reader() {
      return <p>{useWatch(broken)}</p>;
    }
    const quiet = console.error;
    // React reports errors caught by a boundary through `console.error`; it is muted for this
    // render only and restored in `finally`, even if the render throws.
    console.error = () => undefined;
    try {
      render(
        <ProviderScope>
          <Boundary>
            <Reader />
          </Boundary>
        </ProviderScope>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('failed: no store')).toBeInTheDocument();
  });

  it('under a read hold, makes no provider until the hold ends, and reads one made already', async () => {
    const { log, counter, container } = setup();
    const made = provider(() => 'made before', { name: 'madeProvider' });
    // Puts `made` into the container before the hold starts, so reading it under the hold does not
    // suspend.
    container.read(made);
    let release = (): void => undefined;
    // The executor runs synchronously, so `release` already is the real resolver when the next
    // line runs.
    const hold = new Promise<void>((settle) => (release = settle));
    function Held() {
      // `made` can be read, but `counter` does not exist yet, so the component suspends there and
      // the fallback shows.
      return <p>{`${useWatch(made)} ${useWatch(counter)}`}</p>;
    }
    function MadeOnly() {
      return <p>{`outside: ${useWatch(made)}`}</p>;
    }
    // Both renders use the same tree and differ only in `until`, so the second one updates the
    // mounted components instead of replacing them.
    const tree = (until: Promise<void> | null) => (
      <ProviderScope container={container}>
        <ProviderReadHold until={until}>
          <Suspense fallback={<p>held</p>}>
            <Held />
          </Suspense>
          <MadeOnly />
        </ProviderReadHold>
      </ProviderScope>
    );
    const { rerender } = render(tree(hold));
    await settle();
    expect(screen.getByText('held')).toBeInTheDocument();
    expect(screen.getByText('outside: made before')).toBeInTheDocument();
    // Still empty while held: suspending must happen before the counter is built, not after.
    expect(log).toEqual([]);
    // As the app root does at the start: the hold settles and is lifted.
    release();
    rerender(tree(null));
    expect(await screen.findByText('made before 2')).toBeInTheDocument();
    expect(log).toEqual(['build']);
  });
});
