import { useId } from 'react';
import type { Router } from '@dereri/navigator';
import { ButtonRow } from '../button-row';
import { black38, themeColors } from '../theme-colors';
import { openModalPage, useCloseModal, type ModalHandle } from './modal-page';
import { TextButton } from './text-button';

export interface AlertDialogOptions {
  /** Adds a cancel button before the confirm button. */
  readonly cancelTitle?: string;
  /** Runs instead of closing when the cancel button is pressed. */
  readonly onCancel?: () => void;
  /** Runs instead of closing when the confirm button is pressed; it closes the dialog when it wants to. */
  readonly onConfirm?: () => void;
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

function AlertDialog({
  confirmText,
  content,
  title,
  options,
}: {
  readonly confirmText: string;
  readonly content: string;
  readonly title: string;
  readonly options: AlertDialogOptions;
}) {
  const close = useCloseModal();
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      style={{
        boxSizing: 'border-box',
        minWidth: 280,
        maxWidth: 'min(560px, calc(100% - 80px))',
        margin: '24px 40px',
        padding: '24px 24px 20px',
        borderRadius: 28,
        background: themeColors.surface,
        boxShadow: '0 6px 30px rgba(0, 0, 0, 0.3)',
        fontFamily: themeColors.fontFamily,
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: '0 0 16px',
          font: 'var(--font-headline-small, 400 24px/1.33 Montserrat, sans-serif)',
          color: themeColors.onSurface,
        }}
      >
        {title}
      </h2>
      <p
        id={contentId}
        style={{
          margin: '0 0 24px',
          font: 'var(--font-body-medium, 600 14px/1.43 Montserrat, sans-serif)',
          color: themeColors.onSurfaceVariant,
        }}
      >
        {content}
      </p>
      <ButtonRow>
        {options.cancelTitle !== undefined && (
          <TextButton onPress={options.onCancel ?? (() => close())}>{options.cancelTitle}</TextButton>
        )}
        <TextButton onPress={options.onConfirm ?? (() => close())}>{confirmText}</TextButton>
      </ButtonRow>
    </div>
  );
}

/**
 * A Material alert on the navigator of `context`. The barrier does not close it. A button without its
 * action closes the dialog with no result; a given action replaces the closing.
 */
export function showAlertDialog<T>(
  context: Router,
  confirmText: string,
  content: string,
  title: string,
  options: AlertDialogOptions = {},
): Promise<T | undefined> {
  return openAlertDialog<T>(context, confirmText, content, title, options).result;
}

/** As `showAlertDialog`, with the handle that closes this alert (and never the entry on top). */
export function openAlertDialog<T>(
  context: Router,
  confirmText: string,
  content: string,
  title: string,
  options: AlertDialogOptions = {},
): ModalHandle<T> {
  return openModalPage<T>(context, {
    label: 'alert-dialog',
    barrierColor: black38,
    barrierDismissible: false,
    contentStyle: centred,
    child: <AlertDialog confirmText={confirmText} content={content} title={title} options={options} />,
  });
}
