/*
 * Checks how a switch reconciles the answers to its read and its flips when they arrive in
 * different orders. Each test gets a switch over an observable that starts at false, with one read
 * already under way and each flip's write left open. The tests then answer or refuse those calls
 * one by one and compare the observable's value and the number of refusals told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@dereri/state';
import { HostSwitch } from './host-switch';

/** A host call whose answer the test gives when it wants. */
function held<T>() {
  let answer!: (value: T) => void;
  let refuse!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before `held` returns; hence
  // the `!` on their declarations.
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

function hostSwitch() {
  const value = new ObservableValue(false);
  const read = held<boolean>();
  const writes: ReturnType<typeof held<void>>[] = [];
  const refused = vi.fn();
  const setting = new HostSwitch(value, {
    read: () => read.promise,
    write: () => {
      const write = held<void>();
      writes.push(write);
      return write.promise;
    },
    refused,
    readError: 'read failed',
    writeError: 'write failed',
  });
  // The read leaves before any flip, so its answer may be older than a write.
  const reading = setting.read();
  return { value, read, writes, refused, setting, reading };
}

/**
 * `flip` returns no promise to await; a zero timeout runs after the pending promise callbacks, so
 * the answer has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostSwitch', () => {
  it('keeps a flip the host took, though the read answers after it', async () => {
    const s = hostSwitch();
    s.setting.flip(true);
    s.writes[0]!.answer();
    await settle();
    s.read.answer(false);
    await s.reading;
    expect([s.value.value, s.refused.mock.calls.length]).toEqual([true, 0]);
  });

  it('shows the value read when the host refuses a flip, though the read answered while it waited', async () => {
    const s = hostSwitch();
    s.setting.flip(false);
    s.read.answer(true);
    await s.reading;
    expect(s.value.value).toBe(false);
    s.writes[0]!.refuse(new Error('refused'));
    await settle();
    expect([s.value.value, s.refused.mock.calls.length]).toEqual([true, 1]);
  });

  it('shows the newest flip while it waits, and after the last answer what the host last took', async () => {
    const s = hostSwitch();
    s.read.answer(false);
    await s.reading;
    s.setting.flip(true);
    s.setting.flip(false);
    s.writes[0]!.answer();
    await settle();
    // The first answer confirms true but one write still waits, so the newest flip stays shown;
    // the refusal then brings back true.
    expect(s.value.value).toBe(false);
    s.writes[1]!.refuse(new Error('refused'));
    await settle();
    expect([s.value.value, s.refused.mock.calls.length]).toEqual([true, 1]);
  });
});
