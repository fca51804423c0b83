import { SharedPreference } from '../../datasource/local';
import { ApiClientManager } from '../../datasource/remote/api-client-manager';
import { CallSetttingApi } from '../../datasource/remote/apis/call-settting-api';
import { DeviceApi } from '../../datasource/remote/apis/device-api';

/** How the service pages reach the cloud; tests point it at the stand-in cloud. */
export interface ServiceCloud {
  /** A fresh client manager per request; throws when no base address or token is stored. */
  readonly manager: () => ApiClientManager;
  /** The stored access token, sent again in each query. */
  readonly token: () => string | null;
}

export const defaultServiceCloud: ServiceCloud = {
  manager: () => new ApiClientManager(),
  token: () => SharedPreference.shared.getToken,
};

export function callSettingApiOf(cloud: ServiceCloud): CallSetttingApi {
  return new CallSetttingApi(cloud.manager().restClient);
}

export function deviceApiOf(cloud: ServiceCloud): DeviceApi {
  return new DeviceApi(cloud.manager().restClient);
}
