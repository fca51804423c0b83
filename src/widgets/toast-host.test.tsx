/*
 * Checks the toast store and its host together under fake timers: a toast appears, leaves on the
 * exact millisecond, gives way to a newer one, and waits when no host is mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, showToast, ToastHost } from './toast-host';

beforeEach(() => vi.useFakeTimers());
// The toast lives in the module, so it would leak into the next test. The host is unmounted first,
// so that dismissing it updates no mounted component outside act.
afterEach(() => {
  cleanup();
  dismissToast();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast sent from outside any page and hides it after its time', () => {
    render(
      <ToastHost durationMs={1000}>
        <p>page</p>
      </ToastHost>,
    );
    act(() => showToast('请重新登录……'));
    expect(screen.getByRole('status')).toHaveTextContent('请重新登录……');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('replaces the toast showing and gives the new one its full time', () => {
    render(<ToastHost durationMs={1000}>{null}</ToastHost>);
    act(() => showToast('first'));
    act(() => {
      vi.advanceTimersByTime(800);
    });
    // The first toast's timer had 200 ms left. The second still showing 499 ms later proves that
    // the old timer was cancelled.
    act(() => showToast('second', { durationMs: 500 }));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a toast sent before the host mounts until it shows', () => {
    act(() => showToast('early'));
    render(<ToastHost>{null}</ToastHost>);
    expect(screen.getByRole('status')).toHaveTextContent('early');
  });
});
