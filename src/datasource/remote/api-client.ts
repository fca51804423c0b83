import type { AxiosInstance } from 'axios';
import { logger } from '@dereri/utils';
import { ApiBaseResult, transportFailure } from './api-base-result';
import { endpoints, type Endpoint } from './endpoints';
import { errorName } from './failure-kind';
import type { ApiParams } from './form-encoding';

/** What a caller may give a request: only a way to cancel it. */
export interface ApiRequestOptions {
  readonly signal?: AbortSignal;
}

/**
 * The REST client of the cloud service: one operation per endpoint. Failures of the service and the
 * transport come back as envelopes; only an answer that doesn't fit its envelope fails the operation.
 */
export class ApiClient {
  constructor(
    /** The HTTP client, or the promise of one, awaited by each request (the managers make it at the first). */
    private readonly zimo: AxiosInstance | PromiseLike<AxiosInstance>,
    readonly baseUrl: string,
    /** The stored token, read when a request that leads with it starts. */
    private readonly token: () => string | null = () => null,
  ) {}

  login = this.operation(endpoints.login);
  getPasswordSalt = this.operation(endpoints.getPasswordSalt);
  registerV3 = this.operation(endpoints.registerV3);
  getAuthCode = this.operation(endpoints.getAuthCode);
  getCountries = this.operation(endpoints.getCountries);
  getIotInfo = this.operation(endpoints.getIotInfo);

  getFamilyList(lang: string) {
    return this.send(endpoints.getFamilyList, { lang });
  }

  getSerialNumber() {
    return this.send(endpoints.getSerialNumber, {});
  }

  createDeviceGroup = this.operation(endpoints.createDeviceGroup);
  changeGroupName = this.operation(endpoints.changeGroupName);
  queryGroupQuantity = this.operation(endpoints.queryGroupQuantity);
  deleteGroup = this.operation(endpoints.deleteGroup);
  queryGroupDevice = this.operation(endpoints.queryGroupDevice);
  transferGroup = this.operation(endpoints.transferGroup);
  queryOtherGroupDevice = this.operation(endpoints.queryOtherGroupDevice);
  getAddDeviceList = this.operation(endpoints.getAddDeviceList);
  getCloudUrl = this.operation(endpoints.getCloudUrl);
  tryCloud = this.operation(endpoints.tryCloud);
  getCloudPacket = this.operation(endpoints.getCloudPacket);
  getBatteryList = this.operation(endpoints.getBatteryList);
  getElectricityInfo = this.operation(endpoints.getElectricityInfo);
  getCallSettingList = this.operation(endpoints.getCallSettingList);
  saveCallSettingData = this.operation(endpoints.saveCallSettingData);
  wallpaperList = this.operation(endpoints.wallpaperList);
  getUploadWallpaper = this.operation(endpoints.getUploadWallpaper);
  notifyUploadWallpaper = this.operation(endpoints.notifyUploadWallpaper);
  delWallpaper = this.operation(endpoints.delWallpaper);

  getSdsTimer(deviceId: string | null) {
    return this.send(endpoints.getSdsTimer, { deviceId });
  }

  sdsAddTimer = this.operation(endpoints.sdsAddTimer);

  getSdsSchedules(deviceId: string | null) {
    return this.send(endpoints.getSdsSchedules, { deviceId });
  }

  sdsUpdateOrCreateSchedule = this.operation(endpoints.sdsUpdateOrCreateSchedule);
  deleteSchedule = this.operation(endpoints.deleteSchedule);

  private operation<E>(
    endpoint: Endpoint<E>,
  ): (params: ApiParams, options?: ApiRequestOptions) => Promise<E> {
    return (params, options) => this.send(endpoint, params, options);
  }

  private async send<E>(
    endpoint: Endpoint<E>,
    params: ApiParams,
    options: ApiRequestOptions = {},
  ): Promise<E> {
    const all = endpoint.leadingToken === true ? { token: this.token(), ...params } : params;
    const entries = endpoint.keepNulls ? { ...all } : withoutNulls(all);
    const body = await this.answerBody(endpoint, entries, options.signal);
    if (body === undefined || body === null || body === '') {
      throw new TypeError(`${endpoint.method} ${endpoint.path}: the answer has no body`);
    }
    const result = endpoint.decode(body);
    if (result instanceof ApiBaseResult) {
      logger().debug(`${endpoint.method} ${endpoint.path}: result code ${result.resultCode}`);
    }
    return result;
  }

  /** The answer's body; a failure envelope when the HTTP client could not be loaded (the next request tries again). */
  private async answerBody(
    endpoint: Endpoint<unknown>,
    entries: ApiParams,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    let zimo: AxiosInstance;
    try {
      zimo = isThenable(this.zimo) ? await this.zimo : this.zimo;
    } catch (error) {
      logger().error(`Request failed: connectionError (the HTTP client was not loaded: ${errorName(error)})`);
      // Its code is fetched at the first request, so most likely the network is down.
      return transportFailure('connectionError').toJson();
    }
    const response = await zimo.request<unknown>({
      method: endpoint.method,
      baseURL: combinedBaseUrl(this.baseUrl),
      url: endpoint.path,
      params: endpoint.place === 'query' ? entries : {},
      data: endpoint.place === 'body' ? entries : undefined,
      signal,
    });
    return response.data;
  }
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as Partial<PromiseLike<T>>).then === 'function';
}

function withoutNulls(params: ApiParams): ApiParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** None when blank; the client joins it to a path with exactly one "/". */
function combinedBaseUrl(baseUrl: string): string | undefined {
  return baseUrl.trim() === '' ? undefined : baseUrl.trim();
}
