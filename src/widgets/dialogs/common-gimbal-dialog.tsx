/*
 * Renders a confirm card centred over a dimmed backdrop, with a round close button below the card.
 * It holds no state and pushes no route: the caller mounts it, gets onConfirm or onDismiss, and
 * removes it. Colours come from two places, the shared theme for the surfaces and the stored theme
 * mode for the text, and both are read while rendering.
 */
import { ThemeManage } from '../../config/themes/theme-manage';
import { currentAppLocalizations } from '../../l10n';
import { byStoredThemeMode } from '../stored-theme-mode';
import { themeColors } from '../theme-colors';

/**
 * `onDismiss` serves both the backdrop and the close button, so the caller cannot tell the two
 * apart. `title` is also the dialog's accessible name.
 */
export interface CommonGimbalDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
  readonly buttonText: string;
}

/**
 * Hidden from screen readers, because the button around it carries the localized label.
 */
function CloseIcon({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The gimbal pages' confirm card over a dark backdrop. It closes nothing itself: both actions are the caller's. */
export function CommonGimbalDialog({
  title,
  message,
  onConfirm,
  onDismiss,
  buttonText,
}: CommonGimbalDialogProps) {
  const theme = ThemeManage.shared;
  const cardColor = theme.bottomBackgroundColor.toCss();
  // The first colour is for the light mode, the second for the dark one. The close icon uses the
  // same colour, as it sits on the card's background too.
  const textColor = byStoredThemeMode('#1D1D1F', '#FFFFFF');
  // Builds a CSS font shorthand: font(16, 700) gives "700 16px/1.3" and font(13, 400, 1.2) gives
  // "400 13px/1.2", each followed by the family.
  const font = (size: number, weight: number, height = 1.3) =>
    `${weight} ${size}px/${height} ${themeColors.fontFamily}`;
  // The dialog layer covers the whole backdrop, so it must let pointer events through, or a tap
  // beside the card would not dismiss. The card and the close button switch them on again for
  // themselves; without that their buttons could not be pressed. The outer box fills the nearest
  // positioned ancestor.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="gimbal-backdrop"
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}
        onClick={onDismiss}
      />
      {/* The close button below the card belongs to the dialog too. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            boxSizing: 'border-box',
            width: '85vw',
            padding: '28px 24px',
            borderRadius: 16,
            background: cardColor,
            color: textColor,
          }}
        >
          <h2 style={{ margin: 0, textAlign: 'center', font: font(16, 700), textDecoration: 'none' }}>
            {title}
          </h2>
          <p style={{ margin: '20px 0 30px', textAlign: 'left', font: font(13, 400, 1.2) }}>{message}</p>
          <button
            type="button"
            style={{
              width: '100%',
              padding: '16px 0',
              border: 'none',
              borderRadius: 99,
              background: theme.primaryColor.toCss(),
              color: '#FFFFFF',
              font: font(16, 600),
              boxShadow: 'none',
              cursor: 'pointer',
            }}
            onClick={onConfirm}
          >
            {buttonText}
          </button>
        </div>
        <button
          type="button"
          aria-label={currentAppLocalizations().cancel}
          style={{
            pointerEvents: 'auto',
            marginTop: 16,
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cardColor,
            cursor: 'pointer',
          }}
          onClick={onDismiss}
        >
          <CloseIcon color={textColor} />
        </button>
      </div>
    </div>
  );
}
