/*
 * Wraps its children in a padded, rounded box; `style` is spread last, so a caller can override
 * any default, margin and background included.
 */
import type { CSSProperties, ReactNode } from 'react';

/** A white rounded card of the service pages. */
export function ServiceCard({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        margin: '12px 16px 0',
        padding: 16,
        borderRadius: 12,
        background: 'var(--manage-cell-background-color, #FFFFFF)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
