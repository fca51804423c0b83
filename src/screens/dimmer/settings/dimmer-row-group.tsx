import type { ReactNode } from 'react';

/** A rounded card of list rows on the row background, as the dimmer's list pages group them. */
export function DimmerRowGroup({ children }: { readonly children: ReactNode }) {
  return (
    <section
      style={{
        margin: '8px 16px',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'var(--manage-item-background-color, #FFFFFF)',
      }}
    >
      {children}
    </section>
  );
}
