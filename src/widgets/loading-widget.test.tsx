/*
 * Drives `LoadingWidget` through changes of its flag under fake timers and counts the layers in
 * the DOM. The widget shows and hides from a zero-delay timeout set after each render, so a test
 * must render first and then advance the clock before it looks. A captured debug log tells how
 * often that task ran with the flag set.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { LoadingWidget } from './loading-widget';
import { advance } from '../../test/fixtures/async-steps';

let logs: string[];

function Host({
  loading,
  onTap = () => undefined,
}: {
  readonly loading: boolean;
  readonly onTap?: () => void;
}) {
  return (
    <LoadingWidget loading={loading}>
      <button type="button" onClick={onTap}>
        work
      </button>
    </LoadingWidget>
  );
}

/** Runs the task the widget scheduled after its render. */
const layers = () => screen.queryAllByTestId('loading-layer');

beforeEach(() => {
  // The fake clock must be in place before the render, or the widget's timeout would land on the
  // real one and `advance` could not run it.
  vi.useFakeTimers();
  logs = [];
  // The sink reads the variable `logs` at each call, so it fills the array made fresh for the
  // current test.
  setLogSink({ debug: (m) => logs.push(m), info: () => undefined, error: () => undefined });
});

afterEach(() => {
  // Unmounting comes first, so the widget clears its pending timeout on the same fake clock that
  // issued it.
  cleanup();
  vi.useRealTimers();
  setLogSink(null);
});

describe('LoadingWidget', () => {
  it('shows nothing while the flag is cleared', () => {
    render(<Host loading={false} />);
    advance(0);
    expect(layers()).toHaveLength(0);
  });

  it('shows the layer once after the first frame when it starts loading', () => {
    render(<Host loading />);
    expect(layers()).toHaveLength(0);
    advance(0);
    expect(layers()).toHaveLength(1);
    // Showing the layer renders the widget again, which schedules another task that would log
    // again. That one is still pending here, hence exactly one entry.
    expect(logs).toEqual(['LoadingWidgetState _showLoading....']);
  });

  it('runs the whole cycle: set, rebuilt while set, cleared, set again', () => {
    const { rerender } = render(<Host loading={false} />);
    advance(0);
    rerender(<Host loading />);
    advance(0);
    expect(layers()).toHaveLength(1);
    rerender(<Host loading />);
    advance(0);
    // Still one layer: the held entry is not shown a second time.
    expect(layers()).toHaveLength(1);
    rerender(<Host loading={false} />);
    advance(0);
    // The layer goes at once where elements have no `animate`. With it, the layer would stay in
    // the DOM for the 300 ms fade.
    expect(layers()).toHaveLength(0);
    rerender(<Host loading />);
    advance(0);
    expect(layers()).toHaveLength(1);
  });

  it('stays up past its display time while the work still runs', () => {
    render(<Host loading />);
    advance(0);
    // `void` makes the callback return undefined, so `act` stays synchronous.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(layers()).toHaveLength(1);
  });

  it('blocks input to its child while shown', () => {
    const onTap = vi.fn();
    render(<Host loading onTap={onTap} />);
    advance(0);
    expect(screen.getByRole('button', { name: 'work', hidden: true }).closest('[inert]')).not.toBeNull();
    // The layer is a sibling of the child's wrapper, not its ancestor, so a click on it has no
    // path to the button.
    fireEvent.click(layers()[0]!);
    expect(onTap).not.toHaveBeenCalled();
  });
});
