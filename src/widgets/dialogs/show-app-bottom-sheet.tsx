/*
 * Shows a titled list of actions as a modal at the bottom edge of the screen. `showAppBottomSheet`
 * hands an `ActionSheet` to `pushModalPage` and waits on its promise; the sheet ends that wait
 * when a row or the cancel button calls the function from `useCloseModal`. The chosen row is not
 * reported through the promise: its effect is its `onTap`, so the caller sees the same outcome for
 * a choice, a cancel and a barrier tap.
 */
import { Fragment } from 'react';
import type { Router } from '@dereri/navigator';
import { currentAppLocalizations } from '../../l10n';
import { SheetFrame } from '../sheet-frame';
import { byStoredThemeMode } from '../stored-theme-mode';
import { themeColors } from '../theme-colors';
import type { CustomBottomSheet } from './custom-bottom-sheet';
import { pushModalPage, useCloseModal } from './modal-page';

/**
 * Rows are keyed by index, which fits a list that is handed over once and whose rows hold no
 * state. A separator precedes each row but the first, so three items give two lines, and an empty
 * list leaves only the title and the cancel button.
 */
function ActionSheet({
  items,
  title,
}: {
  readonly items: readonly CustomBottomSheet[];
  readonly title: string;
}) {
  const close = useCloseModal();
  // In these pairs the first value belongs to dark text on white, the second to white text on dark
  // grey. The order must match the sheet's background below, or text and background come from
  // opposite modes.
  const textColor = byStoredThemeMode('#1D1D1F', '#FFFFFF');
  const dividerColor = byStoredThemeMode('#EEEEEE', '#1A1A1A');
  const rowFont = `500 16px/1.5 ${themeColors.fontFamily}`;
  // An empty title turns into an undefined label, and the heading then drops its padding so that
  // it takes no room.
  return (
    <SheetFrame
      label={title || undefined}
      data-testid="app-bottom-sheet"
      style={{
        width: '100%',
        maxHeight: '56.25%',
        background: byStoredThemeMode('#FFFFFF', '#2C2C2C'),
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <h2
        data-testid="sheet-title"
        style={{
          margin: 0,
          padding: title ? '24px 24px 16px' : 0,
          textAlign: 'center',
          font: themeColors.titleLargeFont,
          fontWeight: 700,
          color: themeColors.textColor,
        }}
      >
        {title}
      </h2>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          minHeight: 0,
        }}
      >
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <li
                role="separator"
                aria-hidden
                style={{ height: 1, margin: '0 16px', background: dividerColor }}
              />
            )}
            <li>
              <button
                type="button"
                style={{
                  width: '100%',
                  minHeight: 56,
                  padding: '8px 16px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'center',
                  font: rowFont,
                  color: textColor,
                  cursor: 'pointer',
                }}
                onClick={() => {
                  // Closing first means that a page or modal opened by the action is pushed after
                  // this sheet was told to go.
                  close();
                  // Runs in the same click, so it starts before the caller waiting on the sheet
                  // resumes; a promise it returns is not awaited.
                  item.onTap();
                }}
              >
                {item.groupName}
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
      <div style={{ padding: 16 }}>
        <button
          type="button"
          style={{
            width: '100%',
            padding: '14px 0',
            border: 'none',
            borderRadius: 8,
            background: 'transparent',
            font: rowFont,
            color: textColor,
            cursor: 'pointer',
          }}
          onClick={() => close()}
        >
          {currentAppLocalizations().cancel}
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * An action sheet from the bottom of the navigator of `context`: the title (none when empty), one row per
 * item and a cancel button. A row closes the sheet, then runs its action. Completes once the sheet closed.
 */
export async function showAppBottomSheet(
  context: Router,
  items: readonly CustomBottomSheet[],
  title: string,
): Promise<void> {
  await pushModalPage(context, {
    label: 'app-bottom-sheet',
    barrierColor: themeColors.bottomSheetBarrier,
    barrierDismissible: true,
    contentStyle: { alignItems: 'flex-end' },
    child: <ActionSheet items={items} title={title} />,
  });
}
