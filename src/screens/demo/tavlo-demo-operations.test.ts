/*
 * Runs the operations directly, without a page, and judges them mainly by their log lines. Each
 * test gets fresh operations tagged Page, its own replaying subject and a captured log under a
 * fake clock, so delays pass when a test advances the time. The failure group looks at what
 * escapes and what is caught, the stream group at order and timing.
 */
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { TavloDemoOperations } from './tavlo-demo-operations';
import { captureLogs } from '../../../test/fixtures/capture-logs';

let logs: string[];
let subject: ReplaySubject<string>;
let operations: TavloDemoOperations;

beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
  subject = new ReplaySubject<string>();
  operations = new TavloDemoOperations('Page', subject);
});
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe('the failure demos', () => {
  it.each<[string, (o: TavloDemoOperations) => void, boolean, string[]]>([
    [
      'catch',
      (o) => o.catchException(),
      false,
      ['Page 捕获到了异常, Error: test exception demo', 'Page finally'],
    ],
    ['only try', (o) => o.onlyTry(), true, ['Page finally']],
    ['rethrow', (o) => o.rethrow(), true, []],
    [
      'catch of a rethrow',
      (o) => o.testCatchRethrow(),
      false,
      ['Page _testCatchRethrow 开始执行', 'Page 捕获到了异常'],
    ],
  ])('%s: escapes %s and logs in order', (_, run, escapes, lines) => {
    if (escapes) expect(() => run(operations)).toThrow('test exception demo');
    else run(operations);
    expect(logs).toEqual(lines);
  });

  it('catches an awaited asynchronous failure and never runs what follows it', async () => {
    // The spy can stand in for hhshs because the operation looks it up on the instance when it
    // runs.
    const next = vi.spyOn(operations, 'hhshs');
    await operations.catchRethrowAsyncFuture();
    expect(logs).toEqual(['Page await 捕获到了异步异常 Error: test exception demo']);
    expect(next).not.toHaveBeenCalled();
  });

  it('cannot catch an asynchronous failure it does not wait for', async () => {
    // The listener is in place before the call, because nothing inside catchRethrowAsync holds the
    // failing promise and its rejection is reported soon after.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    await operations.catchRethrowAsync();
    expect(await unhandled).toEqual(new Error('test exception demo'));
    expect(logs).toEqual([]);
  });
});

describe('the stream demos', () => {
  it('delivers -1, 0 and 1 and drops the 2 added right before the cancellation', async () => {
    const done = operations.generateStream();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // The 2 is queued for delivery at 3000 ms, but the cancellation is set before that microtask
    // runs. This extra turn would let a 2 that slipped past it show up in the log.
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toEqual(['stream listen -1', 'stream listen 0', 'stream listen 1']);
  });

  it('gives 0, 1 and 2 a second apart from the generator', async () => {
    const done = operations.listenStream2();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logs).toEqual(['0']);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(logs).toEqual(['0', '1', '2']);
  });

  it.each<[string, string[], string]>([
    ['the subject holds success', ['other', 'success'], 'success'],
    ['the subject holds failed', ['failed'], 'failed'],
    ['nothing comes in time', ['other'], 'timeout'],
  ])('turns the subject into one result when %s', async (_, values, result) => {
    // The values go in before anyone subscribes and are replayed; "other" is filtered out ahead of
    // the timeout, so it does not count as a first value.
    values.forEach((v) => subject.next(v));
    const answer = operations.streamToFuture();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe(result);
  });

  it('logs success at once on "Stream to Future", and adds two more successes', async () => {
    await operations.testStreamToFuture();
    expect(logs).toEqual(['获取到的结果为: success']);
    await vi.advanceTimersByTimeAsync(1000);
    // The subject replays while subscribing, so both texts are collected before the immediate
    // unsubscribe: one was sent at once, the other by the timer that has just run.
    const seen: string[] = [];
    subject.subscribe((v) => seen.push(v)).unsubscribe();
    expect(seen).toEqual(['success', 'success']);
  });

  it('merges a, b and c with a stream that never gives anything', () => {
    operations.testStreamMerge();
    expect(logs).toEqual(['合并后的数据为：a', '合并后的数据为：b', '合并后的数据为：c']);
  });
});
