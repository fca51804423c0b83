/*
 * Checks that the waits of an exchange end as soon as its AbortSignal fires, whether it fires
 * during the wait or before it. Fake timers replace the clock, so waits of many seconds take no
 * real time and a timer left behind shows up in the timer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeAbortedError, pause, untilAborted } from './abortable';
import { AnswerWait } from './answer-wait';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test so that the fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('the waits of an exchange given up', () => {
  it('a pause ends at once on abort, its timer cleared', async () => {
    const run = new AbortController();
    const paused = pause(5_000, run.signal);
    run.abort('left');
    await expect(paused).rejects.toBeInstanceOf(ExchangeAbortedError);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pause without abort ends after its time', async () => {
    const paused = pause(300, new AbortController().signal);
    // The async variant also lets pending promise callbacks run while the clock moves.
    await vi.advanceTimersByTimeAsync(300);
    await expect(paused).resolves.toBeUndefined();
  });

  it('an operation raced with the signal: its outcome when first, the abort otherwise', async () => {
    await expect(untilAborted(new AbortController().signal, () => Promise.resolve(7))).resolves.toBe(7);
    const run = new AbortController();
    // This operation never settles, so only the abort can end the race.
    const never = untilAborted(run.signal, () => new Promise<number>(() => undefined));
    run.abort();
    await expect(never).rejects.toBeInstanceOf(ExchangeAbortedError);
    let started = false;
    // The signal is already aborted here, so the operation must not even be started; the flag
    // proves it.
    await expect(
      untilAborted(run.signal, () => {
        started = true;
        return Promise.resolve(1);
      }),
    ).rejects.toThrow('given up');
    expect(started).toBe(false);
  });

  it('an answer wait ends on abort, before its deadline, and stops listening', async () => {
    const run = new AbortController();
    const wait = new AnswerWait<string>(15_000, () => 'deadline', run.signal);
    run.abort('disconnected');
    // The reason given to abort ends up in the error's message.
    await expect(wait.result).rejects.toThrow('the exchange was given up: disconnected');
    expect(wait.isOpen).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer wait made on an aborted signal is over at once', async () => {
    const run = new AbortController();
    run.abort();
    const wait = new AnswerWait<string>(15_000, () => 'deadline', run.signal);
    // Checked before any await: the wait is closed by the time the constructor returns.
    expect(wait.isOpen).toBe(false);
    await expect(wait.result).rejects.toBeInstanceOf(ExchangeAbortedError);
  });
});
