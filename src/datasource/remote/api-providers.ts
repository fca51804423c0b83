import { Notifier, notifierProvider, provider } from '@dereri/state';
import type { ApiClient } from './api-client';
import { ApiClientManager, type ApiClientManagerOptions } from './api-client-manager';
import { AuthApi } from './apis/auth-api';
import { IotApi } from './apis/iot-api';
import { PublicApi } from './apis/public-api';
import { SdsApi } from './apis/sds-api';
import { UserInfoApi } from './apis/user-info-api';

/** The run-long manager, made at the first read from the base address and token stored then. */
export const apiClientManagerProvider = provider(() => new ApiClientManager(), {
  name: 'apiClientManagerProvider',
  keepAlive: true,
});

/** How pages and their controllers reach the cloud; the REST layer adds the stored token to every request. */
export interface CloudAccess {
  /** The run-long REST client, bound to the base address stored at its first use; throws as its manager does. */
  readonly sharedClient: () => ApiClient;
  /** A REST client over a new manager, bound to the base address stored now; throws when no base address or token is stored. */
  readonly freshClient: () => ApiClient;
}

/** Over the module's settings store unless tests give their own settings and transport. */
export function cloudAccess(options: ApiClientManagerOptions = {}): CloudAccess {
  let shared: ApiClient | undefined;
  return {
    sharedClient: () => (shared ??= new ApiClientManager(options).restClient),
    freshClient: () => new ApiClientManager(options).restClient,
  };
}

/** The one way from a page to the cloud. */
export const cloudAccessProvider = provider<CloudAccess>(
  (ref) => ({ ...cloudAccess(), sharedClient: () => ref.read(apiClientManagerProvider).restClient }),
  { name: 'cloudAccessProvider', keepAlive: true },
);

/** An API object over the run-long REST client of the cloud access. */
abstract class ApiRepository<A> extends Notifier<A> {
  protected abstract make(client: ApiClient): A;

  build(): A {
    return this.make(this.ref.watch(cloudAccessProvider).sharedClient());
  }
}

export class AuthApiRepository extends ApiRepository<AuthApi> {
  protected make = (client: ApiClient) => new AuthApi(client);
}

export class PublicApiRepository extends ApiRepository<PublicApi> {
  protected make = (client: ApiClient) => new PublicApi(client);
}

export class IotApiRepository extends ApiRepository<IotApi> {
  protected make = (client: ApiClient) => new IotApi(client);
}

export class UserInfoApiRepository extends ApiRepository<UserInfoApi> {
  protected make = (client: ApiClient) => new UserInfoApi(client);
}

export const authApiRepositoryProvider = notifierProvider(() => new AuthApiRepository(), {
  name: 'authApiRepositoryProvider',
});

export const publicApiRepositoryProvider = notifierProvider(() => new PublicApiRepository(), {
  name: 'publicApiRepositoryProvider',
});

export const iotApiRepositoryProvider = notifierProvider(() => new IotApiRepository(), {
  name: 'iotApiRepositoryProvider',
});

export const userInfoApiRepositoryProvider = notifierProvider(() => new UserInfoApiRepository(), {
  name: 'userInfoApiRepositoryProvider',
});

export const sdsApiRepositoryProvider = provider(
  (ref) => new SdsApi(ref.watch(cloudAccessProvider).sharedClient()),
  {
    name: 'sdsApiRepositoryProvider',
  },
);
