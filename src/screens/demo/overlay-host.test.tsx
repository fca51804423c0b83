/*
 * Tests overlay hosts on fake timers: how long an overlay stays, how its progress runs, how keys
 * replace each other, and which host draws it. A small button component shows an overlay in
 * whatever host its context offers, and the overlay is itself a button that exposes its progress
 * and dismisses itself on a click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalOverlayHost, LocalOverlayHost, showOverlay, useOverlayHost } from './overlay-host';
import { advance } from '../../../test/fixtures/async-steps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The global host has a React root of its own, which `cleanup` does not unmount, so its overlays
  // are cleared by hand while the fake timers still run.
  act(() => globalOverlayHost().clear());
  cleanup();
  vi.useRealTimers();
});

function ShowButton({ options = {} }: { readonly options?: { key?: string; durationMs?: number } }) {
  const host = useOverlayHost();
  return (
    <button
      type="button"
      onClick={() =>
        showOverlay(
          (progress, entry) => (
            <button type="button" data-progress={progress} onClick={entry.dismiss}>
              overlay {entry.key}
            </button>
          ),
          { ...options, host },
        )
      }
    >
      show
    </button>
  );
}

const overlays = () => screen.queryAllByRole('button', { name: /^overlay/ });

describe('an overlay host', () => {
  // The fade takes 13 ticks of 16 ms at 0.08 each, 208 ms in all. The default overlay is therefore
  // gone at about 2208 ms and the 500 ms one at about 708 ms, which is why the checks stand at
  // 2300 and 800. A zero time sets no dismiss timer.
  it.each<[string, number | undefined, number, boolean]>([
    ['the default time', undefined, 1999, true],
    ['the default time, once gone', undefined, 2300, false],
    ['a time of its own', 500, 499, true],
    ['a time of its own, once gone', 500, 800, false],
    ['a zero time', 0, 60_000, true],
  ])('keeps an overlay shown for %s', (_, durationMs, after, shown) => {
    render(
      <LocalOverlayHost>
        <ShowButton options={{ durationMs }} />
      </LocalOverlayHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    advance(after);
    expect(overlays()).toHaveLength(shown ? 1 : 0);
  });

  it('animates the progress from 0 to 1 and back on dismissal', () => {
    render(
      <LocalOverlayHost>
        <ShowButton options={{ durationMs: 0 }} />
      </LocalOverlayHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    const progress = () => Number(overlays()[0]?.dataset.progress);
    expect(progress()).toBe(0);
    // Six ticks fit into 100 ms, so the progress is about 0.48 here.
    advance(100);
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(1);
    advance(200);
    expect(progress()).toBe(1);
    fireEvent.click(overlays()[0]!);
    advance(100);
    expect(progress()).toBeLessThan(1);
    advance(200);
    expect(overlays()).toHaveLength(0);
  });

  it('replaces the overlay of the same key and keeps the others', () => {
    render(
      <LocalOverlayHost>
        <ShowButton options={{ key: 'one' }} />
      </LocalOverlayHost>,
    );
    const show = screen.getByRole('button', { name: 'show' });
    fireEvent.click(show);
    // The second show comes before the first overlay's 2000 ms are up. Had the old timer survived,
    // it would fire during the next 1900 ms.
    advance(1500);
    fireEvent.click(show);
    expect(overlays()).toHaveLength(1);
    // Timed from the second show.
    advance(1900);
    expect(overlays()).toHaveLength(1);
    advance(400);
    expect(overlays()).toHaveLength(0);
  });

  it('shows in the nearest local host, or in the global host without one', () => {
    render(
      <>
        <LocalOverlayHost testId="outer">
          <LocalOverlayHost testId="inner">
            <ShowButton />
          </LocalOverlayHost>
        </LocalOverlayHost>
        <ShowButton />
      </>,
    );
    // Document order puts the button inside the nested hosts first and the one outside them
    // second.
    const [local, global] = screen.getAllByRole('button', { name: 'show' });
    fireEvent.click(local!);
    expect(screen.getByTestId('inner')).toContainElement(overlays()[0]!);
    fireEvent.click(global!);
    const inGlobal = overlays().find((o) => !screen.getByTestId('outer').contains(o));
    expect(inGlobal?.closest('[data-global-overlay-host]')).not.toBeNull();
  });

  it('takes its overlays with it when the host goes', () => {
    const { rerender } = render(
      <LocalOverlayHost>
        <ShowButton options={{ durationMs: 0 }} />
      </LocalOverlayHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // With no time limit set, only the host's unmounting can remove the overlay.
    rerender(<div />);
    expect(overlays()).toHaveLength(0);
  });
});
