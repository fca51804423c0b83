/** True when the whole text is one or more hexadecimal digits (so false for the empty text). */
export function isHexadecimal(text: string): boolean {
  return /^[0-9a-fA-F]+$/.test(text);
}
