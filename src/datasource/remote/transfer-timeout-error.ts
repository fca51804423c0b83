import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * A request given up because one of its phases took too long, or the whole of it did (`overall`, which
 * is reported as a receive time-out).
 */
export class TransferTimeoutError extends AxiosError {
  constructor(
    readonly kind: TimeoutKind,
    config: InternalAxiosRequestConfig,
    readonly overall = false,
  ) {
    super(overall ? 'the overall deadline passed' : `${kind} exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }
}
