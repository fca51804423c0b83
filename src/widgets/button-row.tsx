import type { ReactNode } from 'react';

/** A dialog's buttons side by side at its end edge. */
export function ButtonRow({ gap = 8, children }: { readonly gap?: number; readonly children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', gap }}>{children}</div>;
}
