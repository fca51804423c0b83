import type { CSSProperties, ReactNode } from 'react';
import type { Router } from '@dereri/navigator';
import { pushModalPage } from './modal-page';
import { SheetFrame } from '../sheet-frame';
import { themeColors } from '../theme-colors';

export interface ModalBottomSheetOptions {
  readonly child: ReactNode;
  /** For the page key and the dialog's label. */
  readonly label: string;
  readonly showDragHandle?: boolean;
  /** Keep the content clear of the bottom notch or bar. */
  readonly useSafeArea?: boolean;
  /** A fixed share of the available height; the content's own height when absent. */
  readonly heightFraction?: number;
  /** The full width, and up to the full height the platform allows such a sheet. */
  readonly expand?: boolean;
}

function DragHandle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '22px 0' }} aria-hidden>
      <div
        style={{
          width: 32,
          height: 4,
          borderRadius: 2,
          background: themeColors.onSurfaceVariant,
          opacity: 0.4,
        }}
      />
    </div>
  );
}

/**
 * A modal sheet from the bottom of the navigator of `context`, on the theme's background colour. A tap on
 * the barrier closes it with no result. Resolves with what it closes with.
 */
export function showModalBottomSheet<T>(
  context: Router,
  options: ModalBottomSheetOptions,
): Promise<T | undefined> {
  const { heightFraction, expand = false } = options;
  const style: CSSProperties = {
    width: expand ? '100%' : 'min(100%, 640px)',
    marginInline: 'auto',
    overflow: 'hidden',
    borderRadius: '28px 28px 0 0',
    background: 'var(--color-background, #FFFFFF)',
    color: themeColors.textColor,
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
    ...(heightFraction === undefined
      ? { maxHeight: expand ? '100%' : `${(9 / 16) * 100}%` }
      : { height: `${heightFraction * 100}%` }),
    paddingBottom: options.useSafeArea ? 'env(safe-area-inset-bottom, 0px)' : 0,
  };
  return pushModalPage<T>(context, {
    label: options.label,
    barrierColor: themeColors.bottomSheetBarrier,
    barrierDismissible: true,
    contentStyle: { alignItems: 'flex-end' },
    child: (
      <SheetFrame label={options.label} style={style}>
        {options.showDragHandle && <DragHandle />}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{options.child}</div>
      </SheetFrame>
    ),
  });
}
