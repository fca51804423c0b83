/** A message that cannot be read: truncated, an unknown type byte, a size past the end, a bad record or enum. */
export class MessageDecodingError extends Error {
  override readonly name = 'MessageDecodingError';
}

/** A value the codec has no wire form for. */
export class MessageEncodingError extends Error {
  override readonly name = 'MessageEncodingError';
}

/** A failure reported across the bridge, with the other side's code, message and details. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  /**
   * @param platformMessage the message as it crossed the bridge; null when the other side sent none.
   */
  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(platformMessage ?? code);
  }
}

/** An operation the module does not offer; its text form is just the name, as the host expects. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
