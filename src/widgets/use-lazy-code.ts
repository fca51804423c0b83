import { useCallback, useEffect, useState } from 'react';
import { logger } from '@dereri/utils';
import type { LazyCode } from '../utils/lazy-code';

/** Runs the load at once; there is nothing to cancel. */
const atOnce = (load: () => void): (() => void) => {
  load();
  return () => undefined;
};

/**
 * The module of `code` for a component: at once when it has loaded before, else once `start` runs the load
 * (at once unless given, say `afterNextPaint`; it returns its cancel); `failed` when it did not load, which
 * is logged as `failure`. The second value loads a module that failed again.
 */
export function useLazyCode<T>(
  code: LazyCode<T>,
  failure: string,
  start: (load: () => void) => () => void = atOnce,
): readonly [T | 'failed' | undefined, () => void] {
  const [module, setModule] = useState<T | 'failed' | undefined>(() => code.loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    const cancel = start(() => {
      code.load().then(
        (loaded) => {
          if (live) setModule(loaded);
        },
        (error: unknown) => {
          logger().error(failure, error);
          if (live) setModule('failed');
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [code, module, failure, start]);
  const reload = useCallback(() => setModule((shown) => (shown === 'failed' ? undefined : shown)), []);
  return [module, reload];
}
