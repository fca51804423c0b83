import type { ReactNode } from 'react';
import { ElevatedButton } from '../../widgets/elevated-button';
import { SizedCircularProgressIndicator } from '../../widgets/sized-circular-progress-indicator';
import { themeColors } from '../../widgets/theme-colors';

/**
 * The page's one action, floating full width at the bottom, `inset` in from the edges. While busy it
 * shows a progress ring instead of its label and cannot be pressed.
 */
export function FloatingPageButton({
  inset,
  busy,
  onPress,
  children,
}: {
  readonly inset: number;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid="page-button" style={{ position: 'absolute', left: inset, right: inset, bottom: 16 }}>
      <ElevatedButton
        disabled={busy}
        onPress={onPress}
        style={{ width: '100%', height: 48, borderRadius: 24 }}
      >
        {busy ? <SizedCircularProgressIndicator color={themeColors.onPrimary} /> : children}
      </ElevatedButton>
    </div>
  );
}
