import { PlatformError } from './errors';

/** The reply of a handler: [] for no result, [result], or [code, message, details] for a failure. */
export type ReplyEnvelope = readonly unknown[];

/**
 * Builds a handler's reply: the empty list when `empty` is set, else the error's three fields when one is
 * given, else the one-element list of the result.
 */
export function wrapResponse(options: {
  result?: unknown;
  error?: PlatformError;
  empty?: boolean;
}): unknown[] {
  if (options.empty) return [];
  if (options.error) return [options.error.code, options.error.platformMessage, options.error.details];
  return [options.result ?? null];
}

/** The reply for a failed handler: a platform error keeps its fields, any other failure becomes "error". */
export function errorResponse(failure: unknown): unknown[] {
  const error =
    failure instanceof PlatformError ? failure : new PlatformError('error', String(failure), null);
  return wrapResponse({ error });
}

/**
 * The caller's check of a reply: no reply means no handler; three fields are a failure; a null or missing
 * result fails unless null is valid for the operation.
 */
export function _extractReplyValueOrThrow(reply: unknown, channel: string, isNullValid: boolean): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }
  if (!Array.isArray(reply)) {
    throw new PlatformError('invalid-reply', `The host's reply on channel "${channel}" is not a list.`);
  }
  const envelope = reply as readonly unknown[];
  if (envelope.length > 1) {
    const [code, message, details] = envelope;
    throw new PlatformError(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : null,
      details ?? null,
    );
  }
  // An empty reply carries no value either, so it fails an operation whose result is required.
  if (!isNullValid && (envelope.length === 0 || envelope[0] === null)) {
    throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return envelope[0] ?? null;
}
