/*
 * Converts the typed country request to a JSON map before the shared client sends it.
 */
import type { GetCountries } from '#src/shared/models/account/get-countries';
import { BaseApi } from './base-api';

/** Public data. */
export class PublicApi extends BaseApi {
  getCountries(request: GetCountries) {
    return this.client.getCountries(request.toJson());
  }
}
