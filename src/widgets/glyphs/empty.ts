/*
 * Folder with a tab; the second outline hollows out its middle.
 */
import type { Glyph } from '../icons';

export const emptyGlyph: Glyph = {
  name: 'empty',
  path: 'M20 6h-8l-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 12H4V8h16z',
};
