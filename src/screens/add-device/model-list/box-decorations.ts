import type { CSSProperties } from 'react';
import { themeColors } from '#src/widgets/theme-colors';

/** Decorations shared by the cards of the model list. */
export const BoxDecorations = Object.freeze({
  cardShadow: Object.freeze<CSSProperties>({
    background: themeColors.surface,
    borderRadius: 10,
    boxShadow: '0 2px 6px 0 rgba(128, 128, 128, 0.2)',
  }),
});
