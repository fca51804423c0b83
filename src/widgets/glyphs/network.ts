/*
 * Fan pointing down, hollowed by a smaller one wound the other way.
 */
import type { Glyph } from '../icons';

export const networkGlyph: Glyph = {
  name: 'network',
  path: 'M12 3C7.5 3 3.4 4.7.3 7.6L12 21 23.7 7.6A16.6 16.6 0 0 0 12 3zm0 3c3 0 5.9.9 8.3 2.6L12 18 3.7 8.6A14 14 0 0 1 12 6z',
};
