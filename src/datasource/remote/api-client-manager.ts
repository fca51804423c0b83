import type { AxiosInstance } from 'axios';
import { SharedPreference } from '../local/shared-preference';
import { ApiClient } from './api-client';
import type { ApiPreferences } from './api-preferences';
import type { ApiToast } from './api-toast';
import { configZimo, type TransportOptions } from './config-zimo';

export interface ApiClientManagerOptions extends TransportOptions {
  /** The settings store (the module's own by default). */
  readonly preferences?: ApiPreferences;
  readonly toast?: () => ApiToast;
}

/** One HTTP client and one REST client bound to the base address stored when the manager is made. */
export class ApiClientManager {
  readonly #revavoClient: ApiClient;
  readonly #zimo: AxiosInstance;

  /** Fails when no base address or token is stored. */
  constructor(options: ApiClientManagerOptions = {}) {
    const preferences = options.preferences ?? SharedPreference.shared;
    this.#zimo = configZimo({ ...options, preferences });
    const baseUrl = preferences.getBaseUrl;
    if (baseUrl === null) throw new Error('No service base address is stored');
    this.#revavoClient = new ApiClient(this.#zimo, baseUrl, () => preferences.getToken);
    const token = preferences.getToken;
    if (token === null) throw new Error('No access token is stored');
    this.accessToken = token;
  }

  get restClient(): ApiClient {
    return this.#revavoClient;
  }

  /** The client's default "AUTHORIZATION"; each request still sends the stored token instead. */
  set accessToken(token: string) {
    this.#zimo.defaults.headers.common.AUTHORIZATION = token;
  }
}

/** A manager whose REST client is bound to a given address, with no "AUTHORIZATION" default. */
export class ApiClientUploadManager {
  readonly #revavoClient: ApiClient;

  constructor(address: string, options: ApiClientManagerOptions = {}) {
    const preferences = options.preferences ?? SharedPreference.shared;
    this.#revavoClient = new ApiClient(
      configZimo({ ...options, preferences }),
      address,
      () => preferences.getToken,
    );
  }

  get restClient(): ApiClient {
    return this.#revavoClient;
  }
}
