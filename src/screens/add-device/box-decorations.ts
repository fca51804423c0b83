import type { CSSProperties } from 'react';

/** Decorations shared by the cards of the model list. */
export const BoxDecorations = Object.freeze({
  cardShadow: Object.freeze<CSSProperties>({
    background: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0 2px 6px 0 rgba(128, 128, 128, 0.2)',
  }),
});
