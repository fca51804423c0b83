import { useCallback, useEffect, useState } from 'react';
import { logger } from '@dereri/utils';
import { afterNextPaint } from '../../utils/after-next-paint';
import type { LazyCode } from '../../utils/lazy-code';

/**
 * The module of the part of a page that its first frame does not need (its Bluetooth code, say): at once
 * when it has loaded before, else loaded once the page's first frame is painted; `failed` when it did not
 * load, and the page shows its error then. `what` names the part in the log. The second value loads a
 * part that failed again.
 */
export function usePageContent<T>(
  code: LazyCode<T>,
  what: string,
): readonly [T | 'failed' | undefined, () => void] {
  const [content, setContent] = useState<T | 'failed' | undefined>(() => code.loaded);
  useEffect(() => {
    if (content !== undefined) return;
    let live = true;
    const cancel = afterNextPaint(() => {
      code.load().then(
        (module) => {
          if (live) setContent(module);
        },
        (error: unknown) => {
          logger().error(`The code of ${what} did not load`, error);
          if (live) setContent('failed');
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [code, content, what]);
  const reload = useCallback(() => setContent((shown) => (shown === 'failed' ? undefined : shown)), []);
  return [content, reload];
}
