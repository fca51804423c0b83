import { useEffect, useRef } from 'react';
import { useNavigatorRoute, useRouter } from '@dereri/navigator';
import type { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CircularProgressIndicator } from '../circular-progress-indicator';
import { pushModalPage } from '../dialogs/modal-page';

/**
 * Follows the changes of a camera page's loading flag from its first frame on (or from its start): true shows a full-screen progress dialog that a
 * tap outside does not close; false closes it again, once, when this page showed it.
 */
export function useCameraLoadingDialog(
  loading: ObservableValue<boolean>,
  { followFrom = 'firstFrame' }: { readonly followFrom?: 'firstFrame' | 'start' } = {},
): void {
  const router = useRouter();
  const pageRoute = useNavigatorRoute();
  const shown = useRef(false);

  useEffect(() => {
    const follow = (busy: boolean) => {
      if (busy && !shown.current) {
        shown.current = true;
        logger().debug('loading dialog shown');
        void pushModalPage(router, {
          label: 'camera-loading',
          barrierColor: 'transparent',
          barrierDismissible: false,
          contentStyle: { alignItems: 'center', justifyContent: 'center' },
          child: (
            <div role="progressbar" aria-label="loading" style={{ width: 36, height: 36 }}>
              <CircularProgressIndicator />
            </div>
          ),
        });
      } else if (!busy && shown.current) {
        shown.current = false;
        // Only the dialog above this page is closed, never the page itself.
        if (router.navigator.top !== pageRoute && router.navigator.canPop()) void router.pop();
      }
    };
    if (followFrom === 'start') {
      // Followed from the page's start: a flag already raised shows the dialog at once.
      follow(loading.value);
      return loading.listen(follow);
    }
    // Only changes from the first frame on count: a flag raised while the page was being built shows nothing.
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = loading.listen(follow);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [loading, router, pageRoute, followFrom]);
}
