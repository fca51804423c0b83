import { emojiRegExp } from './emoji-reg-exp';
import { FilteringTextInputFormatter } from './filtering-text-input-formatter';

// No `u` flag on purpose: a character outside the basic plane is two code units, and each one is dropped.

/** Removes every emoji and emoji sequence. */
export function denyEmoji(): FilteringTextInputFormatter {
  return FilteringTextInputFormatter.deny(emojiRegExp());
}

/** Keeps only the ASCII digits 0 to 9. */
export function allowNumberOnly(): FilteringTextInputFormatter {
  return FilteringTextInputFormatter.allow(/[\d]/);
}

/** Keeps only the characters U+0000 to U+00FF. */
export function allowAsciiAndLatinOnly(): FilteringTextInputFormatter {
  // eslint-disable-next-line no-control-regex -- the range starts at U+0000 on purpose
  return FilteringTextInputFormatter.allow(/[ -~\x00-\xFF]/);
}
