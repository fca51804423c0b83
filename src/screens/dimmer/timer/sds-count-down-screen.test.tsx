/*
 * Drives the countdown page against a loopback cloud service, from opening with a timer record to
 * closing by expiry, by a stop or by back. Each test goes through openCountdown, which stores the
 * record on the service and opens the page with the same record, so both sides start from one
 * state. After that, time moves only through tick, which makes the expected remaining time exact.
 * A stop is judged by the request the service received, the state it keeps and the route names
 * left on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderSdsPage, withSdsCloud } from '../../../../test/fixtures/sds-cloud-module';
import { SdsCountdownExtra } from '#src/config/extras/dimmer-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { SdsTimer } from '#src/shared/models/sds-timer';
import { setLogSink } from '@dereri/utils';

const rig = withSdsCloud();
const deviceId = 'SDS-1';
const addPath = 'revavo/smartswitch/add-or-edit-timer';
const opened = new Date(2026, 11, 21, 12, 0, 0);
const openedSeconds = Math.trunc(opened.getTime() / 1000);

beforeEach(() => {
  // Only the ticker and the clock are faked: the loopback service and the page loader keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(opened);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a running timer. The start is given as an age: startedAgo 30 puts timePoint 30 seconds
 * before the opening, 600 with a countdown of 60 makes a timer that ran out 540 seconds ago, and
 * null makes a record with no start.
 */
function timerJson(countdownTime: number, startedAgo: number | null, actions = 1) {
  return {
    deviceId,
    countdownTime,
    actions,
    timerStatus: 1,
    timePoint: startedAgo === null ? null : openedSeconds - startedAgo,
  };
}

async function openCountdown(json: Record<string, unknown>) {
  // The service must know the timer too, since a stop is sent as an edit and its effect is read
  // back from this map.
  rig.cloud.state.timers.set(deviceId, json);
  const module = await renderSdsPage(
    rig.cloud,
    '/sds-countdown',
    new SdsCountdownExtra(ScreenTransitionType.none, SdsTimer.fromJson(json)),
  );
  await screen.findByText('Your smart dimmer will');
  // The ticker starts in an effect after the page shows, later on a busy machine: a tick before it is lost.
  if (json.timePoint !== null) await waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
  return module;
}

const shown = () => screen.getByTestId('remaining-time').textContent;
// A synchronous act: the tick's renders are flushed when it returns.
const tick = () =>
  void act(() => {
    // This moves the faked Date along with the interval, so the page's clock and its ticker
    // advance together by one second.
    vi.advanceTimersByTime(1000);
  });
const stopButton = () => within(screen.getByTestId('page-button')).getByRole('button');

describe('the countdown page', () => {
  it('counts down each second and closes on the tick that reaches zero', async () => {
    const module = await openCountdown(timerJson(5, 0));
    // No time is shown before the first tick, as the page works it out only inside its interval.
    expect(shown()).toBe('--:--:--');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(shown());
    }
    // With 5 seconds from a start at the opening moment, the first tick sees one second gone and
    // shows 4; the fifth reaches 0 and closes the page.
    expect(seen).toEqual(['00:00:04', '00:00:03', '00:00:02', '00:00:01']);
    expect(module.names()).toEqual(['/', '/sds-countdown']);
    tick();
    expect(await screen.findByRole('status')).toHaveTextContent("Time's up!");
    await waitFor(() => expect(module.names()).toEqual(['/']));
  });

  it('shows hours, minutes and seconds of a long countdown', async () => {
    await openCountdown(timerJson(3661, 0));
    tick();
    // One of the 3661 seconds is gone, leaving 3660, which is one hour, one minute and no seconds.
    expect(shown()).toBe('01:01:00');
  });

  it('closes a second after it opens for a countdown that ran out before', async () => {
    const module = await openCountdown(timerJson(60, 600));
    expect(module.names()).toEqual(['/', '/sds-countdown']);
    // This tick computes 60 - 601 = -541, which counts as finished just as 0 does.
    tick();
    expect(await screen.findByRole('status')).toHaveTextContent("Time's up!");
    await waitFor(() => expect(module.names()).toEqual(['/']));
  });

  it.each([
    [1, 'Power on', true],
    [0, 'Power off', false],
  ])(
    'says what the switch does at the end of a countdown with "actions" %i',
    async (actions, text, primary) => {
      await openCountdown(timerJson(60, 0, actions));
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByTestId('power-icon').dataset.color).toMatch(primary ? /primary/ : /on-surface,/);
    },
  );

  it('stops the timer on the service and closes', async () => {
    const module = await openCountdown(timerJson(600, 30, 0));
    fireEvent.click(stopButton());
    await waitFor(() => expect(module.names()).toEqual(['/']));
    // The stop goes out as an edit of the same timer: duration, action and start are sent
    // unchanged, while timerStatus turns to 0.
    const body = rig.cloud.requests.find((r) => r.path === addPath)!.body;
    expect(body.split('&')).toEqual(
      expect.arrayContaining([
        `deviceId=${deviceId}`,
        'isEdit=1',
        'countdownTime=600',
        'actions=0',
        'timerStatus=0',
        `timePoint=${openedSeconds - 30}`,
      ]),
    );
    expect(rig.cloud.state.timers.get(deviceId)).toMatchObject({ timerStatus: 0 });
  });

  it('keeps counting after a refused stop', async () => {
    const module = await openCountdown(timerJson(600, 0));
    rig.cloud.queueFault({ path: addPath, body: JSON.stringify({ result_code: 500, reason: 'down' }) });
    fireEvent.click(stopButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Stop timer failed');
    // The toast comes before the finally block that frees the button, so the enabled state is
    // awaited separately.
    await waitFor(() => expect(stopButton()).toBeEnabled());
    tick();
    expect(shown()).toBe('00:09:59');
    expect(module.names()).toEqual(['/', '/sds-countdown']);
  });

  it('takes no second stop while one is under way, and cancels it silently when left', async () => {
    const debug: string[] = [];
    setLogSink({ debug: (text) => debug.push(text), info: () => undefined, error: () => undefined });
    const module = await openCountdown(timerJson(600, 0));
    // The request gets no answer, so it stays under way until the page is popped and its signal
    // aborts.
    rig.cloud.queueFault({ path: addPath, hang: true });
    fireEvent.click(stopButton());
    // Nothing on the page changes when the request arrives, so this polls on real time.
    while (!rig.cloud.requests.some((r) => r.path === addPath)) await new Promise((r) => setTimeout(r, 10));
    expect(stopButton()).toBeDisabled();
    module.router.navigator.maybePop();
    await waitFor(() => expect(module.names()).toEqual(['/']));
    // The cancelled stop comes back as a failure, which the page below never hears of.
    await waitFor(() =>
      expect(debug.join('\n')).toContain('SdsCountDownScreen: the page was left, the stop'),
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(rig.cloud.state.timers.get(deviceId)).toMatchObject({ timerStatus: 1 });
  });

  it('leaves the timer running when left by back', async () => {
    const module = await openCountdown(timerJson(600, 0));
    module.router.navigator.maybePop();
    await waitFor(() => expect(module.names()).toEqual(['/']));
    expect(rig.cloud.requests.filter((r) => r.path === addPath)).toHaveLength(0);
  });

  it('shows no time for a record without its start, and can still stop it', async () => {
    const module = await openCountdown(timerJson(600, null));
    // With no start the page sets no interval, so these ticks move only the clock and the
    // placeholder stays.
    tick();
    tick();
    expect(shown()).toBe('--:--:--');
    fireEvent.click(stopButton());
    await waitFor(() => expect(module.names()).toEqual(['/']));
  });
});
