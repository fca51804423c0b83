/*
 * Checks both ends of the reply format: how a handler's outcome is packed into a list, and how the
 * caller unpacks that list or throws. The list's length carries the meaning, with zero or one
 * element for success and more than one for a failure. The tables cover the borders between those
 * cases, above all where null or a missing value is acceptable and where it is not.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from './errors';
import { _extractReplyValueOrThrow, errorResponse, wrapResponse } from './reply-envelope';

/**
 * Only quoted in error messages here; no messenger or handler is involved.
 */
const channel = 'dev.zuzuzoz.dereri.qv_zuzuzoz_native_bridge.HostSideApi.getDeviceInfo';

/**
 * Returns the PlatformError so that a test can compare its fields; an error of another class is
 * rethrown and fails the test with its own message.
 */
function failure(reply: unknown, isNullValid: boolean): PlatformError {
  try {
    _extractReplyValueOrThrow(reply, channel, isNullValid);
  } catch (error) {
    if (error instanceof PlatformError) return error;
    throw error;
  }
  // Reached only when the reply was accepted, so a row meant to fail cannot pass unnoticed.
  throw new Error('expected a failure');
}

describe('reply check', () => {
  // Columns: label, reply, whether null is valid, then the expected code, message and details. The
  // two-element row shows that any length above 1 is a failure: `['bad', 'm']` has no third
  // element, so its details become null.
  it.each<[string, unknown, boolean, string, string | null, unknown]>([
    [
      'no reply',
      null,
      true,
      'channel-error',
      `Unable to establish connection on channel: "${channel}".`,
      null,
    ],
    ['an error reply', ['bad', 'went wrong', { n: 1 }], true, 'bad', 'went wrong', { n: 1 }],
    ['an error reply without message or details', ['bad', null, null], false, 'bad', null, null],
    ['a two-element reply', ['bad', 'm'], true, 'bad', 'm', null],
    [
      '[null] for a required result',
      [null],
      false,
      'null-error',
      'Host platform returned null value for non-null return value.',
      null,
    ],
    [
      '[] for a required result',
      [],
      false,
      'null-error',
      'Host platform returned null value for non-null return value.',
      null,
    ],
    [
      'a reply that is not a list',
      'x',
      true,
      'invalid-reply',
      `The host's reply on channel "${channel}" is not a list.`,
      null,
    ],
  ])('%s fails', (_name, reply, isNullValid, code, message, details) => {
    const error = failure(reply, isNullValid);
    expect([error.code, error.platformMessage, error.details]).toEqual([code, message, details]);
  });

  // Only null or a missing element counts as no value, so `[false]` passes even for a required
  // result. For `[]` the absent element is turned from undefined into null.
  it.each<[string, unknown, boolean, unknown]>([
    ['[] when null is valid', [], true, null],
    ['[null] when null is valid', [null], true, null],
    ['[false]', [false], false, false],
    ['[value]', ['x'], false, 'x'],
  ])('%s passes', (_name, reply, isNullValid, value) => {
    expect(_extractReplyValueOrThrow(reply, channel, isNullValid)).toEqual(value);
  });
});

describe('handler replies', () => {
  // The rows fix the precedence: `empty` beats a result, and an error beats a result, so `result:
  // 1` is left out of the third reply. With no options set, the undefined result becomes null and
  // gives `[null]`, not `[]`.
  it.each<[string, Parameters<typeof wrapResponse>[0], unknown[]]>([
    ['empty', { empty: true, result: 'ignored' }, []],
    ['a result', { result: '/x' }, ['/x']],
    ['a null result', {}, [null]],
    ['an error', { error: new PlatformError('c', 'm', 3), result: 1 }, ['c', 'm', 3]],
  ])('wraps %s', (_name, options, expected) => {
    expect(wrapResponse(options)).toEqual(expected);
  });

  // Failures that are not a PlatformError go through `String`, which for an Error yields its name
  // and message, and for a thrown text the text itself.
  it.each<[string, unknown, unknown[]]>([
    ['a platform error keeps its fields', new PlatformError('denied', 'no', [1]), ['denied', 'no', [1]]],
    [
      'any other failure is "error" with its text form',
      new TypeError('bad'),
      ['error', 'TypeError: bad', null],
    ],
    ['a thrown text', 'oops', ['error', 'oops', null]],
  ])('%s', (_name, failureValue, expected) => {
    expect(errorResponse(failureValue)).toEqual(expected);
  });
});
