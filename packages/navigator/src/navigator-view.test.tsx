/*
 * Checks what the view keeps in the document as a router's stack changes: which pages are mounted,
 * which are inert, and when hidden, failed or departing pages come and go. The shared mount helper
 * nests its routes under "/", so a start at "/slow" has the root page beneath it. Tests then drive
 * the router inside act and read the result. One test renders without act, because it depends on
 * the gap between a commit and its passive effects. The slow page, log sink and animation stub are
 * shared state, set up or undone around each test.
 */
import { lazy, useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { connectBrowserBack } from './browser-back';
import { usePopGuard } from './navigator-contexts';
import { NavigatorView } from './navigator-view';
import { Page } from './page';
import type { PageTransition } from './page-transition';
import type { RouteNode } from './route-node';
import { Router } from './router';

function Guarded() {
  usePopGuard(() => false);
  return <p>guarded</p>;
}

/**
 * The reverse duration must stay above zero: a popped page with no exit time is never put among
 * the departing ones.
 */
const slideOut: PageTransition = {
  name: 'slide',
  durationMs: 250,
  reverseDurationMs: 250,
  easing: 'linear',
  keyframes: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
};

/**
 * Counts effect runs, so a page that was torn down and mounted again would show as 2.
 */
let mounts = 0;
function Counted() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>counted</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

const page = (path: string, child: React.ReactNode, opaque = true): RouteNode => ({
  path,
  buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child, opaque }),
});

/** A page whose code arrives when the test says so. */
function slowPage(text: string) {
  let arrive!: () => void;
  const loaded = new Promise<void>((ok) => (arrive = ok));
  const Slow = lazy(async () => {
    await loaded;
    return { default: () => <p>{text}</p> };
  });
  return {
    element: <Slow />,
    arrive: async () => {
      arrive();
      // Waiting inside act lets React retry the suspended page and flush the effects and updates
      // that follow.
      await act(() => loaded);
    },
  };
}

// A fresh one per test, so that every test starts before the code has arrived.
let slow = slowPage('slow');
/**
 * Reads the variable at render time, so the routes show the page made for the current test; a lazy
 * component that has loaded once would no longer suspend.
 */
const SlowNow = () => slow.element;

function mount(initialLocation = '/') {
  const router = new Router({
    routes: [
      {
        ...page('/', <p>root</p>),
        routes: [
          page('guarded', <Guarded />),
          page('broken', <Broken />),
          page('plain', <p>plain</p>),
          {
            path: 'counted',
            buildPage: (s) =>
              new Page({ key: s.pageKey, name: s.fullPath, child: <Counted />, transition: slideOut }),
          },
          page('slow', <SlowNow />),
          { ...page('sheet', <p>sheet</p>, false), routes: [page('sheet-broken', <Broken />, false)] },
          {
            path: 'needs-extra',
            buildPage: () => {
              throw new Error('needs an extra');
            },
          },
        ],
      },
    ],
    initialLocation,
  });
  render(<NavigatorView router={router} />);
  return router;
}

beforeEach(() => {
  setLogSink({ debug: () => {}, info: () => {}, error: () => {} });
  slow = slowPage('slow');
});
afterEach(() => {
  cleanup();
  // The stub is assigned directly to the prototype, so restoreAllMocks would leave it there for
  // later tests.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted but out of reach', () => {
    const router = mount();
    act(() => void router.push('/plain'));
    // The covered page is still found by its text; only the inert layer around it puts it out of
    // reach.
    expect(screen.getByText('root').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('plain').closest('[inert]')).toBeNull();
  });

  it('lets a page refuse back and still pop it on request', () => {
    const router = mount();
    act(() => void router.push('/guarded'));
    act(() => router.back());
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // Popping directly never consults the guard; only the back action does.
    act(() => void router.pop());
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('refuses back from the moment the page is on screen, before its passive effects run', async () => {
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    // With act in force, passive effects would be flushed along with the commit and the gap under
    // test would vanish.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    // Its code arrives after the push, so the page commits as a retry, whose passive effects React defers.
    let arrive!: () => void;
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const LazyGuarded = lazy(async () => {
      await loaded;
      return { default: Guarded };
    });
    // These routes are siblings: "/" consumes nothing and has no child for "guarded", so matching
    // moves on and yields "/guarded" alone.
    const router = new Router({
      routes: [page('/', <p>root</p>), page('/guarded', <LazyGuarded />)],
      initialLocation: '/',
    });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      root.render(<NavigatorView router={router} />);
      await vi.waitFor(() => expect(host.textContent).toContain('root'));
      // Back pressed as soon as the page's content is in the document, as a quick user could.
      const pressedBack = new Promise<void>((resolve) => {
        // Mutation callbacks run as microtasks after the DOM changes, ahead of passive effects
        // left for a later task. Disconnecting first keeps back to a single press.
        const observer = new MutationObserver(() => {
          if (!host.textContent?.includes('guarded')) return;
          observer.disconnect();
          router.back();
          resolve();
        });
        observer.observe(host, { childList: true, subtree: true, characterData: true });
      });
      void router.push('/guarded');
      arrive();
      await pressedBack;
      // A guard set too late would let back pop the page and leave only "/".
      expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/guarded']);
    } finally {
      // This root was made by hand, so the library's cleanup does not know it; it is unmounted
      // before the act setting is restored.
      root.unmount();
      host.remove();
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it.each([
    ['a page that cannot be built, back to the page below', '/needs-extra', 'root'],
    ['a location that matches nothing, back to the start', '/nowhere', 'root'],
  ])('shows the error page for %s', (_, location, after) => {
    const router = mount();
    // The two cases fail at different points: "/needs-extra" matches and its buildPage throws,
    // while "/nowhere" gets null from matchRoutes.
    act(() => router.go(location));
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be shown');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(after)).toBeInTheDocument();
  });

  it('keeps a popped page mounted as it is while it slides out', () => {
    let finish: (() => void) | undefined;
    // jsdom cannot animate: hold the exit until the test ends it.
    HTMLElement.prototype.animate = vi.fn(() => {
      const animation = { onfinish: null as (() => void) | null };
      // Looks up onfinish when called, because the layer assigns it only after animate has
      // returned.
      finish = () => animation.onfinish?.();
      return animation as unknown as Animation;
    });
    mounts = 0;
    const router = mount('/counted');
    expect(mounts).toBe(1);
    // The view has turned animation on and the exit lasts 250 ms, so the entry moves to the
    // departing list instead of vanishing.
    act(() => void router.pop());
    expect(screen.getByText('counted')).toBeInTheDocument();
    act(() => finish?.());
    expect(screen.queryByText('counted')).toBeNull();
    // Still 1, because the layer keeps its key and its place in one list when it turns from
    // stacked to departing.
    expect(mounts).toBe(1);
  });

  it('shows the error page in place of a page that fails to render', () => {
    // React also reports errors caught by a boundary on the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = mount();
    act(() => void router.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('/broken');
  });

  it('mounts the pages under a start page once the start page has shown, and keeps them', async () => {
    // The stack is "/" and "/slow" with the opaque slow page at index 1, so the root layer is
    // drawn empty until that page has committed.
    mount('/slow');
    expect(screen.queryByText('root')).toBeNull();
    await slow.arrive();
    expect(screen.getByText('slow')).toBeInTheDocument();
    expect(screen.getByText('root').closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['a page that fails', '/broken'],
    ['a page that cannot be built', '/needs-extra'],
  ])('mounts the pages under %s once its error page shows', (_, location) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(location);
    // The error page must signal that it has shown, just as content does; otherwise the root page
    // would wait forever.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('draws the page under a sheet at once', () => {
    // A sheet is not opaque, so the lowest visible index drops from 1 to 0 and no page is made to
    // wait.
    mount('/sheet');
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('draws a waiting page that comes into view before the start page shows', () => {
    const router = mount('/slow');
    expect(screen.queryByText('root')).toBeNull();
    // The slow page never signals here; the root page is drawn because coming into view takes it
    // off the waiting set.
    act(() => void router.pop());
    expect(screen.getByText('root').closest('[inert]')).toBeNull();
  });

  it('turns the browser back into the router back', () => {
    const router = mount();
    const disconnect = connectBrowserBack(router);
    act(() => void router.push('/plain'));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('plain')).toBeNull();
    // The window outlives the rendered view, so the connection has to be ended here.
    disconnect();
  });
});
