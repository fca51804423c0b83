import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nativeLibraries } from '@dereri/native-tools';
import { setLogSink } from '@dereri/utils';
import { accountRig, useStandinLibraries, type AccountRig } from '../../../test/fixtures/account-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { standinAccount } from '../../../standin/cloud/cloud-state';
import { standinPassword } from '../../../standin/native/native-verifier';
import { Country } from '../../shared/models/account/country';
import { emailControllerProvider, passwordControllerProvider } from './field-controllers';
import { LoginApiController, loginApiControllerProvider } from './login-api-controller';
import { selectedCountryProvider } from './selected-country';

let cloud: CloudServer;
let rig: AccountRig;
let logs: string[];

const usa = new Country({
  id: 1,
  name: 'United States',
  pushHost: 'push.us.example.com',
  host: 'api.us.example.com',
});

beforeAll(async () => {
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  cloud.reset();
  useStandinLibraries();
  logs = [];
  // The three levels go into one list, so the password check in the first test covers debug, info
  // and error messages alike.
  setLogSink({ debug: (m) => logs.push(m), info: (m) => logs.push(m), error: (m) => logs.push(m) });
  // A zero pause replaces the default of 3000 ms, which would otherwise be waited out in real time
  // by each run that gets as far as the login request.
  rig = await accountRig(cloud, [
    loginApiControllerProvider.overrideWith(() => new LoginApiController({ beforeLoginMs: 0 })),
  ]);
});
afterEach(async () => {
  // The log sink and the native library setup are set outside the rig, so closing the rig alone
  // would not undo them for the next test.
  setLogSink(null);
  nativeLibraries.reset();
  await rig.close();
});

/** Types the account and password as the page does, then runs one login to its end. */
async function logIn(email: string, password: string) {
  const { container } = rig;
  // The page watches the fields while it lives.
  const holds = [emailControllerProvider, passwordControllerProvider].map((p) =>
    container.listen(p, () => undefined),
  );
  // The listeners above must be open before this text goes in: the field providers are not kept
  // alive, and the login reads their values later.
  container.readNotifier(emailControllerProvider).updateEmail(email);
  container.readNotifier(passwordControllerProvider).updatePassword(password);
  // doLogin catches a failed step and turns it into an error state, so this await does not reject
  // on a failed login.
  await container.readNotifier(loginApiControllerProvider).doLogin();
  holds.forEach((hold) => hold.close());
  return container.read(loginApiControllerProvider);
}

/**
 * An exact comparison with this list proves both the order of the requests and that no further one
 * was sent.
 */
const paths = () => cloud.requests.map((r) => r.path);

describe('a login against the stand-in cloud', () => {
  it('stores the selected country and the login record, and ends with the login answer', async () => {
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    const state = await logIn(standinAccount.email, standinAccount.password);
    expect(state.status).toBe('data');
    expect(state.value?.result?.userId).toBe('user-1');
    expect(paths()).toEqual(['user/getSalt', 'v3/account/login']);
    // The country was only selected before the run; finding it in the store shows that the login
    // wrote it.
    expect(rig.store.country()?.equals(usa)).toBe(true);
    const record = rig.store.currentAuthInfo();
    expect(record).toMatchObject({
      userId: 'user-1',
      isLoginUser: true,
      username: null,
      email: standinAccount.email,
    });
    expect(cloud.state.tokens.has(record!.accessToken)).toBe(true);
    // The host's token stays the stored one.
    expect(rig.store.getToken).toBe('standin-access-token');
    expect(logs.join('\n')).not.toContain(standinAccount.password);
  });

  it('uses the stored country when none was picked', async () => {
    // Written straight to the store with no call to change, so the selected country can only come
    // from what was saved.
    rig.store.saveCountry(usa);
    const state = await logIn(standinAccount.email, standinAccount.password);
    expect(state.status).toBe('data');
    expect(rig.store.currentAuthInfo()?.userId).toBe('user-1');
  });

  it('fails without a country before asking the service anything, and stores nothing', async () => {
    // Account and password are both filled in, so the missing country is what stops the run. It is
    // checked before the time stamp is encrypted, hence no request at all.
    const state = await logIn(standinAccount.email, standinAccount.password);
    expect(state.status).toBe('error');
    expect(paths()).toEqual([]);
    expect(rig.store.currentAuthInfo()).toBeNull();
    expect(rig.store.country()).toBeNull();
  });

  it('derives the password with the iteration count the service gives', async () => {
    const email = 'rounds@example.com';
    const password = 'another password';
    // The account's derived password is computed with 1000 rounds. A controller that used a fixed
    // count of its own would send a different value and be refused.
    cloud.state.accounts.push({
      userId: 'user-7',
      email,
      salt: 's-7',
      iterations: '1000',
      derivedPassword: standinPassword(password, 's-7', 1000)!,
    });
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    const state = await logIn(email, password);
    expect(state.status).toBe('data');
    expect(rig.store.currentAuthInfo()?.userId).toBe('user-7');
    // The last request is the login; its form-encoded body must repeat the count exactly as the
    // service sent it, as text.
    expect(new URLSearchParams(cloud.requests.at(-1)!.body).get('iterations')).toBe('1000');
  });

  // The value 10000001 consists of digits only and still has to fail with the same message, so the
  // count has an upper limit as well as a format.
  it.each(['1.5', '', 'many', '10000001'])(
    'fails before the login request when the iteration count is %j, saying why',
    async (iterations) => {
      // This edits the shared server's own account; cloud.reset in beforeEach restores it for the
      // next test.
      cloud.state.accounts[0]!.iterations = iterations;
      rig.container.readNotifier(selectedCountryProvider).change(usa);
      const state = await logIn(standinAccount.email, standinAccount.password);
      expect(state.status).toBe('error');
      expect((state.error as Error).message).toContain('is not a whole number');
      // The count arrives in the salt answer, so that one request has to happen before the value
      // can be rejected.
      expect(paths()).toEqual(['user/getSalt']);
      expect(rig.store.currentAuthInfo()).toBeNull();
    },
  );

  it('sends no login request when the salt is refused', async () => {
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    const state = await logIn('nobody@example.com', standinAccount.password);
    expect(state.status).toBe('error');
    expect(paths()).toEqual(['user/getSalt']);
    expect(rig.store.currentAuthInfo()).toBeNull();
    // A country was picked but is not in the store, because the run saves it only after an
    // accepted login.
    expect(rig.store.country()).toBeNull();
  });

  it('fails on a wrong password and stores nothing', async () => {
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    const state = await logIn(standinAccount.email, 'wrong password');
    expect(state.status).toBe('error');
    // The salt does not depend on the password, so a wrong one comes to light only at the second
    // request.
    expect(paths()).toEqual(['user/getSalt', 'v3/account/login']);
    expect(rig.store.currentAuthInfo()).toBeNull();
  });

  it('fails before any request when the encrypt library cannot be loaded', async () => {
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    // Undoes the setup from beforeEach and installs a source that rejects. The time-stamp token is
    // needed for the salt request, so the run ends before anything is sent.
    nativeLibraries.reset();
    nativeLibraries.configure({ source: () => Promise.reject(new Error('no file')) });
    const state = await logIn(standinAccount.email, standinAccount.password);
    expect(state.status).toBe('error');
    expect(paths()).toEqual([]);
  });

  it('fails when the salt request does not reach the service', async () => {
    rig.container.readNotifier(selectedCountryProvider).change(usa);
    // The server still records the request it answers with 502, so the salt path is listed; the
    // login path must be absent.
    cloud.queueFault({ path: 'user/getSalt', status: 502, body: 'bad gateway' });
    const state = await logIn(standinAccount.email, standinAccount.password);
    expect(state.status).toBe('error');
    expect(paths()).toEqual(['user/getSalt']);
  });
});
