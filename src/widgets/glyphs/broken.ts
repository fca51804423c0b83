/*
 * Picture square split by a zigzag gap into two closed pieces.
 */
import type { Glyph } from '../icons';

export const brokenGlyph: Glyph = {
  name: 'broken',
  path: 'M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z',
};
