import type { ApiClient } from '../api-client';

/** The base of the per-area API classes: they hold the shared REST client and keep no state. */
export abstract class BaseApi {
  constructor(protected readonly client: ApiClient) {}
}
