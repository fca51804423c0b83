/*
 * Two plugs side by side, each with a cord down to 22.
 */
import type { Glyph } from '../icons';

export const wireGlyph: Glyph = {
  name: 'wire',
  path: 'M7 2v4H5v6a4 4 0 0 0 3 3.9V22h2v-6.1A4 4 0 0 0 13 12V6h-2V2H9v4H9V2zm10 0v9h-2v2a3 3 0 0 0 2 2.8V22h2v-6.2A3 3 0 0 0 21 13v-2h-2V2z',
};
