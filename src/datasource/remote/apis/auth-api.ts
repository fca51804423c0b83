/*
 * Turns account request models into plain JSON parameters and hands them to the REST client, whose
 * envelopes are returned untouched. Callers must check the envelope, since a failure of the
 * service does not reject.
 */
import { GetAuthCode } from '#src/shared/models/account/get-auth-code';
import type { GetPasswordSalt } from '#src/shared/models/account/get-password-salt';
import type { LoginV3 } from '#src/shared/models/account/login-v3';
import type { RegisterV3 } from '#src/shared/models/account/register-v3';
import { apiSettings } from '../api-settings';
import { BaseApi } from './base-api';

/** Accounts. */
export class AuthApi extends BaseApi {
  login(request: LoginV3) {
    return this.client.login(request.toJson());
  }

  getPasswordSalt(request: GetPasswordSalt) {
    return this.client.getPasswordSalt(request.toJson());
  }

  registerV3(request: RegisterV3) {
    return this.client.registerV3(request.toJson());
  }

  /** Developer pages only: asks for a code for the test account, always with the same body. */
  getAuthCode() {
    // The address is read at each call, so a changed setting counts from the next request on.
    const request = new GetAuthCode({
      phone: null,
      email: apiSettings().authCodeTestEmail,
      language: 'cn',
      appName: 'divo',
      countryCode: '86',
    });
    return this.client.getAuthCode(request.toJson());
  }
}
