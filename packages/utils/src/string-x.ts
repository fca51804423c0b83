/** Text helpers for texts read from devices. */
export const StringX = {
  /** The text up to, not including, its first NUL; the whole text when it holds none. */
  trimNullCharacter(text: string): string {
    const end = text.indexOf('\u0000');
    return end < 0 ? text : text.slice(0, end);
  },
} as const;
