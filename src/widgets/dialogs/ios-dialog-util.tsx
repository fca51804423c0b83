/*
 * Shows an iOS-style confirm alert as a modal page. showConfirmDialog turns its texts and
 * callbacks into two actions and pushes the alert onto the root router, or onto the given one if
 * there is no root. The alert draws the message and a button per action; a press closes the modal
 * and then runs that action. The caller learns the outcome through the callbacks alone, as the
 * push result is dropped.
 */
import type { CSSProperties } from 'react';
import type { Router } from '@dereri/navigator';
import { rootNavigatorKey } from '../../config/root-navigator-key';
import { useThemeBrightness } from '../theme-brightness';
import { themeColors } from '../theme-colors';
import { pushModalPage, useCloseModal } from './modal-page';

/** The toolkit's default dialog barrier. */
const black54 = 'rgba(0, 0, 0, 0.54)';
const hairline = 'rgba(60, 60, 67, 0.29)';
// The iOS alert's translucent backgrounds.
const dialogBackground = { light: 'rgba(242, 242, 242, 0.8)', dark: 'rgba(30, 30, 30, 0.75)' } as const;

/**
 * Equal flex shares split the row: two actions on the 270px card get about 135px each. The text
 * colour is left to each action.
 */
const actionStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  font: `500 17px/1.3 ${themeColors.fontFamily}`,
  cursor: 'pointer',
};

interface ConfirmAction {
  readonly text: string;
  readonly onPressed: () => void;
  readonly color: string;
}

/**
 * Draws the actions in array order, with a divider before every one but the first. The message
 * doubles as the alert's accessible name.
 */
function ConfirmDialog({
  message,
  actions,
}: {
  readonly message: string;
  readonly actions: readonly ConfirmAction[];
}) {
  // Comes from the modal that shows this content, so the component has to be rendered inside a
  // pushed modal page.
  const close = useCloseModal();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={message}
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: dialogBackground[useThemeBrightness()],
        backdropFilter: 'blur(20px)',
      }}
    >
      <div
        style={{
          padding: '30px 16px',
          textAlign: 'center',
          font: `500 13px/1.4 ${themeColors.fontFamily}`,
          color: themeColors.textColor,
        }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${hairline}` }}>
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            style={{
              ...actionStyle,
              color: action.color,
              borderLeft: i > 0 ? `0.5px solid ${hairline}` : 'none',
            }}
            onClick={() => {
              // Close first, so the action may open the next page or dialog.
              close();
              // Runs after the modal was told to close and gets no argument, so the callback must
              // already know what it acts on.
              action.onPressed();
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export const IOSDialogUtil = {
  /**
   * An iOS-style confirm dialog with the toolkit's default settings: on the root navigator (the navigator
   * of `context` while none is mounted), and a tap outside closes it without running either action.
   */
  showConfirmDialog(
    context: Router,
    message: string,
    cancelText: string,
    onCancel: () => void,
    confirmText: string,
    onConfirm: () => void,
  ): void {
    // `void` marks the promise as deliberately not awaited: this method returns as soon as the
    // page is pushed, before the user has chosen. Closing by a tap outside therefore gives the
    // caller no signal.
    void pushModalPage(rootNavigatorKey.currentRouter ?? context, {
      label: 'confirm-dialog',
      barrierColor: black54,
      barrierDismissible: true,
      contentStyle: { alignItems: 'center', justifyContent: 'center' },
      child: (
        <ConfirmDialog
          message={message}
          actions={[
            { text: cancelText, onPressed: onCancel, color: '#9E9E9E' },
            { text: confirmText, onPressed: onConfirm, color: '#36CFC9' },
          ]}
        />
      ),
    });
  },
} as const;
