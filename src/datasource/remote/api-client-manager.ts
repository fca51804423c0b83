import type { AxiosInstance } from 'axios';
import { SharedPreference } from '../local/shared-preference';
import { ApiClient } from './api-client';
import type { ApiPreferences } from './api-preferences';
import type { ApiToast } from './api-toast';
import type { TransportOptions, ZimoOptions } from './config-zimo';
import { lazyThenable } from './lazy-thenable';

export interface ApiClientManagerOptions extends TransportOptions {
  /** The settings store (the module's own by default). */
  readonly preferences?: ApiPreferences;
  readonly toast?: () => ApiToast;
}

/**
 * The HTTP client over `options`, made at the first request: its code (axios with it) is loaded only
 * then, so a page that can send requests doesn't fetch it before it is painted. A failed load is
 * retried by the next request.
 */
function lazyZimo(options: ZimoOptions, made: (zimo: AxiosInstance) => void = () => {}) {
  return lazyThenable(async () => {
    const { configZimo } = await import('./config-zimo');
    const zimo = configZimo(options);
    made(zimo);
    return zimo;
  });
}

/** One HTTP client and one REST client bound to the base address stored when the manager is made. */
export class ApiClientManager {
  readonly #revavoClient: ApiClient;
  /** The client once made, and the "AUTHORIZATION" default it is to have (set before it is made too). */
  #zimo: AxiosInstance | undefined;
  #authorization: string | undefined;

  /** Fails when no base address or token is stored. */
  constructor(options: ApiClientManagerOptions = {}) {
    const preferences = options.preferences ?? SharedPreference.shared;
    // The client's "token" default is the token stored now, as if it were made now.
    const zimo = lazyZimo({ ...options, preferences, token: preferences.getToken }, (made) => {
      if (this.#authorization !== undefined) made.defaults.headers.common.AUTHORIZATION = this.#authorization;
      this.#zimo = made;
    });
    const baseUrl = preferences.getBaseUrl;
    if (baseUrl === null) throw new Error('No service base address is stored');
    this.#revavoClient = new ApiClient(zimo, baseUrl, () => preferences.getToken);
    const token = preferences.getToken;
    if (token === null) throw new Error('No access token is stored');
    this.accessToken = token;
  }

  get restClient(): ApiClient {
    return this.#revavoClient;
  }

  /** The client's default "AUTHORIZATION"; each request still sends the stored token instead. */
  set accessToken(token: string) {
    this.#authorization = token;
    if (this.#zimo) this.#zimo.defaults.headers.common.AUTHORIZATION = token;
  }
}

/** A manager whose REST client is bound to a given address, with no "AUTHORIZATION" default. */
export class ApiClientUploadManager {
  readonly #revavoClient: ApiClient;

  constructor(address: string, options: ApiClientManagerOptions = {}) {
    const preferences = options.preferences ?? SharedPreference.shared;
    this.#revavoClient = new ApiClient(
      lazyZimo({ ...options, preferences, token: preferences.getToken }),
      address,
      () => preferences.getToken,
    );
  }

  get restClient(): ApiClient {
    return this.#revavoClient;
  }
}
