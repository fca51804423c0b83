import type { ReactNode } from 'react';
import { globalContext } from '#src/config/root-navigator-key';
import { pushModalPage } from '#src/widgets/dialogs/modal-page';
import { SheetFrame } from '#src/widgets/sheet-frame';
import { themeColors } from '#src/widgets/theme-colors';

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
      <SheetFrame
        label={label}
        style={{
          width: '100%',
          height: '70%',
          overflow: 'hidden',
          borderRadius: '16px 16px 0 0',
          background: 'var(--color-background, #FFFFFF)',
          color: themeColors.textColor,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {child}
      </SheetFrame>
    ),
  });
}
