import type { ReactNode } from 'react';
import { globalContext } from '../../../config/root-navigator-key';
import { pushModalPage } from '../../../widgets/dialogs/modal-page';
import { themeColors } from '../../../widgets/theme-colors';

/**
 * A sheet of the display settings pages on the root navigator: 70 % of the screen high, clear of the
 * bottom bar, without drag handle; a tap beside it does not close it, only its own buttons do.
 */
export function showCameraSheet<T>(label: string, child: ReactNode): Promise<T | undefined> {
  return pushModalPage<T>(globalContext(), {
    label,
    barrierColor: themeColors.bottomSheetBarrier,
    barrierDismissible: false,
    contentStyle: { alignItems: 'flex-end' },
    child: (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          alignSelf: 'flex-end',
          width: '100%',
          height: '70%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: '16px 16px 0 0',
          background: 'var(--color-background, #FFFFFF)',
          color: themeColors.textColor,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {child}
      </div>
    ),
  });
}
