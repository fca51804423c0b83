import { ApiResultEmptyData } from './api-results';
import * as R from './api-results';

/** Where an endpoint's parameters travel. */
export type ParamPlace = 'query' | 'body' | 'none';

export interface Endpoint<E> {
  readonly method: 'GET' | 'POST';
  /** Relative to the base address, no leading "/". */
  readonly path: string;
  readonly place: ParamPlace;
  /** Whether entries whose value is null travel (as the key alone) or are dropped. */
  readonly keepNulls: boolean;
  /** Reads the answer body into its envelope; fails on a body that doesn't fit. */
  readonly decode: (body: unknown) => E;
  /** Whether the stored token leads the parameters (a caller's own "token" still wins). */
  readonly leadingToken?: boolean;
}

const get = <E>(path: string, decode: (body: unknown) => E, keepNulls = false): Endpoint<E> => ({
  method: 'GET',
  path,
  place: 'query',
  keepNulls,
  decode,
});

const post = <E>(path: string, decode: (body: unknown) => E, keepNulls = true): Endpoint<E> => ({
  method: 'POST',
  path,
  place: 'body',
  keepNulls,
  decode,
});

/** The service wants the token first among these parameters, in the query or the body alike. */
const withToken = <E>(endpoint: Endpoint<E>): Endpoint<E> => ({ ...endpoint, leadingToken: true });

/** The cloud service's endpoints, by the name of the operation that calls each. */
export const endpoints = {
  login: post('v3/account/login', (b) => R.ApiResultLoginV3.fromJson(b)),
  getPasswordSalt: get('user/getSalt', (b) => R.ApiResultGetPasswordSalt.fromJson(b), true),
  registerV3: post('v3/account/register', (b) => R.ApiResultResgiterV3.fromJson(b)),
  getAuthCode: post('v2/account/authcode', (b) => ApiResultEmptyData.fromJson(b)),
  getCountries: post('region/getCountryAndDomainName', (b) => R.ApiResultCountry.fromJson(b)),
  getIotInfo: post('iot/getIotInfo', (b) => R.ApiResultGetIotInfo.fromJson(b), false),
  getFamilyList: get('revavo/sensor/gateway/family-list', (b) => R.ApiResultFamilyList.fromJson(b)),
  // The one answer read as it comes, with no envelope.
  getSerialNumber: {
    method: 'POST',
    path: 'revavo/gateway/device/info/get-serial-user',
    place: 'none',
    keepNulls: false,
    decode: (body: unknown): unknown => body,
  } satisfies Endpoint<unknown>,

  createDeviceGroup: withToken(get('deviceGroup/manage/creat', (b) => R.ApiResultNormal.fromJson(b))),
  changeGroupName: withToken(get('deviceGroup/manage/update', (b) => R.ApiResultNormal.fromJson(b))),
  queryGroupQuantity: withToken(
    get('deviceGroup/manage/queryGroupQuantity', (b) => R.ApiResultNormal.fromJson(b)),
  ),
  deleteGroup: withToken(get('deviceGroup/manage/delete', (b) => R.ApiResultNormal.fromJson(b))),
  queryGroupDevice: withToken(get('deviceGroup/manage/queryGroupDevice', (b) => R.ApiResultList.fromJson(b))),
  transferGroup: withToken(get('deviceGroup/manage/transferGroup', (b) => R.ApiResultNormal.fromJson(b))),
  queryOtherGroupDevice: withToken(
    get('deviceGroup/manage/queryOtherGroupDevice', (b) => R.ApiResultList.fromJson(b)),
  ),

  getAddDeviceList: withToken(
    get('deviceManagement/getAppDeviceTypeListV2', (b) => R.ApiResultList.fromJson(b)),
  ),

  getCloudUrl: withToken(get('cloudstorage/changevodstatus', (b) => R.ApiResultNormal.fromJson(b))),
  tryCloud: withToken(get('cloudstorage/experienceorder', (b) => R.ApiResultTryCloud.fromJson(b))),
  getCloudPacket: withToken(get('cloudstorage/commoditylist', (b) => R.ApiResultNormal.fromJson(b))),

  getBatteryList: withToken(
    get('api/algorithm/report/getBatteryCapacityList', (b) => R.ApiResultList.fromJson(b)),
  ),
  getElectricityInfo: withToken(
    get('api/algorithm/report/getWakeSleepData', (b) => R.ApiResultElectricityInfo.fromJson(b)),
  ),
  getCallSettingList: withToken(
    get('v3/equipment/getButtonUser', (b) => R.ApiResultCallSettingList.fromJson(b)),
  ),
  saveCallSettingData: withToken(
    post('v3/equipment/saveButtonUser', (b) => R.ApiResultCallSettingButton.fromJson(b)),
  ),

  wallpaperList: post('api/device/share/getWallpaperList', (b) => R.ApiResultWallpaper.fromJson(b)),
  getUploadWallpaper: post('api/device/share/getUploadWallpaper', (b) => R.ApiGetUploadWallpaper.fromJson(b)),
  notifyUploadWallpaper: post('api/device/share/notifyUploadWallpaper', (b) =>
    R.ApiGetUploadWallpaper.fromJson(b),
  ),
  delWallpaper: post('api/device/share/delWallpaper', (b) => R.ApiGetUploadWallpaper.fromJson(b)),

  getSdsTimer: get('revavo/smartswitch/get-timer-setting', (b) => R.ApiResultGetSdsTimer.fromJson(b)),
  sdsAddTimer: post('revavo/smartswitch/add-or-edit-timer', (b) => R.ApiResultAddSdsTimer.fromJson(b)),
  getSdsSchedules: get('revavo/smartswitch/get-scheduler-setting', (b) =>
    R.ApiResultSdsSchedules.fromJson(b),
  ),
  sdsUpdateOrCreateSchedule: post('revavo/smartswitch/add-or-edit-scheduler', (b) =>
    ApiResultEmptyData.fromJson(b),
  ),
  deleteSchedule: post('revavo/smartswitch/delete-scheduler', (b) => ApiResultEmptyData.fromJson(b)),
} as const;

export type EndpointName = keyof typeof endpoints;
