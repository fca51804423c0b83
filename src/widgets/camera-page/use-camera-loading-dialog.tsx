import { useEffect, useRef } from 'react';
import { useRouter } from '@dereri/navigator';
import type { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { CircularProgressIndicator } from '../circular-progress-indicator';
import { openModalPage, type ModalHandle } from '../dialogs/modal-page';

/**
 * Follows the changes of a camera page's loading flag from its first frame on (or from its start): true shows a full-screen progress dialog that a
 * tap outside does not close; false closes it again, once, when this page showed it.
 */
export function useCameraLoadingDialog(
  loading: ObservableValue<boolean>,
  { followFrom = 'firstFrame' }: { readonly followFrom?: 'firstFrame' | 'start' } = {},
): void {
  const router = useRouter();
  const shown = useRef<ModalHandle<void> | null>(null);

  useEffect(() => {
    const follow = (busy: boolean) => {
      if (busy && !shown.current) {
        logger().debug('loading dialog shown');
        shown.current = openModalPage(router, {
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
        // Only this page's own dialog is closed, never the page itself nor what lies on top.
        shown.current.close();
        shown.current = null;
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
  }, [loading, router, followFrom]);
}
