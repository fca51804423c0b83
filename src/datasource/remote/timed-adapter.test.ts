/*
 * Runs `timedAdapter` on vitest's fake clock against a base adapter that does nothing until the
 * test tells it to. A test starts a request, moves the clock, and in between reports a connection,
 * upload or download progress, or an answer through the fake. `outcome` reduces the result to one
 * word, so the tests can tell which bound ended the request. The signal handed to the base adapter
 * and the count of pending timers show whether the transfer was aborted and cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { failureKindOf } from './failure-kind';
import { timedAdapter } from './timed-adapter';

/**
 * Send and receive share one length, so only the reported kind tells them apart. Tests that run to
 * 60 s or beyond without meaning to hit the deadline must raise it.
 */
const timeouts = { connect: 3_000, send: 30_000, receive: 30_000, deadline: 60_000 };

/** A base adapter that the test drives: it connects, reports progress and answers on request. */
function fakeTransport() {
  // Both are filled when the base adapter is called, which `timedAdapter` does synchronously, so a
  // test may use the fake right after starting a request but not before.
  let seen!: InternalAxiosRequestConfig;
  let answer!: (response: AxiosResponse) => void;
  let connected = () => {};
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen = config;
      answer = resolve;
      // Rejects on abort as axios does. After a time-out this rejection arrives too, but the
      // adapter has already finished and ignores it, so the time-out's kind survives.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });
  return {
    adapter,
    // Keeps the callback for `connect` and passes the config on unchanged. A test that leaves
    // `watch` out skips the connect phase, and `connect` then does nothing.
    watch: (config: InternalAxiosRequestConfig, onConnected: () => void) => (
      (connected = onConnected),
      config
    ),
    connect: () => connected(),
    upload: (loaded: number, total: number) =>
      seen.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: true }),
    download: (loaded: number) =>
      seen.onDownloadProgress?.({ loaded, bytes: loaded, lengthComputable: false }),
    answer: () => answer({ data: 'ok', status: 200, statusText: '', headers: {}, config: seen }),
    get signal() {
      return seen.signal as AbortSignal;
    },
  };
}

/**
 * Without `data` the request counts as having no body and goes straight to waiting for the answer,
 * with no send phase.
 */
const config = (data?: string): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders(), data });

/**
 * Handles the rejection as soon as the request starts. A test that only awaited the promise after
 * moving the clock would leave it unhandled in the meantime.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'answered',
    (error: unknown) => failureKindOf(error),
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the bounds of one request', () => {
  it('fails with a connection time-out when the connection does not stand in time, and aborts', async () => {
    const t = fakeTransport();
    const result = outcome(timedAdapter(t.adapter, timeouts, t.watch)(config()));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(t.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('connectionTimeout');
    expect(t.signal.aborted).toBe(true);
  });

  it('waits for the answer with the receive bound once connected, restarting it at every part', async () => {
    const t = fakeTransport();
    // The answer comes at 2 + 29 + 29 = 60 s, exactly the usual deadline, hence the longer one.
    // The part at 31 s moves the receive bound from 32 s to 61 s.
    const result = outcome(timedAdapter(t.adapter, { ...timeouts, deadline: 120_000 }, t.watch)(config()));
    await vi.advanceTimersByTimeAsync(2_000);
    t.connect();
    await vi.advanceTimersByTimeAsync(29_000);
    t.download(10);
    await vi.advanceTimersByTimeAsync(29_000);
    t.answer();
    expect(await result).toBe('answered');
  });

  it.each([
    ['nothing comes', [], 'receiveTimeout'],
    ['the body stops going out', [() => 0], 'sendTimeout'],
  ])('fails after the bound when %s', async (_what, uploads, kind) => {
    const t = fakeTransport();
    const result = outcome(
      timedAdapter(t.adapter, timeouts)(config(uploads.length ? 'x'.repeat(10) : undefined)),
    );
    // Progress of 0 out of 10 bytes restarts the send bound but does not leave the send phase, so
    // 30 s of silence is a send time-out.
    for (const loaded of uploads) t.upload(loaded(), 10);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe(kind);
  });

  it('switches from the send bound to the receive bound once the body is out', async () => {
    const t = fakeTransport();
    // The full upload at 40 s starts the 60 s receive bound, which lasts until 100 s. The answer
    // at 90 s would be too late if the 30 s send bound still applied, as that would end at 70 s.
    const result = outcome(
      timedAdapter(t.adapter, { ...timeouts, receive: 60_000, deadline: 120_000 })(config('body')),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    t.upload(2, 4);
    await vi.advanceTimersByTimeAsync(20_000);
    t.upload(4, 4);
    await vi.advanceTimersByTimeAsync(50_000);
    t.answer();
    expect(await result).toBe('answered');
  });

  it('ends an answer that trickles in at the overall deadline, as a receive time-out, and aborts', async () => {
    const t = fakeTransport();
    const request = timedAdapter(t.adapter, timeouts, t.watch)(config());
    const result = outcome(request);
    t.connect();
    // A part every 20 s keeps the 30 s receive bound from ever passing.
    for (let elapsed = 20_000; elapsed < 60_000; elapsed += 20_000) {
      await vi.advanceTimersByTimeAsync(20_000);
      t.download(elapsed / 1_000);
      expect(t.signal.aborted).toBe(false);
    }
    // The last part came at 40 s, so the receive bound would run until 70 s; only the deadline can
    // end the request at 60 s.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(t.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('receiveTimeout');
    await expect(request).rejects.toMatchObject({ overall: true, message: 'the overall deadline passed' });
    expect(t.signal.aborted).toBe(true);
    // The receive timer was still pending when the deadline passed, so it has to be cleared as
    // well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the deadline from the start, through a slow body going out and the answer', async () => {
    const t = fakeTransport();
    const result = outcome(timedAdapter(t.adapter, timeouts)(config('x'.repeat(10))));
    // The pauses are 25, 25 and 10 s, each under its 30 s bound, yet they add up to the 60 s
    // deadline.
    await vi.advanceTimersByTimeAsync(25_000);
    t.upload(10, 10);
    await vi.advanceTimersByTimeAsync(25_000);
    t.download(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe('receiveTimeout');
  });

  it('fails as cancelled when the caller cancels, and leaves no timer behind', async () => {
    const t = fakeTransport();
    const caller = new AbortController();
    const result = outcome(timedAdapter(t.adapter, timeouts)({ ...config(), signal: caller.signal }));
    // The adapter gives the transport its own signal, so this abort must be forwarded to reach the
    // fake, whose cancel error then comes back unchanged.
    caller.abort();
    expect(await result).toBe('cancel');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer when answered', async () => {
    const t = fakeTransport();
    const result = outcome(timedAdapter(t.adapter, timeouts)(config()));
    t.answer();
    expect(await result).toBe('answered');
    expect(vi.getTimerCount()).toBe(0);
  });
});
