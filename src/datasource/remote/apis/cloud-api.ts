/*
 * Forwards each caller's parameter map to the shared REST client as it is, adding no checks or
 * defaults.
 */
import type { ApiParams } from '../form-encoding';
import { BaseApi } from './base-api';

/** Cloud storage offers. */
export class CloudApi extends BaseApi {
  getCloudUrl(params: ApiParams) {
    return this.client.getCloudUrl(params);
  }

  tryCloud(params: ApiParams) {
    return this.client.tryCloud(params);
  }

  getCloudPacket(params: ApiParams) {
    return this.client.getCloudPacket(params);
  }
}
