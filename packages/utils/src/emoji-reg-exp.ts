import emojiRegex from 'emoji-regex';

let compiled: RegExp | undefined;

/**
 * Matches each emoji and emoji sequence of the Unicode emoji test data (every qualification state and the
 * components), longest sequence first. It works on UTF-16 code units (no `u` flag). Compiled on first use
 * and shared; it is not global, so `test` keeps no state between calls.
 */
export function emojiRegExp(): RegExp {
  return (compiled ??= new RegExp(emojiRegex().source));
}
