/*
 * Speaker facing right, with a near wave and an outer one.
 */
import type { Glyph } from '../icons';

export const speakerGlyph: Glyph = {
  name: 'speaker',
  path: 'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
};
