import { lazyCode } from '../../utils/lazy-code';

/**
 * A value made on first demand: `make` runs at the first `then` (an `await`), never before, and every
 * later `then` shares what it gave. A failed `make`, thrown or rejected, is forgotten, so the next `then`
 * runs it again.
 */
export function lazyThenable<T>(make: () => PromiseLike<T>): PromiseLike<T> {
  const value = lazyCode(async () => make());
  return { then: (onFulfilled, onRejected) => value.load().then(onFulfilled, onRejected) };
}
