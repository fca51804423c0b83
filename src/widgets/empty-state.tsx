import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { themeColors } from './theme-colors';

const centredInRoomLeft: CSSProperties = { flex: 1, display: 'grid', placeItems: 'center' };

/** What a page body shows when it has nothing else (no data, loading, a failure, a placeholder): centred in the room left. */
export function EmptyState({ style, ...props }: ComponentProps<'div'>) {
  return <div {...props} style={{ ...centredInRoomLeft, ...style }} />;
}

/** An empty state the user taps to act on (scan again, ask again): the whole body is one button. */
export function TappableEmptyState({
  onTap,
  children,
}: {
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centredInRoomLeft,
        alignContent: 'center',
        gap: 8,
        width: '100%',
        border: 'none',
        background: 'transparent',
        color: themeColors.textColor,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
