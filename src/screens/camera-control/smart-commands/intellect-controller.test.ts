/*
 * Checks how the voice-command controller talks to a fake camera host: the request bytes it sends,
 * the answers it reads, and how a write ends by an answer or by the time limit. Each test starts a
 * controller through `started`, then plays the camera by injecting replies, and compares the
 * controller's observables with the toasts and errors gathered in the shared `rig`. The middle
 * group runs on fake timers to step to the exact limit; the last sends its answers through the
 * host's awaited `send` instead of `reply`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '#src/l10n';
import { IntellectController } from './intellect-controller';

const rig = setUpCameraHost();

/**
 * Each answer has the id one above its request: the read 0x3000b023 is answered by 0x3000b024, the
 * write 0x3000b021 by 0x3000b022.
 */
const readAnswer = 0x3000b024;
const writeAnswer = 0x3000b022;
const bytes = (...values: number[]) => new Uint8Array(values);
const commandBytes = () => rig.host.commands().map((c) => [c.ioType, [...c.payload]]);

/**
 * Waits until the read request has reached the host, so that it is command number one in every
 * later count. Under fake timers this wait may move the clock, which does no harm because no write
 * is being timed yet.
 */
async function started(): Promise<IntellectController> {
  const controller = new IntellectController({
    hostSideApi: rig.host.hostSideApi,
    toast: (t) => rig.toasts.push(t),
  });
  controller.onInit();
  await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
  return controller;
}

/**
 * `setOpen` returns before its command reaches the host, so the count is taken first and the
 * helper waits for one more. Reading the last command without this wait could find the read
 * request instead.
 */
async function write(controller: IntellectController, state: number) {
  const before = rig.host.commands().length;
  controller.setOpen(state);
  await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(before + 1));
}

beforeAll(() => activateAppLocale(new Locale('en')));
// The timed group installs fake timers before each test; left in place they would also stall the
// real waits of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('IntellectController', () => {
  it('asks for the voice-command state of channel 0 once when it starts', async () => {
    await started();
    expect(commandBytes()).toEqual([[0x3000b023, [0, 0, 0, 0]]]);
  });

  // The payload is three 4-byte numbers, low byte first: channel 0, the state, then 80. For state
  // 1 that gives 0,0,0,0 then 1,0,0,0 then 80,0,0,0. No answer is sent, so the controller is still
  // loading at the end.
  it.each([
    [1, [0, 0, 0, 0, 1, 0, 0, 0, 80, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 80, 0, 0, 0]],
  ])('writes state %i as channel, state and the fixed 80', async (state, payload) => {
    const controller = await started();
    await write(controller, state);
    expect(commandBytes().at(-1)).toEqual([0x3000b021, payload]);
    expect([controller.kwsOpen.value, controller.loading.value]).toEqual([state, true]);
  });

  // The value is read from offset 4. A payload that stops at or before that offset reads as 0, and
  // a 2 is stored as it came but does not count as open, since `isOpen` asks for exactly 1.
  it.each([
    ['the value 1 at offset 4', bytes(0, 0, 0, 0, 1, 0, 0, 0), 1, true],
    ['the value 2 at offset 4', bytes(0, 0, 0, 0, 2, 0, 0, 0), 2, false],
    ['a payload of 4 bytes', bytes(0, 0, 0, 0), 0, false],
    ['no payload', bytes(), 0, false],
  ])('reads %s', async (_case, payload, kwsOpen, isOpen) => {
    const controller = await started();
    rig.host.reply(readAnswer, payload);
    expect([controller.kwsOpen.value, controller.isOpen]).toEqual([kwsOpen, isOpen]);
  });

  // Six bytes leave two of the four that the value needs, so decoding throws before `report` runs.
  // The 1 from the first answer stays and the error ends up in `rig.errors`.
  it('keeps the state when a read answer ends inside the value', async () => {
    const controller = await started();
    rig.host.reply(readAnswer, bytes(0, 0, 0, 0, 1, 0, 0, 0));
    rig.host.reply(readAnswer, bytes(0, 0, 0, 0, 0, 0));
    expect(controller.kwsOpen.value).toBe(1);
    expect(rig.errors).toHaveLength(1);
  });

  // This payload would read as 1 at offset 4, so a controller that did not compare the reply's id
  // would switch on here.
  it('ignores replies of other commands', async () => {
    const controller = await started();
    rig.host.reply(0x3000b052, bytes(0, 1, 0, 0, 1, 0, 0, 0));
    expect([controller.kwsOpen.value, rig.toasts]).toEqual([0, []]);
  });
});

describe('IntellectController waiting for a write', () => {
  // Must match the controller's default limit, because `started` passes no `fallbackMs`.
  const limitMs = 10_000;

  // These tests do not wait for the commands to reach the host: `vi.waitFor` would move the fake clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // `loading` is set to true again by hand so that a timer left running would give itself away by
  // clearing it when the limit passes.
  it('ends the wait at the answer, says so, and does nothing more when the limit passes', async () => {
    const controller = await started();
    controller.setOpen(1);
    rig.host.reply(writeAnswer, bytes(0));
    expect([controller.loading.value, rig.toasts]).toEqual([false, ['Setup successful']]);
    controller.loading.value = true;
    vi.advanceTimersByTime(limitMs);
    expect(controller.loading.value).toBe(true);
    expect(rig.toasts).toHaveLength(1);
  });

  // At 9,999 ms the write still waits; the next millisecond ends it and the switch goes from the
  // requested 1 back to the initial 0.
  it('ends an unanswered wait at the limit: the switch returns to the confirmed state and says it failed', async () => {
    const controller = await started();
    controller.setOpen(1);
    vi.advanceTimersByTime(limitMs - 1);
    expect(controller.loading.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect([controller.loading.value, controller.kwsOpen.value, rig.toasts]).toEqual([
      false,
      0,
      ['Setup failed'],
    ]);
  });

  // The value to return to comes from two sources. The read answer sets it to 1, so the first
  // failed write of 0 goes back to 1; then a confirmed 0 replaces it, so the failed write of 1
  // goes back to 0.
  it('returns to the state the camera last reported, or last confirmed', async () => {
    const controller = await started();
    rig.host.reply(readAnswer, bytes(0, 0, 0, 0, 1, 0, 0, 0));
    controller.setOpen(0);
    vi.advanceTimersByTime(limitMs);
    expect(controller.kwsOpen.value).toBe(1);
    controller.setOpen(0);
    rig.host.reply(writeAnswer, bytes(0));
    controller.setOpen(1);
    vi.advanceTimersByTime(limitMs);
    expect(controller.kwsOpen.value).toBe(0);
    expect(rig.toasts).toEqual(['Setup failed', 'Setup successful', 'Setup failed']);
  });

  // The second write starts at 6,000 ms, so its limit falls at 16,000. The first write's limit at
  // 10,000 passes on the way, and `loading` must still be true at 15,999.
  it('times a second write from its own start', async () => {
    const controller = await started();
    controller.setOpen(1);
    vi.advanceTimersByTime(6_000);
    controller.setOpen(0);
    vi.advanceTimersByTime(limitMs - 1);
    expect(controller.loading.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.loading.value).toBe(false);
  });

  // Both replies have the same id and payload. If replies went through a value holder that skips
  // equal values, the second write would go unconfirmed and fail at the limit.
  it('sees an answer equal to the last reply of the run: each write is confirmed by its own', async () => {
    const controller = await started();
    controller.setOpen(1);
    rig.host.reply(writeAnswer, bytes(0));
    controller.setOpen(0);
    rig.host.reply(writeAnswer, bytes(0));
    expect(rig.toasts).toEqual(['Setup successful', 'Setup successful']);
    expect([controller.loading.value, controller.kwsOpen.value]).toEqual([false, 0]);
    vi.advanceTimersByTime(limitMs);
    expect(rig.toasts).toHaveLength(2);
  });

  // One answer settles one write, the oldest. It confirms the 1 while the 0 goes on waiting, so
  // `loading` may not end yet.
  it('keeps waiting for a second write when the first is answered', async () => {
    const controller = await started();
    controller.setOpen(1);
    controller.setOpen(0);
    rig.host.reply(writeAnswer, bytes(0));
    expect(controller.loading.value).toBe(true);
    vi.advanceTimersByTime(limitMs);
    // The first write was confirmed; the second was not, so the switch returns to the first.
    expect([controller.loading.value, controller.kwsOpen.value]).toEqual([false, 1]);
    expect(rig.toasts).toEqual(['Setup successful', 'Setup failed']);
  });

  // Once the limit has passed, the write is no longer pending. A late answer must neither add a
  // success message nor move the switch back to 1.
  it('takes no write answer after the limit: the page no longer waits for it', async () => {
    const controller = await started();
    controller.setOpen(1);
    vi.advanceTimersByTime(limitMs);
    rig.host.reply(writeAnswer, bytes(0));
    expect(rig.toasts).toEqual(['Setup failed']);
    expect(controller.kwsOpen.value).toBe(0);
  });

  // The page's read answer left the camera before the write, and arrives between the write and its end.
  it.each<[string, number, number, 'answered' | 'unanswered', number, string[]]>([
    ['an answered write', 1, 0, 'answered', 1, ['Setup successful']],
    ['an unanswered write', 0, 1, 'unanswered', 1, ['Setup failed']],
  ])(
    'a read answer does not move the switch while %s waits; its end shows what the camera holds',
    async (_case, state, read, end, shown, toasts) => {
      // In the first row the read says 0, but the confirmed write of 1 is newer and wins. In the
      // second the camera reports 1 while a write of 0 waits; the switch stays at 0 until the
      // limit, then falls back to that reported 1 and not to the initial 0.
      const controller = await started();
      controller.setOpen(state);
      rig.host.reply(readAnswer, bytes(0, 0, 0, 0, read, 0, 0, 0));
      expect([controller.kwsOpen.value, controller.loading.value]).toEqual([state, true]);
      if (end === 'answered') rig.host.reply(writeAnswer, bytes(0));
      else vi.advanceTimersByTime(limitMs);
      expect([controller.kwsOpen.value, controller.loading.value, rig.toasts]).toEqual([
        shown,
        false,
        toasts,
      ]);
    },
  );

  // With no write pending, an answer has nothing to confirm, so it gives no message.
  it('takes no write answer for a write it did not send', async () => {
    const controller = await started();
    rig.host.reply(writeAnswer, bytes(0));
    expect([rig.toasts, controller.loading.value]).toEqual([[], false]);
  });

  // Closing drops the wait without settling it: `kwsOpen` keeps the requested 1 and `loading`
  // stays true. A reply still heard, or a timer still running, would have changed one of them.
  it('when closed reads no more replies and stops its wait', async () => {
    const controller = await started();
    controller.setOpen(1);
    controller.onClose();
    rig.host.reply(readAnswer, bytes(0, 0, 0, 0, 0, 0, 0, 0));
    vi.advanceTimersByTime(limitMs);
    expect([controller.kwsOpen.value, controller.loading.value]).toEqual([1, true]);
  });
});

describe('IntellectController over the bridge', () => {
  // The same state is written twice and answered with the same bytes, so two messages show that
  // neither the write nor its answer was dropped as a repeat.
  it('sees each of two equal write answers the host sends', async () => {
    const controller = await started();
    controller.setOpen(1);
    await rig.host.send(writeAnswer, bytes(0));
    controller.setOpen(1);
    await rig.host.send(writeAnswer, bytes(0));
    expect(rig.toasts).toEqual(['Setup successful', 'Setup successful']);
    expect(controller.loading.value).toBe(false);
  });

  // The second controller starts at 0, so its 1 can come only from the second answer, although
  // that answer repeats the first byte for byte. The host's list still holds the first
  // controller's request, hence the count of 2.
  it('reads the state again on a second opening, though the camera answers as before', async () => {
    const first = await started();
    await rig.host.send(readAnswer, bytes(0, 0, 0, 0, 1, 0, 0, 0));
    expect(first.kwsOpen.value).toBe(1);
    first.onClose();
    const second = new IntellectController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
    });
    second.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(2));
    await rig.host.send(readAnswer, bytes(0, 0, 0, 0, 1, 0, 0, 0));
    expect(second.kwsOpen.value).toBe(1);
  });
});
