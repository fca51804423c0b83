/*
 * Plus sign in one outline, its arms 2 units thick.
 */
import type { Glyph } from '../icons';

export const addGlyph: Glyph = { name: 'add', path: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' };
