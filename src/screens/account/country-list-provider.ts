import { futureProvider } from '@dereri/state';
import { publicApiRepositoryProvider } from '../../datasource/remote/api-providers';
import { GetCountriesHelper } from '../../helpers/get-countries-helper';
import type { Country } from '../../shared/models/account/country';

/** The service refused the country list, or the transport failed (result code -1). */
export class CountryListError extends Error {
  constructor(
    readonly resultCode: number,
    readonly reason: string | null,
  ) {
    super(`The country list was refused (result code ${resultCode})${reason ? `: ${reason}` : ''}`);
    this.name = 'CountryListError';
  }
}

/**
 * The countries the service offers, in its order; fetched again for each opening of the sheet. A refusal
 * is an error (the sheet offers a retry), not an empty list; an accepted answer without a list is empty.
 */
export const countryListProvider = futureProvider<readonly Country[]>(
  async (ref) => {
    const publicApi = ref.read(publicApiRepositoryProvider);
    const request = await GetCountriesHelper.revavo();
    const answer = await publicApi.getCountries(request);
    if (answer.isFailed) throw new CountryListError(answer.resultCode, answer.reason);
    return answer.result ?? [];
  },
  { name: 'countryListProvider' },
);
