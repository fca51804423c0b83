import { isAxiosError, isCancel } from 'axios';
import { TransferTimeoutError } from './transfer-timeout-error';

/** The kinds of a failed request, the names the failure envelope carries as its reason. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof TransferTimeoutError) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (isAxiosError(error)) {
    if (error.response) return 'badResponse';
    if (error.code !== undefined && connectionErrorCodes.has(error.code)) return 'connectionError';
  }
  return 'unknown';
}
