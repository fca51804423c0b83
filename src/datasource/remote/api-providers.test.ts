/*
 * Checks the lifetimes behind the API providers: one manager that outlives its readers, API
 * objects that are dropped when nobody listens, and clients bound to the settings stored when they
 * were made. The provider tests read through a container whose manager is overridden, while the
 * later ones call `cloudAccess` directly with their own settings. No test sends a request.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { Locale } from '../../l10n/locale';
import { ApiClientManager } from './api-client-manager';
import {
  apiClientManagerProvider,
  authApiRepositoryProvider,
  cloudAccess,
  cloudAccessProvider,
  publicApiRepositoryProvider,
  sdsApiRepositoryProvider,
} from './api-providers';
import { AuthApi } from './apis/auth-api';
import { PublicApi } from './apis/public-api';
import { nextTurn } from '../../../test/fixtures/async-steps';

const preferences = { getBaseUrl: 'http://127.0.0.1:1/', getToken: 't', locale: new Locale('en') };

/**
 * The override gives the manager the fixed settings above; without it the manager would read the
 * module's own settings store.
 */
function container(): ProviderContainer {
  return new ProviderContainer({
    overrides: [apiClientManagerProvider.overrideWith(() => new ApiClientManager({ preferences }))],
  });
}

describe('the API providers', () => {
  it('share one SdsApi between watchers and make a new one over the same manager after disposal', async () => {
    const c = container();
    const first = c.listen(sdsApiRepositoryProvider, () => {});
    const second = c.listen(sdsApiRepositoryProvider, () => {});
    const api = first.read();
    expect(second.read()).toBe(api);
    const manager = c.read(apiClientManagerProvider);
    // Both listeners have to go before the API object may be disposed, and the disposal needs a
    // turn to happen. The manager is declared with `keepAlive`, so it survives and the new API
    // object is built over the same one.
    first.close();
    second.close();
    await nextTurn();
    const third = c.listen(sdsApiRepositoryProvider, () => {});
    expect(third.read()).not.toBe(api);
    expect(c.read(apiClientManagerProvider)).toBe(manager);
  });

  it('makes the account and public API objects over the manager', () => {
    const c = container();
    expect(c.read(authApiRepositoryProvider)).toBeInstanceOf(AuthApi);
    expect(c.read(publicApiRepositoryProvider)).toBeInstanceOf(PublicApi);
  });

  it('holds the failure of a manager that cannot be made for every reader', () => {
    const c = new ProviderContainer({
      overrides: [
        apiClientManagerProvider.overrideWith(
          () => new ApiClientManager({ preferences: { ...preferences, getBaseUrl: null } }),
        ),
      ],
    });
    // The second read reaches the manager through the cloud access and meets the same error, so a
    // missing base address shows up at the API object too.
    expect(() => c.read(apiClientManagerProvider)).toThrow(/base address/);
    expect(() => c.read(sdsApiRepositoryProvider)).toThrow(/base address/);
  });

  it("gives pages the run-long manager's client as the shared one", () => {
    const c = container();
    expect(c.read(cloudAccessProvider).sharedClient()).toBe(c.read(apiClientManagerProvider).restClient);
  });
});

describe('the cloud access', () => {
  it('binds each fresh client to the base address stored then and keeps one shared client', () => {
    // A copy, because the test changes the address later and the other tests share `preferences`.
    const settings = { ...preferences };
    const access = cloudAccess({ preferences: settings });
    const shared = access.sharedClient();
    const first = access.freshClient();
    settings.getBaseUrl = 'http://127.0.0.1:2/';
    // The first client keeps port 1, the one made after the change gets port 2, and the shared
    // client is still the very object made before it.
    expect([first.baseUrl, access.freshClient().baseUrl, access.sharedClient()]).toEqual([
      'http://127.0.0.1:1/',
      'http://127.0.0.1:2/',
      shared,
    ]);
  });

  it('makes no fresh client without a stored base address or token', () => {
    expect(() => cloudAccess({ preferences: { ...preferences, getBaseUrl: null } }).freshClient()).toThrow(
      /base address/,
    );
    expect(() => cloudAccess({ preferences: { ...preferences, getToken: null } }).freshClient()).toThrow(
      /token/,
    );
  });
});
