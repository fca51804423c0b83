/*
 * Checks how the REST client behaves over an HTTP client that is made on demand: when it is made,
 * how often, and what a caller gets if making it fails. A fake transport records the requests and
 * gives each the same successful answer, so no network is used. Error lines go to a shared array
 * that is emptied before each test, so a test sees only its own.
 */
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { ApiClient } from './api-client';
import { ApiResultEmptyData } from './api-results';
import { lazyThenable } from './lazy-thenable';

const answer = { result_code: 0, error_code: null, reason: null, http_status_code: 200 };

/** An HTTP client that answers every request with `answer`, and the requests it got. */
function fakeZimo() {
  const request = vi.fn(() => Promise.resolve({ data: answer, status: 200 }));
  return { request, zimo: { request } as unknown as AxiosInstance };
}

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  setLogSink({ debug: () => undefined, info: () => undefined, error: (line) => errors.push(line) });
});
afterEach(() => setLogSink(null));

describe('a REST client over a lazily made HTTP client', () => {
  it('sends its first request once the client is made, and makes it no earlier', async () => {
    const { request, zimo } = fakeZimo();
    // The promise's executor hands out its resolve function through `made`, so the test decides
    // when loading ends. It is set only once `make` has run, hence the `!`.
    let made!: (client: AxiosInstance) => void;
    const make = vi.fn(() => new Promise<AxiosInstance>((resolve) => (made = resolve)));
    const client = new ApiClient(lazyThenable(make), 'http://127.0.0.1:1/');
    expect(make).not.toHaveBeenCalled();
    const pending = client.getAuthCode({ phone: '1' });
    // The client awaits the lazy thenable, and the language calls its `then` in a microtask, so
    // one turn must pass before `make` can have run.
    await Promise.resolve();
    expect(make).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    made(zimo);
    expect(await pending).toBeInstanceOf(ApiResultEmptyData);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', url: 'v2/account/authcode', baseURL: 'http://127.0.0.1:1/' }),
    );
    await client.getAuthCode({});
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('answers a connection-error envelope when the client cannot be loaded, and loads it again for the next request', async () => {
    const { request, zimo } = fakeZimo();
    const make = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://x/?token=t'))
      .mockResolvedValue(zimo);
    const client = new ApiClient(lazyThenable(make), 'http://127.0.0.1:1/');

    const failed = await client.getAuthCode({});
    expect(failed).toBeInstanceOf(ApiResultEmptyData);
    expect(failed).toMatchObject({
      resultCode: -1,
      errorCode: -1,
      reason: 'connectionError',
      httpStatusCode: -1,
      isServerError: false,
    });
    expect(request).not.toHaveBeenCalled();
    // The line holds the error's name only, so the address and its token in the message above stay
    // out of the log.
    expect(errors).toEqual(['Request failed: connectionError (the HTTP client was not loaded: TypeError)']);

    expect(await client.getAuthCode({})).toMatchObject({ resultCode: 0, httpStatusCode: 200 });
    expect(make).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
