/*
 * Upright bar in the gap of a ring between radius 9 and 7.
 */
import type { Glyph } from '../icons';

export const powerGlyph: Glyph = {
  name: 'power',
  path: 'M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42A6.92 6.92 0 0 1 19 12a7 7 0 1 1-11.42-5.41L6.17 5.17A8.93 8.93 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z',
};
