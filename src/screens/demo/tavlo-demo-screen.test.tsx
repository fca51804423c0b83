/*
 * Opens the language demo and the provider lifecycle demo inside a rendered module and follows
 * them on a fake clock. openTavlo preloads the code of both routes in real time, fakes the clock
 * and pushes the page; openLifecycle builds on it by pressing the button there, so the language
 * page stays underneath. The checks read the buttons on screen, the route names and the captured
 * log, where build and dispose lines reveal what was rebuilt or released.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { closeModules, renderModule, type RenderedModule } from '../../../test/fixtures/module-harness';
import { preloadLocation } from '../../app/app-routes';
import { RouteExtra } from '../../config/route-extra';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { captureLogs } from '../../../test/fixtures/capture-logs';
import { elapse } from '../../../test/fixtures/async-steps';

let logs: string[];

beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  cleanup();
  // Real time returns before the modules are closed, so a timer that the closing may wait for can
  // fire.
  vi.useRealTimers();
  setLogSink(null);
  await closeModules();
});

/** The store and the page code load on a real clock; the page's providers start on the fake one. */
async function openTavlo(): Promise<RenderedModule> {
  const module = await renderModule();
  // The routes and the pages' code, before the clock is faked: the pages then build at once.
  await Promise.all([preloadLocation('/tavlo-demo'), preloadLocation('/corvane-lifecycle-demo')]);
  vi.useFakeTimers();
  act(() => void module.router.push('/tavlo-demo', new RouteExtra(ScreenTransitionType.slideRight)));
  await elapse(0);
  expect(screen.getByRole('heading', { name: 'Tavlo Demo2' })).toBeInTheDocument();
  return module;
}
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the language demo page', () => {
  it('counts from 2 and rebuilds only the counter button', async () => {
    await openTavlo();
    expect(button('计数： 2')).toBeInTheDocument();
    // The page logs this line on each render, so an unchanged count after the click proves that it
    // did not render again.
    const pageBuilds = logs.filter((m) => m === 'TavloDemoScreenState build...').length;
    fireEvent.click(button('计数： 2'));
    expect(button('计数： 3')).toBeInTheDocument();
    expect(logs.filter((m) => m === 'TavloDemoScreenState build...')).toHaveLength(pageBuilds);
    expect(logs.at(-1)).toBe('TavloDemoScreenState 计数器，Consumer build...');
  });

  it('shows the stream-fed value, a disabled "1" while it is 1, and its failure', async () => {
    await openTavlo();
    await elapse(0);
    expect(button('数据： 0')).toBeInTheDocument();
    // The stream gives 0 at once, 0 again after 1 s, 1 after 2 s and 2 after 3 s, with the failure
    // right behind the 2.
    await elapse(2000);
    expect(button('1')).toBeDisabled();
    // The failure follows the third value at once.
    await elapse(1000);
    expect(button('错误： test async value error')).toBeInTheDocument();
    fireEvent.click(button('错误： test async value error'));
    // The failed stream has ended and the press does not start a new one, so loading stays however
    // long the wait.
    await elapse(5000);
    expect(button('加载中...')).toBeInTheDocument();
  });

  it('shows the placeholder login record after 2 s', async () => {
    await openTavlo();
    await elapse(2000);
    expect(screen.getByText('数据： id name')).toBeInTheDocument();
  });

  it('goes back to the root page on "关闭并打开页面"', async () => {
    const { names } = await openTavlo();
    fireEvent.click(button('关闭并打开页面'));
    expect(names()).toEqual(['/']);
  });
});

describe('the provider lifecycle demo page', () => {
  async function openLifecycle(): Promise<RenderedModule> {
    const module = await openTavlo();
    fireEvent.click(button('测试 Corvane 生命周期示例'));
    await elapse(1);
    expect(module.names()).toEqual(['/', '/tavlo-demo', '/corvane-lifecycle-demo']);
    // The top route's arguments hold the extra it was pushed with: fade here, while openTavlo used
    // slideRight for the page below.
    const extra = module.router.navigator.top!.page.arguments as RouteExtra;
    expect(extra.transitionType).toBe(ScreenTransitionType.fade);
    return module;
  }

  it('shows the source loading, its two values, its failure, and the derived values', async () => {
    await openLifecycle();
    expect(screen.getAllByRole('button', { name: '加载中...' }).length).toBeGreaterThanOrEqual(2);
    await elapse(2000);
    expect(button('数据： 0 - add2')).toBeInTheDocument();
    await elapse(1000);
    expect(button('数据： 1 - add2')).toBeInTheDocument();
    await elapse(1000);
    expect(button('错误： Error: error')).toBeInTheDocument();
    // Once the source has failed, no earlier number may stay on screen next to the failure.
    expect(screen.queryByRole('button', { name: /- add2$/ })).not.toBeInTheDocument();
  });

  it('turns the watched flag true after a second; a read only logs', async () => {
    await openLifecycle();
    expect(screen.getByText('测试 watch false')).toBeInTheDocument();
    await elapse(1000);
    expect(screen.getByText('测试 watch true')).toBeInTheDocument();
    fireEvent.click(button('测试 read 会不会触发 build'));
    expect(logs).toContain('CorvaneLifecycleDemoScreenState  === true');
  });

  it('disposes its own providers when left, and keeps the entry the language page still watches', async () => {
    const { router } = await openLifecycle();
    // The language page below stays mounted and still watches the entry with the key "key", so
    // popping this page must not release that entry.
    act(() => void router.pop());
    await elapse(500);
    expect(logs).toContain('CorvaneDemoController onDispose...');
    expect(logs).not.toContain('TavloDemoController(key) onDispose....');
  });
});
