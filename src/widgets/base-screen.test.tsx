/*
 * Runs useBaseScreen inside a real router and checks when a page's hooks fire. Each route shows a
 * Probe, which writes its hook calls to `events` and its state to `states`, both under its page
 * key. `push` returns that key, so a test can pick one page's calls out of the list. Several tests
 * empty `events` once more after their setup, so that earlier calls do not count.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { NavigatorView, Page, Router, type RouteNode, type RouterState } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { AppNavigatorObserver } from '../config/app-navigator-observer';
import { currentRoute } from '../config/current-route';
import { useBaseScreen, type BaseScreenState } from './base-screen';
import { SnackbarHost } from './snackbar-host';

let events: string[];
let logs: string[];
const states = new Map<string, BaseScreenState>();

/**
 * The click count lives in the component, so it falls back to 0 if the page is mounted anew. The
 * label is the page key, which differs between two pages of one path.
 */
function Probe({ routerState }: { routerState: RouterState }) {
  const label = routerState.pageKey;
  const [count, setCount] = useState(0);
  const state = useBaseScreen('Probe', routerState, {
    onFirstFrame: () => events.push(`${label} firstFrame`),
    onResume: () => events.push(`${label} resume`),
    onPause: () => events.push(`${label} pause`),
  });
  states.set(label, state);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const probeRoute = (path: string): RouteNode => ({
  path,
  // The name must be `fullPath`: useBaseScreen compares the top route's name with it, and a page
  // named otherwise would be paused while on top.
  buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: <Probe routerState={s} /> }),
});

function mount() {
  const router = new Router({
    routes: [{ ...probeRoute('/'), routes: ['a', 'b', 'c', 'device-home'].map(probeRoute) }],
    initialLocation: '/',
    observers: [new AppNavigatorObserver(currentRoute)],
  });
  render(
    <SnackbarHost durationMs={1000}>
      <NavigatorView router={router} />
    </SnackbarHost>,
  );
  const push = (location: string) => {
    let key = '';
    act(() => {
      // The promise settles with the result of the pop, so it is not awaited here; waiting would
      // last until the page goes.
      void router.push(location);
      key = router.navigator.top!.page.key;
    });
    return key;
  };
  const run = (step: () => void) => act(step);
  return { router, push, run };
}

beforeEach(() => {
  events = [];
  logs = [];
  states.clear();
  setLogSink({ debug: (m) => logs.push(m), info: (m) => logs.push(m), error: (m) => logs.push(m) });
});
afterEach(() => {
  cleanup();
  setLogSink(null);
});

describe('the base page', () => {
  it('logs its start, then is resumed once and sees its first frame once', async () => {
    const { push } = mount();
    events.length = 0;
    const a = push('/a');
    await waitFor(() => expect(events).toContain(`${a} firstFrame`));
    // Sorted because the first frame comes from a frame callback and the resume from the route
    // subscription; their order is not checked.
    expect(events.filter((e) => e.startsWith(a)).sort()).toEqual([`${a} firstFrame`, `${a} resume`]);
    expect(logs).toContain('ProbeState 跳转到了 /a');
    expect(states.get(a)!.paused).toBe(false);
  });

  it('is paused once however many pages cover it, and resumed when it is on top again', () => {
    const { push, router, run } = mount();
    const a = push('/a');
    events.length = 0;
    push('/b');
    push('/c');
    // With /c on top the name still differs from /a, but `paused` is already true, so no second
    // pause is recorded. Popping /c uncovers /b, which again changes nothing; popping /b brings
    // the resume.
    expect(events.filter((e) => e.startsWith(a))).toEqual([`${a} pause`]);
    expect(states.get(a)!.paused).toBe(true);
    run(() => void router.pop());
    run(() => void router.pop());
    expect(events.filter((e) => e.startsWith(a))).toEqual([`${a} pause`, `${a} resume`]);
    expect(states.get(a)!.paused).toBe(false);
  });

  it('is neither paused nor resumed by a dialog', () => {
    const { push, router, run } = mount();
    const a = push('/a');
    events.length = 0;
    run(
      () =>
        void router.navigator.push(
          new Page({ key: 'dialog', name: null, child: <p>dialog</p>, opaque: false }),
        ),
    );
    expect(screen.getByText('dialog')).toBeInTheDocument();
    run(() => void router.pop());
    // A resume fires on any published match, paused or not, so an empty list also shows that
    // closing the dialog did not publish /a again.
    expect(events.filter((e) => e.startsWith(a))).toEqual([]);
  });

  it('resumes both pages of one route when a page above them pops', () => {
    const { push, router, run } = mount();
    const first = push('/device-home');
    const second = push('/device-home');
    push('/a');
    events.length = 0;
    run(() => void router.pop());
    const homes = events.filter((e) => e.startsWith('/device-home'));
    // Both pages share the name /device-home, so both subscriptions match; the keys tell the two
    // events apart.
    expect(homes.sort()).toEqual([`${first} resume`, `${second} resume`].sort());
  });

  it('calls no hook once it is disposed', () => {
    const { push, router, run } = mount();
    const a = push('/a');
    run(() => void router.pop());
    events.length = 0;
    push('/b');
    run(() => void router.pop());
    expect(events.filter((e) => e.startsWith(a))).toEqual([]);
  });

  it('pops itself with a result for whoever pushed it, and keeps the state of the page below', async () => {
    const { push, router, run } = mount();
    push('/a');
    const a = router.navigator.top!.page.key;
    run(() => screen.getByText(`${a} 0`).click());
    let result: Promise<unknown> = Promise.resolve();
    run(() => void (result = router.push('/b')));
    const b = router.navigator.top!.page.key;
    run(() => states.get(b)!.pop(42));
    await expect(result).resolves.toBe(42);
    expect(screen.getByText(`${a} 1`)).toBeInTheDocument();
  });

  it('shows a snack bar that hides itself', () => {
    // Set before the snack bar starts its timer, so the test itself can pass the 1000 ms given to
    // SnackbarHost. `finally` brings real timers back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { push, run } = mount();
      const a = push('/a');
      run(() => states.get(a)!.showSnackbar('Saved'));
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      run(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
