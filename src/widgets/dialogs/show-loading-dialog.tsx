import type { Router } from '@dereri/navigator';
import { CircularProgressIndicator } from '../circular-progress-indicator';
import { black38, themeColors } from '../theme-colors';
import { pushModalPage } from './modal-page';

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

/** A modal loading box; nothing inside closes it and neither does the barrier: the caller pops it. */
export function showLoadingDialog<T>(context: Router): Promise<T | undefined> {
  return pushModalPage<T>(context, {
    label: 'loading-dialog',
    barrierColor: black38,
    barrierDismissible: false,
    contentStyle: { alignItems: 'center', justifyContent: 'center' },
    child: <LoadingBox />,
  });
}
