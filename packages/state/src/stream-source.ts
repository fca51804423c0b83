import type { Observable } from 'rxjs';

/** Anything with an observable's `subscribe`. */
export interface Subscribable<T> {
  subscribe(observer: { next: (value: T) => void; error: (error: unknown) => void; complete: () => void }): {
    unsubscribe(): void;
  };
}

/** What a stream provider may return: an RxJS observable (or anything with its `subscribe`) or an async generator. */
export type StreamSource<T> = Observable<T> | Subscribable<T> | AsyncIterable<T>;

export interface StreamHandlers<T> {
  readonly next: (value: T) => void;
  readonly error: (error: unknown) => void;
}

function isAsyncIterable<T>(source: StreamSource<T>): source is AsyncIterable<T> {
  return typeof (source as Partial<AsyncIterable<T>>)[Symbol.asyncIterator] === 'function';
}

/** Relays a source's values and its failure; the returned function cancels, after which nothing is relayed. */
export function relayStream<T>(source: StreamSource<T>, handlers: StreamHandlers<T>): () => void {
  let cancelled = false;
  if (!isAsyncIterable(source)) {
    const subscription = source.subscribe({
      next: (value) => !cancelled && handlers.next(value),
      error: (error) => !cancelled && handlers.error(error),
      complete: () => undefined,
    });
    return () => {
      cancelled = true;
      subscription.unsubscribe();
    };
  }
  const iterator = source[Symbol.asyncIterator]();
  void (async () => {
    try {
      for (;;) {
        const step = await iterator.next();
        if (cancelled || step.done === true) return;
        handlers.next(step.value);
      }
    } catch (error) {
      if (!cancelled) handlers.error(error);
    }
  })();
  return () => {
    cancelled = true;
    // A generator parked at an await finishes that await first; its later failure no longer matters.
    iterator.return?.().catch(() => undefined);
  };
}
