/*
 * Hollow front sheet, with the back one showing as an L-shaped strip.
 */
import type { Glyph } from '../icons';

export const copyGlyph: Glyph = {
  name: 'copy',
  path: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
};
