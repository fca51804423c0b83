/*
 * Hands battery, electricity and call-button parameters unchanged to the shared REST client and
 * returns its promise. getElectricityList is the odd one, calling the client's getElectricityInfo,
 * which the endpoint table lists under that name.
 */
import type { ApiParams } from '../form-encoding';
import { BaseApi } from './base-api';

/** Reports and doorbell call buttons. */
export class CallSetttingApi extends BaseApi {
  getBatteryList(params: ApiParams) {
    return this.client.getBatteryList(params);
  }

  getElectricityList(params: ApiParams) {
    return this.client.getElectricityInfo(params);
  }

  getCallSettingList(params: ApiParams) {
    return this.client.getCallSettingList(params);
  }

  saveCallSettingData(params: ApiParams) {
    return this.client.saveCallSettingData(params);
  }
}
