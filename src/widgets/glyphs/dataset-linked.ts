/*
 * Square panel with two windows, its lower right corner left free for a hollow pill that holds a
 * short bar.
 */
import type { Glyph } from '../icons';

export const datasetLinkedGlyph: Glyph = {
  name: 'datasetLinked',
  path: 'M8.09 17H7v-4h3.69c.95-.63 2.09-1 3.31-1h6c.34 0 .67.04 1 .09V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h3.81c-.51-.88-.81-1.9-.81-3 0-.34.04-.67.09-1zM13 7h4v4h-4V7zM7 7h4v4H7V7zm10.5 10.5h-3v-1h3v1zM20 14h-6c-2.21 0-4 1.79-4 4s1.79 4 4 4h6c2.21 0 4-1.79 4-4s-1.79-4-4-4zm0 6h-6c-1.1 0-2-.9-2-2s.9-2 2-2h6c1.1 0 2 .9 2 2s-.9 2-2 2z',
};
