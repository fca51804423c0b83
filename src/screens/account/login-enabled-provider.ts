import { provider } from '@dereri/state';
import {
  emailControllerProvider,
  passwordControllerProvider,
  phoneControllerProvider,
} from './field-controllers';
import { isLoginEnabled } from './login-validators';
import { selectedCountryProvider } from './selected-country';

/** Whether the login button can be pressed. */
export const loginEnabledProvider = provider(
  (ref) =>
    isLoginEnabled(
      ref.watch(phoneControllerProvider),
      ref.watch(emailControllerProvider),
      ref.watch(passwordControllerProvider),
      ref.watch(selectedCountryProvider).value != null,
    ),
  { name: 'loginEnabledProvider' },
);
