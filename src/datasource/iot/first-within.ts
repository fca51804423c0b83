import { Subscription, type Observable } from 'rxjs';

/**
 * The first value of `source` that `accepts`, or what `onTimeout` gives (or throws) when none comes
 * within `ms`. The subscription ends either way.
 */
export function firstWithin<T, F>(
  source: Observable<T>,
  ms: number,
  onTimeout: () => F,
  accepts: (value: T) => boolean = () => true,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    let settled = false;
    const subscription = new Subscription();
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.unsubscribe();
      finish();
    };
    const timer = setTimeout(() => {
      settle(() => {
        try {
          resolve(onTimeout());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    }, ms);
    // A replaying source may answer during subscribe: adding to an ended subscription ends it at once.
    subscription.add(
      source.subscribe({
        next: (value) => {
          if (accepts(value)) settle(() => resolve(value));
        },
        error: (error: unknown) =>
          settle(() => reject(error instanceof Error ? error : new Error(String(error)))),
      }),
    );
  });
}
