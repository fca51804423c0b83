/*
 * Disc of radius 5 with a short ray on each side.
 */
import type { Glyph } from '../icons';

export const wakeUpGlyph: Glyph = {
  name: 'wakeUp',
  path: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2v-2H2zm18 0h2v-2h-2zM11 2v2h2V2zm0 18v2h2v-2z',
};
