/** A request that cannot be encoded: a text or byte list longer than its field. */
export class BleCommandEncodeError extends Error {
  override readonly name = 'BleCommandEncodeError';
}

/** An answer shorter than the layout it claims to have. */
export class BleCommandRangeError extends RangeError {
  override readonly name = 'BleCommandRangeError';
}

/** A text that should hold a number in a given radix but does not. */
export class NumberFormatError extends Error {
  override readonly name = 'NumberFormatError';
}
