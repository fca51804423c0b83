/*
 * Turns the typed request into its JSON map and passes it to the client.
 */
import type { GetIotInfo } from '#src/shared/models/account/get-iot-info';
import { BaseApi } from './base-api';

/** A device's IoT data. */
export class IotApi extends BaseApi {
  getIotInfo(request: GetIotInfo) {
    return this.client.getIotInfo(request.toJson());
  }
}
