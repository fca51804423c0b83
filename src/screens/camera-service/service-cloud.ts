import { SharedPreference } from '../../datasource/local';
import { ApiClientManager, ApiClientUploadManager } from '../../datasource/remote/api-client-manager';
import { CallSetttingApi } from '../../datasource/remote/apis/call-settting-api';
import { DeviceApi } from '../../datasource/remote/apis/device-api';
import { temporaryFiles } from './temporary-files';

/** How the service pages reach the cloud; tests point it at the stand-in cloud. */
export interface ServiceCloud {
  /** A fresh client manager per request; throws when no base address or token is stored. */
  readonly manager: () => ApiClientManager;
  /** The stored access token, sent again in each query. */
  readonly token: () => string | null;
  /** PUTs the local picture at `path` to a granted upload address; true for status 200. */
  readonly upload: (uploadUrl: string, path: string) => Promise<boolean>;
}

export const defaultServiceCloud: ServiceCloud = {
  manager: () => new ApiClientManager(),
  token: () => SharedPreference.shared.getToken,
  upload: (uploadUrl, path) =>
    new DeviceApi(new ApiClientUploadManager(uploadUrl).restClient).uploadImageWithZimo(uploadUrl, path, {
      readFile: (file) => temporaryFiles.read(file),
    }),
};

export function callSettingApiOf(cloud: ServiceCloud): CallSetttingApi {
  return new CallSetttingApi(cloud.manager().restClient);
}

export function deviceApiOf(cloud: ServiceCloud): DeviceApi {
  return new DeviceApi(cloud.manager().restClient);
}
