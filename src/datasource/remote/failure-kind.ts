import { transferTimeoutOf } from './transfer-timeout-kind';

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

/**
 * Pages classify failures too, so this loads no axios: it reads the marks axios puts on its errors, as
 * axios's own `isCancel` (`__CANCEL__`, set by `CanceledError`) and `isAxiosError` (`isAxiosError ===
 * true`, set by every `AxiosError`) do.
 */
export function failureKindOf(error: unknown): FailureKind {
  const timeout = transferTimeoutOf(error);
  if (timeout) return timeout.kind;
  if (!isObject(error)) return 'unknown';
  if (error.__CANCEL__) return 'cancel';
  if (error.isAxiosError === true) {
    if (error.response) return 'badResponse';
    if (typeof error.code === 'string' && connectionErrorCodes.has(error.code)) return 'connectionError';
  }
  return 'unknown';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** How a failure is named in the log: only its name, since a message can quote a body or an address. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
