import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@dereri/utils';
import { parseExactJson } from '../../records/exact-json';
import { transportFailure } from './api-base-result';
import { languageValue, type ApiPreferences } from './api-preferences';
import type { ApiToast } from './api-toast';
import { errorName, failureKindOf } from './failure-kind';
import { transferTimeoutOf } from './transfer-timeout-kind';

export const reloginToast = '请重新登录……';
const silentResultCode = 114;
const reloginResultCode = 309;

/**
 * The module's conventions on every request, answer and failure: the stored language and token go out
 * with every request, a failed answer loses its result and has its reason shown, and a transport
 * failure becomes an ordinary answer holding a failure envelope (result code -1).
 */
export class MyInterceptor {
  constructor(
    private readonly preferences: ApiPreferences,
    private readonly toast: () => ApiToast,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const lang = languageValue(this.preferences.locale);
    const token = this.preferences.getToken ?? '';
    config.headers.set('AUTHORIZATION', token);
    if (isPlainObject(config.data)) config.data = { ...config.data, lang };
    config.params = { ...(isPlainObject(config.params) ? config.params : {}), lang, token };
    return config;
  };

  /** Always hands the answer on, also when a step fails (the envelope reader then rejects the body). */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      this.prepareBody(response);
    } catch {
      logger().error('The answer is not a JSON envelope');
    }
    return response;
  };

  readonly onError = (error: unknown): AxiosResponse => {
    const kind = failureKindOf(error);
    const response = responseOf(error);
    const status = response?.status ?? -1;
    const detail =
      kind === 'unknown'
        ? ` (${errorName(error)})`
        : transferTimeoutOf(error)?.overall === true
          ? ' (the overall deadline passed)'
          : '';
    logger().error(`Request failed: ${kind}${detail}`);
    const envelope = transportFailure(kind, status, response !== undefined);
    return {
      data: envelope.toJson(),
      status,
      statusText: '',
      headers: new AxiosHeaders(),
      config: configOf(error) ?? { headers: new AxiosHeaders() },
    };
  };

  private prepareBody(response: AxiosResponse): void {
    const fromText = typeof response.data === 'string';
    if (fromText) response.data = parseExactJson(response.data as string);
    const body: unknown = response.data;
    if (!isPlainObject(body)) return;
    const code = body.result_code;
    // A bigint is an integer beyond the safe range, so never 0.
    if (typeof code !== 'bigint' && (typeof code !== 'number' || !Number.isInteger(code)))
      throw new TypeError('"result_code" is not an integer');
    if (code !== 0) {
      body.result = null;
      if (code === reloginResultCode) this.toast()(reloginToast);
      else if (fromText && code !== silentResultCode && typeof body.reason === 'string')
        this.toast()(body.reason);
    }
    // A 309 keeps its status too, so callers read code 309 rather than a decoding error.
    body.http_status_code = response.status;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function responseOf(error: unknown): AxiosResponse | undefined {
  return isPlainObject(error) && isPlainObject(error.response)
    ? (error.response as unknown as AxiosResponse)
    : undefined;
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  return isPlainObject(error) && isPlainObject(error.config)
    ? (error.config as unknown as InternalAxiosRequestConfig)
    : undefined;
}
