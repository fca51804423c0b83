export { DateTimeX } from './date-time-x';
export { valueEquals, hasEquals, isPlainObject, type WithEquals } from './value-equals';
export { DurationX } from './duration-x';
export { emojiRegExp } from './emoji-reg-exp';
export { FilteringTextInputFormatter } from './filtering-text-input-formatter';
export { hideKeyboard2 } from './hide-keyboard2';
export { allowAsciiAndLatinOnly, allowNumberOnly, denyEmoji } from './input-filters';
export { IntX } from './int-x';
export { logger, setLogSink, setLoggingEnabled, type Logger, type LogMessage, type LogSink } from './logger';
export { StringX } from './string-x';
export {
  wireEnum,
  type WireEnum,
  type WireEnumMember,
  type WireEnumMembers,
  type WireEnumValue,
} from './wire-enum';
