/*
 * Passes the caller's parameters unchanged to the REST client and returns its promise.
 */
import type { ApiParams } from '../form-encoding';
import { BaseApi } from './base-api';

/** The add-device catalogue. */
export class AddApi extends BaseApi {
  getAddDeviceList(params: ApiParams) {
    return this.client.getAddDeviceList(params);
  }
}
