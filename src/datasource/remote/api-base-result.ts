import { asJsonMap, optionalInt, optionalText, requiredInt, type JsonMap } from '../../records/json-fields';
import type { FailureKind } from './failure-kind';

export interface ApiBaseResultFields {
  readonly resultCode: number;
  readonly errorCode?: number | null;
  readonly reason?: string | null;
  readonly httpStatusCode: number;
  readonly isServerError?: boolean;
}

/** The five status keys of an answer, in the order the writer puts them. */
export type ApiBaseResultJson = {
  result_code: number;
  error_code: number | null;
  reason: string | null;
  http_status_code: number;
  is_server_error: boolean;
};

/**
 * The status part of every answer of the cloud service. 0 is success; -1 is a transport failure built
 * by the interceptor; other codes are the service's.
 */
export class ApiBaseResult {
  readonly resultCode: number;
  readonly errorCode: number | null;
  readonly reason: string | null;
  readonly httpStatusCode: number;
  readonly isServerError: boolean;

  constructor(fields: ApiBaseResultFields) {
    this.resultCode = fields.resultCode;
    this.errorCode = fields.errorCode ?? null;
    this.reason = fields.reason ?? null;
    this.httpStatusCode = fields.httpStatusCode;
    this.isServerError = fields.isServerError ?? false;
  }

  get isFailed(): boolean {
    return this.resultCode !== 0;
  }

  get isSuccess(): boolean {
    return this.resultCode === 0;
  }

  toJson(): ApiBaseResultJson {
    return {
      result_code: this.resultCode,
      error_code: this.errorCode,
      reason: this.reason,
      http_status_code: this.httpStatusCode,
      is_server_error: this.isServerError,
    };
  }
}

/**
 * The envelope of a request that failed in transport (result code -1): `httpStatusCode` is -1 when no
 * answer came, and `isServerError` says whether one did.
 */
export function transportFailure(
  reason: FailureKind,
  httpStatusCode = -1,
  isServerError = false,
): ApiBaseResult {
  return new ApiBaseResult({ resultCode: -1, errorCode: -1, reason, httpStatusCode, isServerError });
}

/** Reads the status keys of a decoded body; a missing or mistyped key fails with a type error. */
export function readApiBaseFields(body: unknown): { json: JsonMap; fields: ApiBaseResultFields } {
  const json = asJsonMap(body, 'The answer');
  return {
    json,
    fields: {
      resultCode: requiredInt(json, 'result_code'),
      errorCode: optionalInt(json, 'error_code'),
      reason: optionalText(json, 'reason'),
      httpStatusCode: requiredInt(json, 'http_status_code'),
      isServerError: flag(json, 'is_server_error'),
    },
  };
}

function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a truth value`);
  return value;
}
