/*
 * Arrow pointing right, in one outline from 4 to 20.
 */
import type { Glyph } from '../icons';

export const arrowForwardGlyph: Glyph = {
  name: 'arrowForward',
  path: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
};
