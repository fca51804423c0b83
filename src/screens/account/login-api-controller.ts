import { AsyncValue, Notifier, notifierProvider } from '@dereri/state';
import { logger } from '@dereri/utils';
import { apiClientManagerProvider, authApiRepositoryProvider } from '../../datasource/remote/api-providers';
import type { ApiResultLoginV3 } from '../../datasource/remote/api-results';
import { iterationCount, makePasswordWithLength } from '../../helpers/password-helper';
import { QvEncryptTools } from '../../helpers/qv-encrypt-tools';
import { GetPasswordSalt } from '../../shared/models/account/get-password-salt';
import { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { LoginV3 } from '../../shared/models/account/login-v3';
import { accountControllerProvider } from './account-controller';
import { passwordControllerProvider } from './field-controllers';
import { selectedCountryProvider } from './selected-country';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';

export interface LoginApiControllerOptions {
  /** The pause between the salt answer and the login request. */
  readonly beforeLoginMs?: number;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
}

/** A step of the login that did not give what the next step needs. */
export class LoginFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginFailedError';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One login run at a time: data (the login answer, or none before the first run), loading or error. */
export class LoginApiController extends Notifier<AsyncValue<ApiResultLoginV3 | null>> {
  readonly #beforeLoginMs: number;
  readonly #now: () => number;

  constructor(options: LoginApiControllerOptions = {}) {
    super();
    this.#beforeLoginMs = options.beforeLoginMs ?? 3000;
    this.#now = options.now ?? Date.now;
  }

  build(): AsyncValue<ApiResultLoginV3 | null> {
    return AsyncValue.data(null);
  }

  /** Runs one login; its outcome is the state. A call while a run is loading is ignored. */
  async doLogin(): Promise<void> {
    if (this.state.isLoading) {
      logger().debug('A login is running already; this tap is ignored');
      return;
    }
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.#login());
    } catch (error) {
      logger().error('登录失败', error);
      this.state = AsyncValue.error(error);
    }
  }

  async #login(): Promise<ApiResultLoginV3> {
    const ref = this.ref;
    const password = ref.read(passwordControllerProvider).value;
    const account = ref.read(accountControllerProvider).account;
    if (password === null || account === null) throw new LoginFailedError('No account or password entered');
    // Asked first: without a country the service would accept the login and nothing could be stored.
    const country = await ref.readFuture(selectedCountryProvider);
    if (country === null) throw new LoginFailedError('No country or region is selected');
    const authApi = ref.read(authApiRepositoryProvider);

    const timeStamp = String(Math.trunc(this.#now() / 1000));
    const timeStampToken = await QvEncryptTools.encrypt(timeStamp);
    if (timeStampToken === null) throw new LoginFailedError('The encrypt tool gave no time-stamp token');

    const saltAnswer = await authApi.getPasswordSalt(
      new GetPasswordSalt({ userName: account, language: 'cn', timeStampToken }),
    );
    const salt = saltAnswer.result;
    if (salt === null) throw new LoginFailedError(`No password salt (result code ${saltAnswer.resultCode})`);
    const iterations = iterationCount(salt.iterations);

    const request = new LoginV3({
      language: 'cn',
      userName: account,
      userPwd: await makePasswordWithLength(password, salt.salt, iterations),
      pwdVersion: 'V2',
      subscribe: '0',
      countryId: '1',
      salt: salt.salt,
      iterations: salt.iterations,
    });
    await sleep(this.#beforeLoginMs);

    const answer = await authApi.login(request);
    const result = answer.result;
    if (result === null)
      throw new LoginFailedError(`The login was refused (result code ${answer.resultCode})`);
    const info = LoginAuthInfo.fromLoginResult(result);

    const store = ref.read(sharedPreferenceProvider);
    store.saveCountry(country);
    await store.saveAuthInfo(info);
    ref.read(apiClientManagerProvider).accessToken = info.accessToken;
    return answer;
  }
}

// Kept for the run: a reopened login page starts from the last outcome without acting on it.
export const loginApiControllerProvider = notifierProvider(() => new LoginApiController(), {
  name: 'loginApiControllerProvider',
  keepAlive: true,
});
