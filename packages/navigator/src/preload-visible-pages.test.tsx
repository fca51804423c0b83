/*
 * Checks which lazy pages have their code loaded before the first draw, and when the returned
 * promise settles. The code of a lazy page is a promise that the test settles by hand, so a case
 * starts the preload first, then lets the code arrive, fail or stay late, and looks at the
 * outcome. The first case takes its stack from a router it can also render; the others push pages
 * on a bare navigator.
 */
import { lazy, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { Page } from './page';
import { preloadVisiblePages } from './preload-visible-pages';
import { Router } from './router';

/** A lazy page whose code arrives (or fails) when the test says so, counting its loads. */
function lazyPage(text: string) {
  // A promise runs its executor at once, so `settle` is set before the return below spreads it.
  let settle!: { arrive: () => void; fail: (error: Error) => void };
  const code = new Promise<{ default: () => ReactNode }>((resolve, reject) => {
    settle = { arrive: () => resolve({ default: () => <p>{text}</p> }), fail: reject };
  });
  const load = vi.fn(() => code);
  const LazyPage = lazy(load);
  return { element: <LazyPage />, load, ...settle };
}

/** A stack of pages, bottom first; a page is opaque unless it says otherwise. */
function stackOf(pages: readonly { child: ReactNode; opaque?: boolean }[]): Navigator {
  const navigator = new Navigator();
  pages.forEach(
    ({ child, opaque }, i) => void navigator.push(new Page({ key: `p${i}`, name: `/p${i}`, child, opaque })),
  );
  return navigator;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('preloadVisiblePages', () => {
  it('loads the top page so that the first draw shows it at once', async () => {
    const top = lazyPage('top');
    const router = new Router({
      routes: [
        { path: '/', buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: top.element }) },
      ],
      initialLocation: '/',
    });
    const loaded = preloadVisiblePages(router.navigator);
    top.arrive();
    await loaded;
    render(<NavigatorView router={router} />);
    // `getByText` does not wait, so a page that appeared only after a later reveal would fail
    // here.
    expect(screen.getByText('top')).toBeInTheDocument();
    expect(top.load).toHaveBeenCalledTimes(1);
  });

  it('loads what shows through a sheet, not the pages under an opaque page', async () => {
    const [bottom, middle, sheet] = [lazyPage('bottom'), lazyPage('middle'), lazyPage('sheet')];
    const loaded = preloadVisiblePages(
      stackOf([
        { child: bottom.element },
        { child: middle.element },
        { child: sheet.element, opaque: false },
      ]),
    );
    middle.arrive();
    sheet.arrive();
    await loaded;
    // The sheet at index 2 is not opaque, so index 1 shows through it; index 1 is opaque and hides
    // index 0.
    expect([bottom.load, middle.load, sheet.load].map((load) => load.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('settles when a page code fails to load, leaving the error to the page', async () => {
    const broken = lazyPage('broken');
    const loaded = preloadVisiblePages(stackOf([{ child: broken.element }]));
    // React then throws the error itself, which has no `then`, so the loader stops retrying and
    // resolves.
    broken.fail(new Error('chunk missing'));
    await expect(loaded).resolves.toBeUndefined();
  });

  it('settles at the time limit when the code is late', async () => {
    // The clock must be faked before the preload starts, or its limit would run on a real timer.
    vi.useFakeTimers();
    const late = lazyPage('late');
    const settled = vi.fn();
    void preloadVisiblePages(stackOf([{ child: late.element }]), 300).then(settled);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(settled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settled).toHaveBeenCalled();
  });

  it('leaves pages that are not lazy alone', async () => {
    await expect(preloadVisiblePages(stackOf([{ child: <p>plain</p> }]))).resolves.toBeUndefined();
  });
});
