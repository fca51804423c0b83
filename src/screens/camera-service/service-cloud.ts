import { ApiClientUploadManager } from '../../datasource/remote/api-client-manager';
import type { CloudAccess } from '../../datasource/remote/api-providers';
import { CallSetttingApi } from '../../datasource/remote/apis/call-settting-api';
import { DeviceApi } from '../../datasource/remote/apis/device-api';
import { temporaryFiles } from './temporary-files';

/** How the service pages reach the cloud: the page's cloud access and the picture upload. */
export interface ServiceCloud extends CloudAccess {
  /** PUTs the local picture at `path` to a granted upload address; true for status 200. */
  readonly upload: (uploadUrl: string, path: string) => Promise<boolean>;
}

/** The service pages' way over `access` (the provider container's), with the module's upload. */
export function serviceCloudOf(access: CloudAccess): ServiceCloud {
  return {
    ...access,
    upload: (uploadUrl, path) =>
      new DeviceApi(new ApiClientUploadManager(uploadUrl).restClient).uploadImageWithZimo(uploadUrl, path, {
        readFile: (file) => temporaryFiles.read(file),
      }),
  };
}

export function callSettingApiOf(cloud: ServiceCloud): CallSetttingApi {
  return new CallSetttingApi(cloud.freshClient());
}

export function deviceApiOf(cloud: ServiceCloud): DeviceApi {
  return new DeviceApi(cloud.freshClient());
}
