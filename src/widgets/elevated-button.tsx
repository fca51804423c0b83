/*
 * Draws a native button whose colours, font and minimum height come from CSS variables, each with
 * a fallback for pages that do not define it.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The theme's filled button; dimmed while disabled. */
export function ElevatedButton({
  onPress,
  disabled = false,
  style,
  children,
}: {
  readonly onPress: () => void;
  /**
   * The native attribute also blocks clicks, so `onPress` needs no check of its own.
   */
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  // `style` is spread last and wins over the defaults: a background given there stays the same
  // while disabled, without the dimming.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        minHeight: 'var(--button-min-size, 44px)',
        minWidth: 64,
        padding: '0 20px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 22,
        background: disabled
          ? 'var(--button-background-dimmed, #52317861)'
          : 'var(--button-background, #523178)',
        color: disabled ? 'var(--button-foreground-dimmed, #FFFFFF61)' : 'var(--button-foreground, #FFFFFF)',
        font: 'var(--button-font, 700 14px/1.43 Montserrat, sans-serif)',
        boxShadow: disabled ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.2)',
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
