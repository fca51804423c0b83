export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * Carried by every `TransferTimeoutError` (on its prototype): code that only classifies failures tells
 * one by it without loading the error's class, whose base is the HTTP library's error.
 */
export const transferTimeoutMark: unique symbol = Symbol('TransferTimeoutError');

/** What a failure tells when it is a `TransferTimeoutError`. */
export interface TransferTimeout {
  readonly kind: TimeoutKind;
  /** The whole request took too long (reported as a receive time-out). */
  readonly overall: boolean;
}

/** The time-out `error` is, when it is a `TransferTimeoutError` (or made from one). */
export function transferTimeoutOf(error: unknown): TransferTimeout | undefined {
  return typeof error === 'object' && error !== null && transferTimeoutMark in error
    ? (error as unknown as TransferTimeout)
    : undefined;
}
