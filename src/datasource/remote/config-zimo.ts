import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type CreateAxiosDefaults,
  type RawAxiosResponseHeaders,
} from 'axios';
import { parseExactJson } from '../../records/exact-json';
import type { ApiPreferences } from './api-preferences';
import { apiToast, type ApiToast } from './api-toast';
import { encodeForm, type ApiParams } from './form-encoding';
import { restTimeouts, type HttpTimeouts } from './http-timeouts';
import { loggingInterceptor } from './logging-interceptor';
import { MyInterceptor } from './my-interceptor';
import { timedAdapter, type ConnectionWatch } from './timed-adapter';

/** How the HTTP client reaches the network; tests and other platforms change it. */
export interface TransportOptions {
  readonly timeouts?: HttpTimeouts;
  /** The adapter that sends (the platform's by default). */
  readonly adapter?: AxiosAdapter;
  readonly connectionWatch?: ConnectionWatch;
}

export interface ZimoOptions extends TransportOptions {
  readonly preferences: ApiPreferences;
  readonly toast?: () => ApiToast;
  /** The token the "token" header carries by default: the one stored when the client is made unless given. */
  readonly token?: string | null;
}

export const formContentType = 'application/x-www-form-urlencoded';

/** The platform's adapter wrapped with the three bounds of `timeouts`. */
export function boundedAdapter(options: TransportOptions, defaults: HttpTimeouts): AxiosAdapter {
  const base = options.adapter ?? axios.getAdapter(axios.defaults.adapter);
  return timedAdapter(base, options.timeouts ?? defaults, options.connectionWatch);
}

/** A new HTTP client with `config` over the bounded adapter (picture uploads use one). */
export function boundedClient(
  options: TransportOptions,
  defaults: HttpTimeouts,
  config: Omit<CreateAxiosDefaults, 'adapter'> = {},
): AxiosInstance {
  return axios.create({ ...config, adapter: boundedAdapter(options, defaults) });
}

/**
 * A new HTTP client of the cloud service: only status 200 is valid, form bodies, JSON answers decoded
 * (anything else stays text), and the logging interceptor before `MyInterceptor`.
 */
export function configZimo(options: ZimoOptions): AxiosInstance {
  const token = options.token === undefined ? options.preferences.getToken : options.token;
  const zimo = boundedClient(options, restTimeouts, {
    validateStatus: (status) => status === 200,
    // The token stored now (or given); the interceptor keeps "AUTHORIZATION" and the query current instead.
    headers: { 'Content-Type': formContentType, token: token ?? '' },
    responseType: 'text',
    transformRequest: [(data: ApiParams | undefined) => (data === undefined ? undefined : encodeForm(data))],
    transformResponse: [decodeAnswer],
    paramsSerializer: { serialize: (params: ApiParams) => encodeForm(params) },
  });
  const mine = new MyInterceptor(options.preferences, options.toast ?? apiToast);
  // Request steps run last-registered first, answer steps in order: logging comes first both ways.
  zimo.interceptors.request.use(mine.onRequest);
  zimo.interceptors.request.use(loggingInterceptor.onRequest);
  zimo.interceptors.response.use(loggingInterceptor.onResponse);
  zimo.interceptors.response.use(mine.onResponse, mine.onError);
  return zimo;
}

/**
 * A JSON answer arrives decoded (an empty one as nothing), integers beyond the safe range as exact
 * bigints; any other answer stays text.
 */
function decodeAnswer(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  return data === '' ? null : parseExactJson(data);
}
