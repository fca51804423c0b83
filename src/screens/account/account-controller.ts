/*
 * Computes the login account from the values of the phone and e-mail controllers, both watched
 * through ref in build so that it follows either field, and keeps no fields of its own.
 */
import { Notifier, notifierProvider } from '@dereri/state';
import type { AccountState } from './account-state';
import { emailControllerProvider, phoneControllerProvider } from './field-controllers';
import { deriveAccount } from './login-validators';

/** The account of the login, from the phone and e-mail fields. */
export class AccountController extends Notifier<AccountState> {
  build(): AccountState {
    return deriveAccount(this.ref.watch(phoneControllerProvider), this.ref.watch(emailControllerProvider));
  }
}

export const accountControllerProvider = notifierProvider(() => new AccountController(), {
  name: 'accountControllerProvider',
});
