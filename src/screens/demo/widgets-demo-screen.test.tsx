/*
 * Drives the widgets demo and the overlay support demo in a rendered module, checking how long
 * toasts, messages, overlays and dialogs stay and what takes them away. openWidgets loads the page
 * in real time and then fakes the clock, so from there a test moves time itself. Overlays are
 * looked up in the document, while the loading dialog is a route of the navigator, so its tests
 * compare the route stack.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeModules, renderModule, type RenderedModule } from '../../../test/fixtures/module-harness';
import { preloadLocation } from '../../app/app-routes';
import { RouteExtra } from '../../config/route-extra';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { globalOverlayHost } from './overlay-host';
import { advance } from '../../../test/fixtures/async-steps';

afterEach(async () => {
  // Overlays are held by a host outside the page, so they are cleared explicitly; left in place
  // they could show up in the next test.
  act(() => globalOverlayHost().clear());
  cleanup();
  vi.useRealTimers();
  await closeModules();
});

/** Opens the page with real timers (the store and the page code load), then takes over the clock. */
async function openWidgets(): Promise<RenderedModule> {
  const module = await renderModule();
  act(() => void module.router.push('/widgets-demo', new RouteExtra(ScreenTransitionType.slideRight)));
  await screen.findByRole('heading', { name: 'Widgets Demo' });
  // findByRole polls on timers, so the clock is faked after it has found the heading.
  vi.useFakeTimers();
  return module;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the widgets demo page', () => {
  it('shows the localized greeting and a disabled theme button', async () => {
    await openWidgets();
    expect(screen.getByText('国际化：Hello World!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不可点击主题定制' })).toBeDisabled();
  });

  it('keeps a single toast, shown for 2 s from the last press', async () => {
    await openWidgets();
    press('Toast');
    advance(1500);
    press('Toast');
    expect(screen.getAllByText('Hello Toast')).toHaveLength(1);
    // This is 3400 ms after the first press but 1900 ms after the second, so a toast timed from
    // the first would be gone. The next 200 ms pass the second one's 2 s.
    advance(1900);
    expect(screen.getByText('Hello Toast')).toBeInTheDocument();
    advance(200);
    expect(screen.queryByText('Hello Toast')).not.toBeInTheDocument();
  });

  it('keeps each fixed message until its own close button', async () => {
    await openWidgets();
    press('顶部固定消息');
    press('顶部固定消息');
    // A whole minute passes to show that no timer removes these messages.
    advance(60_000);
    const [first, second] = screen.getAllByRole('alert');
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    fireEvent.click(within(first!).getByRole('button', { name: '关闭' }));
    advance(300);
    expect(screen.getAllByRole('alert')).toEqual([second]);
  });

  it('keeps the box overlay inside the box and the body overlay inside the body', async () => {
    await openWidgets();
    press('自定义 box');
    press('自定义 body');
    const box = screen.getByTestId('custom-box');
    expect(box).toContainElement(screen.getByTestId('box-overlay'));
    const body = screen.getByTestId('widgets-body');
    expect(body).toContainElement(screen.getByTestId('body-overlay'));
    expect(box).not.toContainElement(screen.getByTestId('body-overlay'));
    fireEvent.click(within(box).getByRole('button', { name: '关闭' }));
    advance(300);
    expect(screen.queryByTestId('box-overlay')).not.toBeInTheDocument();
    // The body overlay needs no press: it is gone by 2300 ms after opening, the 300 ms of the
    // box's closing included.
    advance(2000);
    expect(screen.queryByTestId('body-overlay')).not.toBeInTheDocument();
  });

  it('fades the body overlay in with its progress', async () => {
    await openWidgets();
    press('自定义 body');
    // A function, so that the style is read afresh after the clock has moved.
    const alpha = () => screen.getByTestId('body-overlay').style.background;
    expect(alpha()).toBe('rgba(0, 0, 0, 0)');
    advance(300);
    expect(alpha()).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('covers the screen with the loading overlay for 2 s', async () => {
    await openWidgets();
    press('Overlay 全局加载框');
    expect(screen.getByTestId('global-loading')).toBeInTheDocument();
    advance(1900);
    expect(screen.getByTestId('global-loading')).toBeInTheDocument();
    advance(400);
    expect(screen.queryByTestId('global-loading')).not.toBeInTheDocument();
  });

  it('closes its loading dialog 2 s after the press', async () => {
    const { router } = await openWidgets();
    press('弹窗全局加载框');
    // The root page, this page and the dialog, which is a route of its own.
    expect(router.navigator.routes).toHaveLength(3);
    advance(1900);
    expect(router.navigator.routes).toHaveLength(3);
    advance(100);
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/widgets-demo']);
  });

  it('survives its loading dialog timer when back closed the dialog first', async () => {
    const { router } = await openWidgets();
    press('弹窗全局加载框');
    advance(500);
    act(() => router.back());
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/widgets-demo']);
    // The dialog's timer comes due in this stretch with the dialog already gone; popping whatever
    // is on top would take the demo page away.
    advance(2000);
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/widgets-demo']);
    expect(screen.getByRole('heading', { name: 'Widgets Demo' })).toBeInTheDocument();
  });

  it('closes its own loading dialog under a page pushed since, and leaves that page on top', async () => {
    const { router } = await openWidgets();
    press('弹窗全局加载框');
    act(() => void router.push('/widgets-demo', new RouteExtra(ScreenTransitionType.none)));
    // The stack is root, demo page, dialog, demo page, so the dialog has to come out from the
    // middle; removing the top route would drop the new page instead.
    advance(2000);
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/widgets-demo', '/widgets-demo']);
  });
});

describe('the overlay support demo page', () => {
  it('covers the red box for 2 s, then shows it alone', async () => {
    const { router } = await openWidgets();
    // The page's code is loaded ahead (as start-up loads a first page's), so the fake clock finds it.
    await preloadLocation('/overlay-support-demo');
    press('Overlay Support Demo');
    // The asynchronous advance lets promises settle between timers, so the pushed page can finish
    // opening.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(router.navigator.routes.at(-1)?.name).toBe('/overlay-support-demo');
    advance(1);
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    // About 1992 ms after the press the layer still covers the box; the 10 ms step below passes
    // the 2 s mark.
    advance(1990);
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    // The clear, then the layer's fade-out.
    for (const step of [10, 1, 400]) advance(step);
    expect(screen.queryByTestId('loading-layer')).not.toBeInTheDocument();
    expect(screen.getByTestId('red-box')).toBeVisible();
  });
});
