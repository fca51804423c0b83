import { useCallback, useMemo } from 'react';
import { usePageSignal } from '@dereri/navigator';
import { logger } from '@dereri/utils';

export interface PageLeft {
  /** Aborted once the page has left the stack; requests that only this page waits for carry it. */
  readonly signal: AbortSignal;
  /** True once the page has gone, when `what` (an answer or a step) is dropped, and logged as such. */
  dropped(what: string): boolean;
}

/**
 * A page that has gone acts no more: an answer that comes after back pushes, pops and toasts nothing, as
 * the user is on another page by then. A popped page is still drawn while it slides out, so this asks
 * the stack, not whether the page is mounted.
 */
export function usePageLeft(screenName: string): PageLeft {
  const signal = usePageSignal();
  const dropped = useCallback(
    (what: string) => {
      if (signal.aborted) logger().debug(`${screenName}: the page was left, ${what} is dropped`);
      return signal.aborted;
    },
    [signal, screenName],
  );
  return useMemo(() => ({ signal, dropped }), [signal, dropped]);
}
