function describe(reason: unknown): string {
  if (typeof reason === 'string') return `: ${reason}`;
  if (reason instanceof Error) return `: ${reason.message}`;
  return '';
}

/** A wait of an exchange ended because its owner gave it up (an add-device run that was stopped). */
export class ExchangeAbortedError extends Error {
  override readonly name = 'ExchangeAbortedError';

  constructor(reason?: unknown) {
    super(`the exchange was given up${describe(reason)}`);
  }
}

/** Throws `ExchangeAbortedError` when the signal is aborted already. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new ExchangeAbortedError(signal.reason);
}

/** Runs `handler` once when the signal aborts (at once when it has); the returned function stops listening. */
export function onAbort(signal: AbortSignal | undefined, handler: () => void): () => void {
  if (signal === undefined) return () => undefined;
  if (signal.aborted) {
    handler();
    return () => undefined;
  }
  signal.addEventListener('abort', handler, { once: true });
  return () => signal.removeEventListener('abort', handler);
}

/**
 * `operation`'s outcome, unless the signal aborts first: then `ExchangeAbortedError` at once (the operation
 * itself, a platform read or write, is left to end by its own time limit; its outcome is dropped).
 */
export async function untilAborted<T>(
  signal: AbortSignal | undefined,
  operation: () => Promise<T>,
): Promise<T> {
  if (signal === undefined) return operation();
  throwIfAborted(signal);
  let stop: () => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => {
    stop = onAbort(signal, () => reject(new ExchangeAbortedError(signal.reason)));
  });
  try {
    return await Promise.race([operation(), aborted]);
  } finally {
    stop();
  }
}

/** A pause of `ms`, cut short by the signal with `ExchangeAbortedError`. */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return Promise.reject(new ExchangeAbortedError(signal.reason));
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    const stop = onAbort(signal, () => {
      clearTimeout(timer);
      reject(new ExchangeAbortedError(signal?.reason));
    });
  });
}
