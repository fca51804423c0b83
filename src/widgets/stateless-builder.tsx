import type { ReactNode } from 'react';

/** Builds what its function returns, so a function can stand where a control is expected. */
export function StatelessBuilder({ builder }: { readonly builder: () => ReactNode }) {
  return builder();
}
