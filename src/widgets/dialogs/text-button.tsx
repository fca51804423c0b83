import type { CSSProperties, ReactNode } from 'react';
import { themeColors } from '../theme-colors';

const baseStyle: CSSProperties = {
  minHeight: 40,
  minWidth: 64,
  padding: '0 12px',
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  color: themeColors.primary,
  font: 'var(--font-label-large, 600 14px/1.43 Montserrat, sans-serif)',
  cursor: 'pointer',
};

/** A flat button with a text label, in the theme's primary colour unless `style` says otherwise. */
export function TextButton({
  onPress,
  style,
  children,
}: {
  readonly onPress: () => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" style={{ ...baseStyle, ...style }} onClick={onPress}>
      {children}
    </button>
  );
}
