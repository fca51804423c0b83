/*
 * Drives the wiring wizard through its real route and reads its state from the page: the page
 * view's `data-position`, the number of mounted steps, the bar title and the router's stack of
 * names. `openWizard` pushes the route and returns the helpers, and `toNeutralQuestion` walks the
 * shared way to the first question. Each press must be followed by a wait until the move has
 * ended, as the next label may not be on screen before that. The step counts follow from the
 * blocks of steps: 1 at the start, 8 with the preparation, 10 with the neutral wire found and 20
 * with the ground wire found.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { captureLogs } from '../../../../test/fixtures/capture-logs';
import { closeModules, renderModule } from '../../../../test/fixtures/module-harness';
import { RouteExtra } from '#src/config/route-extra';
import { SdsPrepareRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { pushRoute } from '../dimmer.test-support';
import { pageFrameMs } from './page-controller';
import { pageMoveMs } from './sds-page-view';

// The tree is unmounted before the modules close, so no mounted screen still uses them. The log
// sink is reset after every test, though just one test captures logs.
afterEach(async () => {
  cleanup();
  setLogSink(null);
  await closeModules();
});

async function openWizard() {
  const module = await renderModule();
  void pushRoute(module.router, new SdsPrepareRoute(new RouteExtra(ScreenTransitionType.slideUp)));
  await screen.findByRole('button', { name: '没有接通' });
  // Fractional while a move runs and whole at rest, which is what `settledOn` relies on.
  const position = () => Number(screen.getByTestId('sds-page-view').dataset.position);
  let pressedAt = position();
  const press = (label: string) => {
    pressedAt = position();
    // A string name has to match in full, so '没有' does not find the '没有接通' button.
    fireEvent.click(screen.getByRole('button', { name: label }));
  };
  const back = () => {
    pressedAt = position();
    // `fireEvent` is already wrapped in `act` by the Testing Library; a direct call on the
    // navigator is not.
    act(() => module.router.navigator.maybePop());
  };
  /** Waits until the page view has moved off the step it was on and rests on the step of `label`. */
  const settledOn = async (label: string) => {
    // The comparison with `pressedAt` matters where neighbouring steps share a label: of three
    // '下一步' steps in a row, the one just left would satisfy the wait at once, and the next press
    // would hit it again.
    await waitFor(() => {
      expect(Number.isInteger(position()) && position() !== pressedAt).toBe(true);
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    });
  };
  const steps = () => screen.getAllByTestId('sds-prepare-page', { exact: true }).length;
  const barTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
  return { ...module, press, settledOn, steps, barTitle, back };
}

/** Answers from the start step to the neutral-wire question. */
async function toNeutralQuestion(wizard: Awaited<ReturnType<typeof openWizard>>) {
  wizard.press('没有接通');
  for (const label of ['开始', '工具已准备好', '电源已关闭', '就面板已拆除', '开关已拉出', '下一步']) {
    await wizard.settledOn(label);
    wizard.press(label);
  }
  await wizard.settledOn('是的');
}

describe('the wiring wizard', () => {
  // The title stream has nothing to replay until the page controller first notifies, so the bar
  // shows the screen's fallback.
  it('opens on the start step with an empty bar title', async () => {
    const { steps, barTitle } = await openWizard();
    expect(steps()).toBe(1);
    expect(barTitle()).toBe('');
    expect(screen.getByText('您的智能开关是否已经接通电路？')).toBeInTheDocument();
  });

  it('"已接通" opens the scan page over the wizard and adds no steps', async () => {
    const { press, names, steps } = await openWizard();
    press('已接通');
    await waitFor(() => expect(names()).toEqual(['/', '/sds-prepare', '/scan-devices']));
    expect(steps()).toBe(1);
  });

  // One start step and seven preparation steps make 8.
  it('"没有接通" appends the preparation steps and moves to the first', async () => {
    const { press, settledOn, steps, barTitle } = await openWizard();
    press('没有接通');
    await settledOn('开始');
    expect(steps()).toBe(8);
    await waitFor(() => expect(barTitle()).toBe('重要提醒'));
  });

  // The button and the back gesture enter the screen by different handlers, which meet in
  // `previousPage`; both have to drop the dead end.
  it.each([
    ['its "返回" button', (w: Awaited<ReturnType<typeof openWizard>>) => w.press('返回')],
    ['back', (w: Awaited<ReturnType<typeof openWizard>>) => w.back()],
  ])('leaves the neutral dead end with %s, dropping it', async (_case, leave) => {
    const wizard = await openWizard();
    await toNeutralQuestion(wizard);
    wizard.press('没有');
    await wizard.settledOn('退出');
    expect(wizard.steps()).toBe(9);
    leave(wizard);
    await wizard.settledOn('是的');
    // The dead end goes after the move's promise has resolved, which may be later than the moment
    // the position becomes whole, hence a wait for the count.
    await waitFor(() => expect(wizard.steps()).toBe(8));
    wizard.press('是的');
    await wizard.settledOn('已完成标记');
    expect(wizard.barTitle()).toBe('标记中位线');
  });

  // Going back from an ordinary step removes nothing, so the list still has 10 steps when '没有' is
  // pressed. The new answer cuts it after the question to 8 and adds the dead end, giving 9.
  it('leads to the dead end when the neutral wire, found at first, is then not found', async () => {
    const wizard = await openWizard();
    await toNeutralQuestion(wizard);
    wizard.press('是的');
    await wizard.settledOn('已完成标记');
    wizard.back();
    await wizard.settledOn('没有');
    wizard.press('没有');
    await wizard.settledOn('退出');
    expect(wizard.barTitle()).toBe('死路');
    expect(wizard.steps()).toBe(9);
  });

  it('keeps the steps of an answer given while it moves back from the dead end', async () => {
    const wizard = await openWizard();
    await toNeutralQuestion(wizard);
    wizard.press('没有');
    await wizard.settledOn('退出');
    // The page view moves on timers: faked, the answer comes at a known point of the move back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      wizard.press('返回');
      // Past halfway back, the question is the page on screen.
      await act(() => vi.advanceTimersByTimeAsync(pageFrameMs * 9));
      // A position that is not all digits proves that the move back is still under way when the
      // second answer comes.
      expect(screen.getByTestId('sds-page-view').dataset.position).not.toMatch(/^\d+$/);
      wizard.press('是的');
      // Twice the length of one move leaves time for the move to the new step as well.
      await act(() => vi.advanceTimersByTimeAsync(pageMoveMs * 2));
    } finally {
      // Real timers have to be back before `settledOn`, whose `waitFor` polls on them.
      vi.useRealTimers();
    }
    await wizard.settledOn('已完成标记');
    // Eight steps up to the question and two for the found wire. Had the finished move back still
    // removed the last step, the ground question would be gone and the count would be 9.
    expect(wizard.steps()).toBe(10);
    expect(screen.getByText(/接地线一般未绿色或者铜色/)).toBeInTheDocument();
  });

  it('adds no device once it has closed', async () => {
    const logs = captureLogs();
    const wizard = await openWizard();
    wizard.press('已接通');
    // Back on the start step closes the wizard before the scan page comes in.
    wizard.back();
    // A page that does not open leaves nothing on screen to wait for, so the log line marks the
    // point at which the delayed push was given up.
    await waitFor(() => expect(logs.join('\n')).toContain('the page was left, adding the device'));
    expect(wizard.names()).toEqual(['/']);
  });

  it('"退出" on a dead end closes the wizard', async () => {
    const wizard = await openWizard();
    await toNeutralQuestion(wizard);
    wizard.press('没有');
    await wizard.settledOn('退出');
    wizard.press('退出');
    await waitFor(() => expect(wizard.names()).toEqual(['/']));
  });

  // The two steps back go from index 2 to 1 and from 1 to 0 with the route still in place; the
  // third, at index 0, closes it.
  it('back closes the wizard on the start step and moves one step back elsewhere', async () => {
    const wizard = await openWizard();
    wizard.press('没有接通');
    await wizard.settledOn('开始');
    wizard.press('开始');
    await wizard.settledOn('工具已准备好');
    wizard.back();
    await wizard.settledOn('开始');
    expect(wizard.names()).toEqual(['/', '/sds-prepare']);
    wizard.back();
    await wizard.settledOn('没有接通');
    wizard.back();
    await waitFor(() => expect(wizard.names()).toEqual(['/']));
  });

  it.each([
    ['"添加设备" opens the scan page over it', '添加设备', ['/', '/sds-prepare', '/scan-devices']],
    ['"稍后添加" closes it', '稍后添加', ['/']],
  ])('on the last step %s', async (_case, label, stack) => {
    const wizard = await openWizard();
    await toNeutralQuestion(wizard);
    wizard.press('是的');
    await wizard.settledOn('已完成标记');
    wizard.press('已完成标记');
    await wizard.settledOn('是的');
    wizard.press('是的');
    const wiring = ['已完成标记', '开关已关闭', '下一步', '以完成标记', '已断开电线', '已连接电线'];
    // Nine presses pass the first nine of the ten wiring steps; the tenth carries the two buttons
    // under test.
    for (const step of [...wiring, '下一步', '下一步', '下一步']) {
      await wizard.settledOn(step);
      wizard.press(step);
    }
    await wizard.settledOn('添加设备');
    // 1 start, 7 preparation, 2 neutral-wire and 10 wiring steps.
    expect(wizard.steps()).toBe(20);
    expect(wizard.barTitle()).toBe('安装墙壁面板');
    wizard.press(label);
    await waitFor(() => expect(wizard.names()).toEqual(stack));
  });

  it('the cross closes the wizard', async () => {
    const { names } = await openWizard();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
