import { useCallback } from 'react';
import { usePageSignal } from '@dereri/navigator';

/**
 * Whether the page's entry is still on the stack. A page that is leaving is drawn once more for its exit
 * transition, which mounts it anew: work that belongs to a page's start must not run then.
 */
export function useIsOnStack(): () => boolean {
  const page = usePageSignal();
  return useCallback(() => !page.aborted, [page]);
}
