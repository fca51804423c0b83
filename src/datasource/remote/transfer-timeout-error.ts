import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { transferTimeoutMark, type TimeoutKind, type TransferTimeout } from './transfer-timeout-kind';

export type { TimeoutKind } from './transfer-timeout-kind';

/**
 * A request given up because one of its phases took too long, or the whole of it did (`overall`, which
 * is reported as a receive time-out). Code that only tells one apart uses `transferTimeoutOf`, which
 * needs no axios.
 */
export class TransferTimeoutError extends AxiosError implements TransferTimeout {
  constructor(
    readonly kind: TimeoutKind,
    config: InternalAxiosRequestConfig,
    readonly overall = false,
  ) {
    super(overall ? 'the overall deadline passed' : `${kind} exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }

  get [transferTimeoutMark](): true {
    return true;
  }
}
