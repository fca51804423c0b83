import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/** A request given up because one of its phases took too long. */
export class TransferTimeoutError extends AxiosError {
  constructor(
    readonly kind: TimeoutKind,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${kind} exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }
}
