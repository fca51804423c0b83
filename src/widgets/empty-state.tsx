import type { ComponentProps } from 'react';

/** What a page body shows when it has nothing else (no data, loading, a failure, a placeholder): centred in the room left. */
export function EmptyState({ style, ...props }: ComponentProps<'div'>) {
  return <div {...props} style={{ flex: 1, display: 'grid', placeItems: 'center', ...style }} />;
}
