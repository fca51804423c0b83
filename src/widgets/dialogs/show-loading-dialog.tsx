import type { Router } from '@dereri/navigator';
import { CircularProgressIndicator } from '../circular-progress-indicator';
import { black38, themeColors } from '../theme-colors';
import { openModalPage, type ModalHandle } from './modal-page';

/** The primary container colour at alpha 180 of 255. */
const boxColor = `color-mix(in srgb, ${themeColors.primaryContainer} ${((180 / 255) * 100).toFixed(2)}%, transparent)`;

function LoadingBox() {
  return (
    <div
      style={{
        width: 140,
        height: 140,
        borderRadius: 20,
        background: boxColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 36, height: 36 }}>
        <CircularProgressIndicator color={themeColors.onPrimaryContainer} />
      </div>
    </div>
  );
}

/**
 * A modal loading box; nothing inside closes it and neither does the barrier: the caller closes it through
 * the handle, on every path (a second close, or one after back took the box away, does nothing).
 */
export function showLoadingDialog<T>(context: Router): ModalHandle<T> {
  return openModalPage<T>(context, {
    label: 'loading-dialog',
    barrierColor: black38,
    barrierDismissible: false,
    contentStyle: { alignItems: 'center', justifyContent: 'center' },
    child: <LoadingBox />,
  });
}
