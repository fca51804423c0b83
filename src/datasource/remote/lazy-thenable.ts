/**
 * A value made on first demand: `make` runs at the first `then` (an `await`), never before, and every
 * later `then` shares what it gave. A failed `make` is forgotten, so the next `then` runs it again.
 */
export function lazyThenable<T>(make: () => PromiseLike<T>): PromiseLike<T> {
  let made: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (made) return made;
    const attempt = new Promise<T>((resolve) => resolve(make()));
    // Registered before any caller's handler, so a caller that retries on the failure starts anew.
    attempt.catch(() => {
      if (made === attempt) made = undefined;
    });
    return (made = attempt);
  };
  return { then: (onFulfilled, onRejected) => load().then(onFulfilled, onRejected) };
}
