/*
 * Follows the add-timer and timer pages from a tap to the request, the toast and the stack of
 * routes. Most tests run against a simulated cloud whose stored timers and queued faults are set
 * before the action that sends the request, and whose received requests are counted afterwards.
 * The usual path is to wait for the countdown row, pick a duration in the sheet, press Start and
 * check what followed. The last group uses held API answers instead, so that a page can be left
 * while its request is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/fixtures/capture-logs';
import type { RenderedModule } from '../../../../test/fixtures/module-harness';
import { renderSdsPage, withSdsCloud } from '../../../../test/fixtures/sds-cloud-module';
import { SdsAddTimerExtra, SdsTimerExtra } from '#src/config/extras/dimmer-route-extras';
import { SdsAddTimerRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import type { ApiRequestOptions } from '#src/datasource/remote/api-client';
import { ApiResultAddSdsTimer, ApiResultGetSdsTimer } from '#src/datasource/remote/api-results';
import { renderWithHeldSdsApi } from '../dimmer.test-support';
import type { Deferred } from '../scripted-thing.test-support';

const rig = withSdsCloud();
const deviceId = 'SDS-1';
const addPath = 'revavo/smartswitch/add-or-edit-timer';
const getPath = 'revavo/smartswitch/get-timer-setting';

const none = ScreenTransitionType.none;
/**
 * These are functions so that rig.cloud is read when a test calls them and not while the file
 * loads.
 */
const openAddTimer = () => renderSdsPage(rig.cloud, '/sds-add-timer', new SdsAddTimerExtra(none, deviceId));
const openTimer = () => renderSdsPage(rig.cloud, '/sds-timer', new SdsTimerExtra(none, deviceId));
/**
 * Finds the button through its holder, so the lookup does not depend on the button's text.
 * getByTestId throws when two page buttons are mounted, which is why the test that stops a
 * countdown takes the last one instead.
 */
const startButton = () => within(screen.getByTestId('page-button')).getByRole('button');
/**
 * The pattern is anchored at the start alone, because a picked duration joins the row's text after
 * the title.
 */
const countDownRow = () => screen.getByRole('button', { name: /^Count down/ });
const requests = (path: string) => rig.cloud.requests.filter((r) => r.path === path);
/**
 * A ten-minute countdown that started just now. timePoint is in whole seconds, so 1700000000999 ms
 * becomes 1700000000. The given fields are spread last and therefore replace the defaults.
 */
const runningTimer = (fields: Record<string, unknown> = {}) => ({
  deviceId,
  countdownTime: 600,
  actions: 1,
  timerStatus: 1,
  timePoint: Math.trunc(Date.now() / 1000),
  ...fields,
});

/**
 * The arguments are option values, not labels: '0' selects the option shown as 00, while '00'
 * would match none. It returns once the sheet is gone, so the caller's next click meets the page
 * itself.
 */
async function pickDuration(h: string, m: string, s: string) {
  fireEvent.click(countDownRow());
  const picker = await screen.findByRole('dialog', { name: 'Time picker' });
  fireEvent.change(within(picker).getByLabelText('Hour'), { target: { value: h } });
  fireEvent.change(within(picker).getByLabelText('Minute'), { target: { value: m } });
  fireEvent.change(within(picker).getByLabelText('Second'), { target: { value: s } });
  fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Time picker' })).not.toBeInTheDocument());
}

describe('the add-timer page', () => {
  it('asks for a duration before it sends anything', async () => {
    await openAddTimer();
    fireEvent.click(await screen.findByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请设置倒计时时间');
    // The duration is still null, so startTimer returns at its guard before it builds a timer or
    // calls the service.
    expect(requests(addPath)).toHaveLength(0);
  });

  it('refuses a countdown of 00:00:00 with the same prompt for a duration', async () => {
    const module = await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    // Midnight is a real Date and not null, so this reaches the second half of the guard, where
    // the seconds of the day are 0.
    await pickDuration('0', '0', '0');
    expect(countDownRow()).toHaveTextContent('00:00:00');
    fireEvent.click(startButton());
    expect(await screen.findByRole('status')).toHaveTextContent('请设置倒计时时间');
    expect(requests(addPath)).toHaveLength(0);
    // The guard returns before the busy flag is set, so the button needs no reset.
    expect(startButton()).toBeEnabled();
    expect(module.names()).toEqual(['/', '/sds-add-timer']);
  });

  it('opens the picker at five minutes, then at the duration picked; dismissing keeps it', async () => {
    await openAddTimer();
    fireEvent.click(await screen.findByRole('button', { name: /^Count down/ }));
    let picker = await screen.findByRole('dialog', { name: 'Time picker' });
    expect(['Hour', 'Minute', 'Second'].map((l) => within(picker).getByLabelText(l))).toEqual([
      expect.objectContaining({ value: '0' }),
      expect.objectContaining({ value: '5' }),
      expect.objectContaining({ value: '0' }),
    ]);
    // Takes the last barrier in document order, in case more than one is mounted.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // No digit in the row means the duration is still null: the five minutes at which the picker
    // opened do not count as a choice.
    expect(countDownRow()).not.toHaveTextContent(/\d/);
    // The largest time the three columns can give, 23 * 3600 + 59 * 60 + 59 = 86399 seconds.
    await pickDuration('23', '59', '59');
    expect(countDownRow()).toHaveTextContent('23:59:59');
    fireEvent.click(countDownRow());
    picker = await screen.findByRole('dialog', { name: 'Time picker' });
    expect(within(picker).getByLabelText('Hour')).toHaveValue('23');
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(countDownRow()).toHaveTextContent('23:59:59');
  });

  // Whichever way the picker closes, its promise settles and the page goes on to the same line
  // that clears the bar colour. The three cases check that none of them skips it.
  it.each<[string, (module: RenderedModule) => void]>([
    ['confirmed', () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))],
    ['dismissed by the barrier', () => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!)],
    ['closed by back', (module) => act(() => module.router.navigator.maybePop())],
  ])('dims the navigation bar under the picker and gives it back when it is %s', async (_, close) => {
    const navigationBar = () =>
      document
        .querySelector('[data-requested-navigation-bar-color]')
        ?.getAttribute('data-requested-navigation-bar-color');
    const module = await openAddTimer();
    fireEvent.click(await screen.findByRole('button', { name: /^Count down/ }));
    await screen.findByRole('dialog', { name: 'Time picker' });
    // The backdrop's alpha byte is 0x61, which is 97 of 255 or about 0.3804; the pattern stops
    // after two decimals and so leaves the rounding open.
    expect(navigationBar()).toMatch(/^rgba\(0, 0, 0, 0\.38/);
    close(module);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The helper gives undefined when no element carries the attribute, so this waits for the
    // request to be removed and not merely changed to another colour.
    await waitFor(() => expect(navigationBar()).toBeUndefined());
    expect(module.names()).toEqual(['/', '/sds-add-timer']);
  });

  it('starts the countdown on the service and shows it, leaving this page below', async () => {
    const module = await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    // One minute and thirty seconds, which must go out as 1 * 60 + 30 = 90 in countdownTime.
    await pickDuration('0', '1', '30');
    fireEvent.click(screen.getByText('Turn off'));
    fireEvent.click(startButton());
    await screen.findByText('Power off');
    expect(module.names()).toEqual(['/', '/sds-add-timer', '/sds-countdown']);
    const body = requests(addPath)[0]!.body;
    // An unset start goes out as the bare key.
    expect(body.split('&')).toEqual(
      expect.arrayContaining([
        'isEdit=0',
        `deviceId=${deviceId}`,
        'countdownTime=90',
        'actions=0',
        'timerStatus=1',
        'timePoint',
      ]),
    );
    // The request body shows what was sent; this shows that the service also stored it for the
    // same device.
    expect(rig.cloud.state.timers.get(deviceId)).toMatchObject({
      countdownTime: 90,
      actions: 0,
      timerStatus: 1,
    });
  });

  it('shows the running countdown, for this device, when the switch has one already', async () => {
    // The stored record names another device on purpose. The page must put its own id into the
    // record before it opens the countdown page, or the stop below would go out for the wrong
    // device.
    rig.cloud.state.timers.set(deviceId, runningTimer({ deviceId: 'recorded-elsewhere' }));
    const module = await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '0', '10');
    fireEvent.click(startButton());
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Existing countdown task, cannot add a new one.',
    );
    await screen.findByText('Power on');
    expect(module.names()).toEqual(['/', '/sds-add-timer', '/sds-countdown']);
    // The countdown page's stop goes out for this page's device.
    fireEvent.click(within(screen.getAllByTestId('page-button').at(-1)!).getByRole('button'));
    // Starting and stopping use the same path: the first request is the refused start and the
    // second is the stop.
    await waitFor(() => expect(requests(addPath)).toHaveLength(2));
    expect(requests(addPath)[1]!.body).toContain(`deviceId=${deviceId}`);
  });

  it('stays on the page when the switch has a countdown that it cannot fetch', async () => {
    rig.cloud.state.timers.set(deviceId, runningTimer());
    const module = await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '0', '10');
    // The fault is bound to the fetch path, so the start itself still reaches the cloud and is
    // refused because a countdown runs. Just the fetch that follows fails.
    rig.cloud.queueFault({ path: getPath, body: JSON.stringify({ result_code: 500, reason: 'down' }) });
    fireEvent.click(startButton());
    await waitFor(() => expect(requests(getPath)).toHaveLength(1));
    // The busy flag is cleared once the start is answered, so a failed fetch has no part in
    // enabling the button.
    await waitFor(() => expect(startButton()).toBeEnabled());
    expect(module.names()).toEqual(['/', '/sds-add-timer']);
  });

  // The first answer carries a failure code other than the one for an existing countdown. The
  // second reports success but has no record to show, and the third has a record whose
  // countdownTime is not a number. All must end in the same toast with the page still open.
  it.each([
    ['a refused start', JSON.stringify({ result_code: 500, reason: 'down' })],
    ['an answer without the stored timer', JSON.stringify({ result_code: 0, reason: 'ok' })],
    ['an answer that cannot be read', JSON.stringify({ result_code: 0, result: { countdownTime: 'x' } })],
  ])('says the timer was not set after %s, ready to try again', async (_, body) => {
    const module = await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '2', '0');
    rig.cloud.queueFault({ path: addPath, body });
    fireEvent.click(startButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Set timer failed');
    expect(startButton()).toBeEnabled();
    expect(module.names()).toEqual(['/', '/sds-add-timer']);
  });

  it('cannot be started twice while its start is under way', async () => {
    await openAddTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '2', '0');
    // A request that hangs keeps startTimer at its await, so the busy flag stays set for the rest
    // of the test.
    rig.cloud.queueFault({ path: addPath, hang: true });
    fireEvent.click(startButton());
    await waitFor(() => expect(requests(addPath)).toHaveLength(1));
    expect(startButton()).toBeDisabled();
    fireEvent.click(startButton());
    // Long enough for a second request to reach the loopback service.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests(addPath)).toHaveLength(1);
  });
});

describe('without a stored service address or token', () => {
  it('the add-timer page says the timer was not set', async () => {
    // A null cloud stands for the missing address and token. startTimer obtains its client inside
    // the try block, so a failure there would end in the same toast as a failed request.
    await renderSdsPage(null, '/sds-add-timer', new SdsAddTimerExtra(none, deviceId));
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '2', '0');
    fireEvent.click(startButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Set timer failed');
  });

  it('the timer page offers to try again', async () => {
    await renderSdsPage(null, '/sds-timer', new SdsTimerExtra(none, deviceId));
    expect(await screen.findByRole('button', { name: /Request timer failed/ })).toBeInTheDocument();
  });
});

describe('the timer page', () => {
  it('shows the add-timer page inside itself when the switch has no timer, starting for its device', async () => {
    const module = await openTimer();
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '0', '30');
    fireEvent.click(startButton());
    await screen.findByText('Power on');
    // The stack holds /sds-timer and no /sds-add-timer, which shows that the form was drawn inside
    // the timer page and not pushed as a route. It then has to get the device id from that page.
    expect(module.names()).toEqual(['/', '/sds-timer', '/sds-countdown']);
    expect(requests(addPath)[0]!.body).toContain(`deviceId=${deviceId}`);
  });

  it('says a countdown exists when the switch has one', async () => {
    rig.cloud.state.timers.set(deviceId, runningTimer());
    await openTimer();
    expect(await screen.findByText('有倒计时任务')).toBeInTheDocument();
  });

  // One answer reports a failure, the other reports success around a result that cannot be used.
  // Both must lead to the retry button and not to the add-timer form, which would suggest that the
  // switch has no timer.
  it.each([
    ['a refused request', { body: JSON.stringify({ result_code: 500, reason: 'down' }) }],
    ['an answer that cannot be read', { body: JSON.stringify({ result_code: 0, result: { actions: 3 } }) }],
  ])('offers to try again after %s', async (_, fault) => {
    rig.cloud.queueFault({ path: getPath, ...fault });
    await openTimer();
    fireEvent.click(await screen.findByRole('button', { name: /Request timer failed/ }));
    await screen.findByRole('button', { name: /^Count down/ });
    // One request for the failed load and one for the retry. The queued fault is used up by the
    // first, so the second is answered normally.
    expect(requests(getPath)).toHaveLength(2);
  });
});

describe('after back', () => {
  // The record as the service would return it; its 120 seconds match the two minutes picked in
  // startThenHold.
  const record = { deviceId, countdownTime: 120, actions: 1, timerStatus: 1, timePoint: 1 };
  // Supplies the HTTP status that fromJson reads beside the service's own fields, so a case needs
  // to state its result code alone.
  const added = (json: object) => ApiResultAddSdsTimer.fromJson({ http_status_code: 200, ...json });

  /** The add-timer page started over held answers, and its log to wait on. */
  async function startThenHold() {
    // Capturing starts before the page is rendered, so no log line of the page is missed.
    const logs = captureLogs();
    const module = await renderWithHeldSdsApi(new SdsAddTimerRoute(new SdsAddTimerExtra(none, deviceId)));
    await screen.findByRole('button', { name: /^Count down/ });
    await pickDuration('0', '2', '0');
    fireEvent.click(startButton());
    // The start must be open before a test goes back; leaving earlier would not exercise an answer
    // that arrives late.
    await waitFor(() => expect(module.calls('sdsAddTimer')).toHaveLength(1));
    const back = async () => {
      act(() => module.router.navigator.maybePop());
      await waitFor(() => expect(module.names()).toEqual(['/']));
    };
    // A dropped answer changes nothing on screen, so the log line is the sign that it was handled.
    // Without this wait, the checks for no page and no toast could pass before the answer was
    // looked at.
    const dropped = () => waitFor(() => expect(logs.join('\n')).toContain('SdsAddTimer: the page was left'));
    return { ...module, back, dropped };
  }

  // The cases cover the ways out of the start request: success would push a page, a refusal would
  // show a toast, and a rejection goes through the catch block, which has its own check for a page
  // that was left.
  it.each<[string, (answer: Deferred<unknown>) => void]>([
    ['a started countdown', (a) => a.resolve(added({ result_code: 0, result: record }))],
    ['a refused start', (a) => a.resolve(added({ result_code: 500 }))],
    ['a start that broke', (a) => a.reject(new TypeError('unreadable'))],
  ])('the start is ended, and %s opens no page and shows no toast', async (_case, answer) => {
    const { calls, settle, back, dropped, names } = await startThenHold();
    const [start] = calls('sdsAddTimer');
    // The second argument of sdsAddTimer is the options object that carries the page's signal.
    const signal = (start!.args[1] as ApiRequestOptions | undefined)?.signal;
    // Checked before going back as well, so that the later true can be put down to leaving the
    // page.
    expect(signal?.aborted).toBe(false);
    await back();
    expect(signal?.aborted).toBe(true);
    // The held answer settles even though the signal is aborted, so aborting alone does not keep
    // the page quiet; the dropped check after the await has to.
    await settle(() => answer(start!.answer));
    await dropped();
    expect(names()).toEqual(['/']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('the running countdown fetched after a refused start opens no page', async () => {
    const { calls, settle, back, dropped, names } = await startThenHold();
    // Code 174 means that a countdown already runs, which sends the page on to getSdsTimer.
    await settle(() => calls('sdsAddTimer')[0]!.answer.resolve(added({ result_code: 174 })));
    await waitFor(() => expect(calls('getSdsTimer')).toHaveLength(1));
    // The page is left during the second request, after the start was already handled, so the
    // check that follows the fetch is the one under test.
    await back();
    const fetched = ApiResultGetSdsTimer.fromJson({ http_status_code: 200, result_code: 0, result: record });
    await settle(() => calls('getSdsTimer')[0]!.answer.resolve(fetched));
    await dropped();
    // Toasts are not checked here, because the one about the existing countdown was rightly shown
    // while the page was still open.
    expect(names()).toEqual(['/']);
  });
});
