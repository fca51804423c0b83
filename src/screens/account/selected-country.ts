import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@dereri/state';
import type { Country } from '../../shared/models/account/country';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';

/** The country or region of the account, from the stored one until the user picks another. */
export class SelectedCountry extends AsyncNotifier<Country | null> {
  build(): Country | null {
    return this.ref.read(sharedPreferenceProvider).country();
  }

  change(country: Country): void {
    this.state = AsyncValue.data(country);
  }
}

// Kept for the run: a choice not yet used by a login is still there when the login page opens again.
export const selectedCountryProvider = asyncNotifierProvider(() => new SelectedCountry(), {
  name: 'selectedCountryProvider',
  keepAlive: true,
});
