/*
 * Forwards the group parameter maps to the shared REST client. The endpoint table declares all
 * seven as GET requests with their parameters in the query, the creating and deleting ones
 * included, and puts the stored token before the caller's entries.
 */
import type { ApiParams } from '../form-encoding';
import { BaseApi } from './base-api';

/** Device groups; the callers' maps go out unchanged (null values dropped). */
export class GroupApi extends BaseApi {
  createDeviceGroup(params: ApiParams) {
    return this.client.createDeviceGroup(params);
  }

  changeGroupName(params: ApiParams) {
    return this.client.changeGroupName(params);
  }

  queryGroupQuantity(params: ApiParams) {
    return this.client.queryGroupQuantity(params);
  }

  deleteGroup(params: ApiParams) {
    return this.client.deleteGroup(params);
  }

  queryGroupDevice(params: ApiParams) {
    return this.client.queryGroupDevice(params);
  }

  transferGroup(params: ApiParams) {
    return this.client.transferGroup(params);
  }

  queryOtherGroupDevice(params: ApiParams) {
    return this.client.queryOtherGroupDevice(params);
  }
}
