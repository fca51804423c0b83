import { provider } from '@dereri/state';
import { SharedPreference } from '../datasource/local';

/** The settings store the account pages read and write; tests put a store of their own here. */
export const sharedPreferenceProvider = provider(() => SharedPreference.shared, {
  name: 'sharedPreferenceProvider',
  keepAlive: true,
});
