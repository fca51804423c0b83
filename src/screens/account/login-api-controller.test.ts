import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import type { SharedPreference } from '../../datasource/local';
import type { ApiClientManager } from '../../datasource/remote/api-client-manager';
import {
  apiClientManagerProvider,
  AuthApiRepository,
  authApiRepositoryProvider,
} from '../../datasource/remote/api-providers';
import { ApiResultGetPasswordSalt, ApiResultLoginV3 } from '../../datasource/remote/api-results';
import type { AuthApi } from '../../datasource/remote/apis/auth-api';
import { makePasswordWithLength } from '../../helpers/password-helper';
import { QvEncryptTools } from '../../helpers/qv-encrypt-tools';
import { Country } from '../../shared/models/account/country';
import type { GetPasswordSalt } from '../../shared/models/account/get-password-salt';
import type { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import type { LoginV3 } from '../../shared/models/account/login-v3';
import { useStandinLibraries } from '../../../test/fixtures/account-cloud';
import { standinPassword } from '../../../standin/native/native-verifier';
import { passwordControllerProvider, phoneControllerProvider } from './field-controllers';
import { LoginApiController, loginApiControllerProvider } from './login-api-controller';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';

const country = new Country({ id: 86, name: '中国', pushHost: 'push.cn', host: 'api.cn' });
/**
 * The count is text, as the service sends it; the expected password further down is computed from
 * the same salt and from 1000 as a number.
 */
const saltAnswer = ApiResultGetPasswordSalt.fromJson({
  result_code: 0,
  http_status_code: 200,
  result: { iterations: '1000', salt: 'pepper' },
});
const loginAnswer = ApiResultLoginV3.fromJson({
  result_code: 0,
  http_status_code: 200,
  result: {
    access_token: 'access-1',
    access_expire: 7200,
    refresh_expire: 86400,
    refresh_token: 'refresh-1',
    userID: 'user-9',
  },
});

let steps: string[];
let sentLogin: LoginV3 | undefined;
let sentSalt: GetPasswordSalt | undefined;
let container: ProviderContainer;

/**
 * Overriding build swaps the API object the provider hands out. Only the two calls a login makes
 * exist on it, hence the cast; calling another method would throw.
 */
class RecordingAuthRepository extends AuthApiRepository {
  override build(): AuthApi {
    return {
      getPasswordSalt: (request: GetPasswordSalt) => {
        steps.push('salt');
        sentSalt = request;
        return Promise.resolve(saltAnswer);
      },
      login: (request: LoginV3) => {
        steps.push('login');
        sentLogin = request;
        return Promise.resolve(loginAnswer);
      },
    } as unknown as AuthApi;
  }
}

beforeAll(async () => {
  // Loaded once up front, so that the run below waits on nothing but the injected pause.
  useStandinLibraries();
  // The results are dropped, as these calls serve only to get the loading done. The libraries are
  // not reset between tests, so this holds for both.
  await QvEncryptTools.encrypt('1');
  await makePasswordWithLength('warm-up', 'up');
});

beforeEach(() => {
  steps = [];
  sentLogin = undefined;
  sentSalt = undefined;
  // Only the timeout functions are faked. Promises and the other timers keep working as usual, so
  // the asynchronous steps around the pause can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const store = {
    country: () => country,
    saveCountry: (c: Country) => steps.push(`saveCountry ${c.name}`),
    saveAuthInfo: (info: LoginAuthInfo) => {
      steps.push(`saveAuthInfo ${info.userId} current ${String(info.isLoginUser)}`);
      return Promise.resolve();
    },
  } as unknown as SharedPreference;
  // Only a setter exists, so assigning the token is recorded as a step like the calls on the
  // store.
  const manager = {
    set accessToken(token: string) {
      steps.push(`accessToken ${token}`);
    },
  } as unknown as ApiClientManager;
  // The fixed clock makes the time stamp repeatable: 1715605649987 ms divided by 1000 and
  // truncated gives 1715605649.
  container = new ProviderContainer({
    overrides: [
      sharedPreferenceProvider.overrideWithValue(store),
      apiClientManagerProvider.overrideWithValue(manager),
      authApiRepositoryProvider.overrideWith(() => new RecordingAuthRepository()),
      loginApiControllerProvider.overrideWith(() => new LoginApiController({ now: () => 1_715_605_649_987 })),
    ],
  });
  // These providers are dropped when nobody listens, and the login only reads them, so without the
  // listeners the typed text could be gone before the run.
  for (const field of [phoneControllerProvider, passwordControllerProvider])
    container.listen(field, () => undefined);
  container.readNotifier(phoneControllerProvider).updatePhone('13812345678');
  container.readNotifier(passwordControllerProvider).updatePassword('secret-1');
});

afterEach(() => {
  // The login provider is kept alive for as long as its container, so a new container for each
  // test keeps one outcome from reaching the next.
  container.dispose();
  vi.useRealTimers();
});

describe('one login run', () => {
  it('asks for the salt, waits 3 s, logs in, then stores the country, the record and the token', async () => {
    const controller = container.readNotifier(loginApiControllerProvider);
    const run = controller.doLogin();
    // The state turns to loading before the first await inside doLogin, so it can be seen without
    // waiting for anything.
    expect(container.read(loginApiControllerProvider).isLoading).toBe(true);
    // Stopping at 2999 ms and then adding 1 ms pins the pause at 3000 ms: a shorter one would
    // already show a login step here.
    await vi.advanceTimersByTimeAsync(2999);
    expect(steps).toEqual(['salt']);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // Storing begins only after the login answer, and the token is assigned last, once the promise
    // of saveAuthInfo has resolved.
    expect(steps).toEqual([
      'salt',
      'login',
      'saveCountry 中国',
      'saveAuthInfo user-9 current true',
      'accessToken access-1',
    ]);
    // The token is checked by its form alone, 20 lowercase hexadecimal digits, not by its content.
    expect(sentSalt?.toJson()).toEqual({
      userName: '13812345678',
      lang: 'cn',
      timeStampToken: expect.stringMatching(/^[0-9a-f]{20}$/) as unknown,
    });
    // The comparison covers the full JSON, so an added or dropped field fails the test. The typed
    // password appears only in derived form, with the salt and count passed back as received.
    expect(sentLogin?.toJson()).toEqual({
      lang: 'cn',
      userName: '13812345678',
      userPwd: standinPassword('secret-1', 'pepper', 1000),
      pwdVersion: 'V2',
      subscribe: '0',
      number: '1',
      salt: 'pepper',
      iterations: '1000',
    });
    expect(container.read(loginApiControllerProvider).value).toBe(loginAnswer);
  });

  it('ignores a second tap while a run is loading', async () => {
    const controller = container.readNotifier(loginApiControllerProvider);
    const first = controller.doLogin();
    // The first call has already set the loading state, so this one returns early without queueing
    // another run. One salt step and one login step remain after the 3000 ms.
    const second = controller.doLogin();
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    expect(steps.filter((s) => s === 'salt' || s === 'login')).toEqual(['salt', 'login']);
  });
});
