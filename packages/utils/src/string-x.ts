/** Text helpers for texts read from devices. */
export const StringX = {
  /** The text up to, not including, its first NUL; the whole text when it holds none. */
  trimNullCharacter(text: string): string {
    const end = text.indexOf('\u0000');
    return end < 0 ? text : text.slice(0, end);
  },

  /** How many characters (code points) the text holds: a character outside the basic plane counts once. */
  characterCount(text: string): number {
    return [...text].length;
  },

  /** The text's first `count` characters (code points), so a cut never splits a surrogate pair. */
  takeCharacters(text: string, count: number): string {
    return [...text].slice(0, count).join('');
  },
} as const;
