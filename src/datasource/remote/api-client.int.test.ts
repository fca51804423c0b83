/*
 * Runs the API classes, through the managers' REST clients, against a local HTTP service started
 * once for the whole run, and compares what reached that service and what came back. One mutable
 * settings object is shared by the managers the tests make, so a test can change the token or
 * language before or after building a manager. Most checks follow one path: optionally queue a
 * fault, make a call, await it, then look at the last logged request, the returned envelope or the
 * collected toasts. The service's state and most of the settings are put back before each test, so
 * tests depend on that reset and not on each other.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { standinAccount, standinToken } from '../../../standin/cloud/cloud-state';
import { nodeConnectionWatch } from '../../../standin/cloud/node-connection-watch';
import { standinPassword, standinToken as timeStampTokenOf } from '../../../standin/native/native-verifier';
import { GetCountries } from '../../shared/models/account/get-countries';
import { GetIotInfo } from '../../shared/models/account/get-iot-info';
import { GetPasswordSalt } from '../../shared/models/account/get-password-salt';
import { LoginV3 } from '../../shared/models/account/login-v3';
import { RegisterV3 } from '../../shared/models/account/register-v3';
import { DeleteScheduleDto } from '../../shared/models/delete-schedule-dto';
import { ScheduleAction } from '../../shared/models/schedule-action';
import { ScheduleType } from '../../shared/models/schedule-type';
import { SdsEditMode } from '../../shared/models/sds-edit-mode';
import { SdsPowerStatus } from '../../shared/models/sds-power-status';
import { SdsSchedule } from '../../shared/models/sds-schedule';
import { SdsScheduleEditMode } from '../../shared/models/sds-schedule-edit-mode';
import { SdsTimer } from '../../shared/models/sds-timer';
import { SdsTimerStatus } from '../../shared/models/sds-timer-status';
import { Locale } from '../../l10n/locale';
import { ApiBaseResult } from './api-base-result';
import { ApiClientManager, ApiClientUploadManager } from './api-client-manager';
import { AddApi } from './apis/add-api';
import { AuthApi } from './apis/auth-api';
import { CallSetttingApi } from './apis/call-settting-api';
import { CloudApi } from './apis/cloud-api';
import { DeviceApi } from './apis/device-api';
import { GroupApi } from './apis/group-api';
import { IotApi } from './apis/iot-api';
import { PublicApi } from './apis/public-api';
import { SdsApi } from './apis/sds-api';
import { UserInfoApi } from './apis/user-info-api';
import { endpoints } from './endpoints';
import type { HttpTimeouts } from './http-timeouts';

let cloud: CloudServer;
const token = standinToken;
/**
 * Managers keep a reference to this object, so assigning to it later changes what an existing
 * manager reads for its next request. The address stays empty until the service has started, and
 * the cast lets a test store null as the token.
 */
const preferences = { getBaseUrl: '', getToken: token as string | null, locale: new Locale('zh') };
let toasts: string[] = [];

beforeAll(async () => {
  cloud = await startCloudServer();
  // The address is known only once the service is up, so a manager built before this hook would be
  // bound to the empty string.
  preferences.getBaseUrl = cloud.url;
});
afterAll(() => cloud.stop());
// Puts back the service state, token, language and toast list, but not the base address. A test
// that changes `getBaseUrl` must restore it itself.
beforeEach(() => {
  cloud.reset();
  preferences.getToken = token;
  preferences.locale = new Locale('zh');
  toasts = [];
});

/**
 * Builds a new manager for each call, so no HTTP client, captured token or "AUTHORIZATION" default
 * is carried from one test to the next. The `timeouts` key is left out when none are given, rather
 * than passed as undefined.
 */
function manager(timeouts?: HttpTimeouts): ApiClientManager {
  return new ApiClientManager({
    preferences,
    // The option is a factory that returns the function showing the text. That function looks up
    // `toasts` when it runs, so it writes to the current array even though the hook replaces the
    // array before each test.
    toast: () => (text) => toasts.push(text),
    connectionWatch: nodeConnectionWatch,
    ...(timeouts ? { timeouts } : {}),
  });
}

/**
 * Read this only after awaiting the call under test: it takes the newest log entry, and the
 * assertion hides the undefined that an empty log would give.
 */
const lastRequest = () => cloud.requests.at(-1)!;
/**
 * The expected strings are compared with the raw query and body, so the token has to appear there
 * in its percent-encoded form, while the header checks use the plain `token`.
 */
const T = encodeURIComponent(token);

/**
 * The space in the device id is deliberate: in the form body it must arrive as "SW+1". No time
 * point is given, which is why the expected body has "timePoint" as a key without a value.
 */
const timer = new SdsTimer({
  deviceId: 'SW 1',
  mode: SdsEditMode.add,
  countdownDuration: 90,
  powerStatus: SdsPowerStatus.on,
  timerStatus: SdsTimerStatus.running,
});
/**
 * In the expected body, `add` becomes isEdit=0, `byPeriod` becomes timeTypeRadio=2 and
 * `switchCycle` becomes actionsType=3, with 30 sent as "actions". The commas of the weekday list
 * arrive as "%2C".
 */
const schedule = new SdsSchedule({
  mode: SdsScheduleEditMode.add,
  deviceId: 'SW-1',
  scheduleType: ScheduleType.byPeriod,
  startTime: 3600,
  endTime: 7200,
  actionType: ScheduleAction.switchCycle,
  actionValue: 30,
  repeatWeekdaysIndexesStr: '0,2,4',
});

/**
 * A row receives its manager as an argument instead of building one, because the table is created
 * while the file loads, before the service has an address.
 */
type Call = (m: ApiClientManager) => Promise<unknown>;
const c = (m: ApiClientManager) => m.restClient;

// Every endpoint: the call, then method, path, exact query and exact body as they reach the service.
const wire: [string, Call, string, string, string, string][] = [
  [
    'login',
    (m) =>
      new AuthApi(c(m)).login(
        new LoginV3({
          language: 'cn',
          userName: 'a+b@example.com',
          userPwd: 'pw',
          pwdVersion: 'V2',
          subscribe: '0',
          countryId: '1',
          salt: 's',
          iterations: '260000',
        }),
      ),
    'POST',
    'v3/account/login',
    `lang=cn&token=${T}`,
    'lang=cn&userName=a%2Bb%40example.com&userPwd=pw&pwdVersion=V2&subscribe=0&number=1&salt=s&iterations=260000',
  ],
  [
    'getPasswordSalt keeps a null entry as the key alone',
    (m) =>
      c(m).getPasswordSalt({
        ...new GetPasswordSalt({ userName: 'u', language: 'cn', timeStampToken: 't' }).toJson(),
        extra: null,
      }),
    'GET',
    'user/getSalt',
    `userName=u&lang=cn&timeStampToken=t&extra&token=${T}`,
    '',
  ],
  [
    'registerV3 writes an absent value as the key alone',
    (m) =>
      new AuthApi(c(m)).registerV3(
        new RegisterV3({
          email: 'n@example.com',
          password: 'p',
          authcode: 'a',
          language: 'cn',
          regionStatus: '1',
          countryId: '1',
          pwdVersion: 'V2',
          salt: 's',
        }),
      ),
    'POST',
    'v3/account/register',
    `lang=cn&token=${T}`,
    'email=n%40example.com&password=p&authcode=a&lang=cn&unique&region_status=1&number=1&pwdVersion=V2&salt=s',
  ],
  [
    'getAuthCode',
    (m) => new AuthApi(c(m)).getAuthCode(),
    'POST',
    'v2/account/authcode',
    `lang=cn&token=${T}`,
    'phone&email=developer-test%40example.com&lang=cn&sign_name=divo&country_code=86',
  ],
  [
    'getCountries',
    (m) =>
      new PublicApi(c(m)).getCountries(
        new GetCountries({ appBundleId: 'com.x', lang: 'cn', timeStamp: '1', timeStampToken: 'tt' }),
      ),
    'POST',
    'region/getCountryAndDomainName',
    `lang=cn&token=${T}`,
    'app_bundle_id=com.x&lang=cn&time_stamp=1&time_stamp_token=tt',
  ],
  [
    'getIotInfo drops null entries',
    (m) =>
      c(m).getIotInfo({ ...new GetIotInfo({ accessToken: 'at', serialNumber: 'SN' }).toJson(), uid: null }),
    'POST',
    'iot/getIotInfo',
    `lang=cn&token=${T}`,
    'token=at&serial_number=SN&lang=cn',
  ],
  [
    'getIotInfo',
    (m) => new IotApi(c(m)).getIotInfo(new GetIotInfo({ accessToken: 'at', serialNumber: 'SN' })),
    'POST',
    'iot/getIotInfo',
    `lang=cn&token=${T}`,
    'token=at&serial_number=SN&lang=cn',
  ],
  [
    'getFamilyList',
    (m) => new UserInfoApi(c(m)).getFamilyList(),
    'GET',
    'revavo/sensor/gateway/family-list',
    `lang=cn&token=${T}`,
    '',
  ],
  [
    'getSerialNumber sends no body',
    (m) => new UserInfoApi(c(m)).getSerialNumber(),
    'POST',
    'revavo/gateway/device/info/get-serial-user',
    `lang=cn&token=${T}`,
    '',
  ],
  [
    'createDeviceGroup drops a null name and replaces the caller token',
    (m) => new GroupApi(c(m)).createDeviceGroup({ token: 'x', group_name: null }),
    'GET',
    'deviceGroup/manage/creat',
    `token=${T}&lang=cn`,
    '',
  ],
  [
    'changeGroupName',
    (m) => new GroupApi(c(m)).changeGroupName({ group_name: '客厅 & 1', device_group_id: 1 }),
    'GET',
    'deviceGroup/manage/update',
    `token=${T}&group_name=%E5%AE%A2%E5%8E%85+%26+1&device_group_id=1&lang=cn`,
    '',
  ],
  [
    'queryGroupQuantity',
    (m) => new GroupApi(c(m)).queryGroupQuantity({}),
    'GET',
    'deviceGroup/manage/queryGroupQuantity',
    `token=${T}&lang=cn`,
    '',
  ],
  [
    'deleteGroup',
    (m) => new GroupApi(c(m)).deleteGroup({ device_group_id: 1 }),
    'GET',
    'deviceGroup/manage/delete',
    `token=${T}&device_group_id=1&lang=cn`,
    '',
  ],
  [
    'queryGroupDevice',
    (m) => new GroupApi(c(m)).queryGroupDevice({ device_group_id: 1 }),
    'GET',
    'deviceGroup/manage/queryGroupDevice',
    `token=${T}&device_group_id=1&lang=cn`,
    '',
  ],
  [
    'transferGroup',
    (m) => new GroupApi(c(m)).transferGroup({ device_group_id: 0, device_id_list: 'CAM-1,CAM-2' }),
    'GET',
    'deviceGroup/manage/transferGroup',
    `token=${T}&device_group_id=0&device_id_list=CAM-1%2CCAM-2&lang=cn`,
    '',
  ],
  [
    'queryOtherGroupDevice',
    (m) => new GroupApi(c(m)).queryOtherGroupDevice({ device_group_id: 1 }),
    'GET',
    'deviceGroup/manage/queryOtherGroupDevice',
    `token=${T}&device_group_id=1&lang=cn`,
    '',
  ],
  [
    'getAddDeviceList',
    (m) => new AddApi(c(m)).getAddDeviceList({ appBundleName: 'com.b' }),
    'GET',
    'deviceManagement/getAppDeviceTypeListV2',
    `token=${T}&appBundleName=com.b&lang=cn`,
    '',
  ],
  [
    'getCloudUrl',
    (m) => new CloudApi(c(m)).getCloudUrl({ uid: 'U1', channel: 1, status: 1 }),
    'GET',
    'cloudstorage/changevodstatus',
    `token=${T}&uid=U1&channel=1&status=1&lang=cn`,
    '',
  ],
  [
    'tryCloud',
    (m) =>
      new CloudApi(c(m)).tryCloud({
        uid: 'U1',
        rank: 7,
        commodity_code: 'FREE-7D',
        pay_type: 10,
        channel: 1,
        is_select_discount: 0,
      }),
    'GET',
    'cloudstorage/experienceorder',
    `token=${T}&uid=U1&rank=7&commodity_code=FREE-7D&pay_type=10&channel=1&is_select_discount=0&lang=cn`,
    '',
  ],
  [
    'getCloudPacket',
    (m) => new CloudApi(c(m)).getCloudPacket({ uid: 'U1', mold: '1' }),
    'GET',
    'cloudstorage/commoditylist',
    `token=${T}&uid=U1&mold=1&lang=cn`,
    '',
  ],
  [
    'getBatteryList',
    (m) => new CallSetttingApi(c(m)).getBatteryList({ device_id: 'U1', days: '7', channel: 1 }),
    'GET',
    'api/algorithm/report/getBatteryCapacityList',
    `token=${T}&device_id=U1&days=7&channel=1&lang=cn`,
    '',
  ],
  [
    'getElectricityList',
    (m) => new CallSetttingApi(c(m)).getElectricityList({ device_id: 'U1', channel: 2 }),
    'GET',
    'api/algorithm/report/getWakeSleepData',
    `token=${T}&device_id=U1&channel=2&lang=cn`,
    '',
  ],
  [
    'getCallSettingList',
    (m) => new CallSetttingApi(c(m)).getCallSettingList({ uid: 'U1' }),
    'GET',
    'v3/equipment/getButtonUser',
    `token=${T}&uid=U1&lang=cn`,
    '',
  ],
  [
    'saveCallSettingData leads its body with the stored token',
    (m) =>
      new CallSetttingApi(c(m)).saveCallSettingData({
        uid: 'U1',
        buttonUser1: 'user-1',
        buttonUser2: 'user-2',
      }),
    'POST',
    'v3/equipment/saveButtonUser',
    `lang=cn&token=${T}`,
    `token=${T}&uid=U1&buttonUser1=user-1&buttonUser2=user-2&lang=cn`,
  ],
  [
    'saveCallSettingData keeps the body token as given',
    (m) =>
      new CallSetttingApi(c(m)).saveCallSettingData({
        token: 'body-token',
        uid: 'U1',
        buttonUser1: 'user-1',
        buttonUser2: 'user-2',
      }),
    'POST',
    'v3/equipment/saveButtonUser',
    `lang=cn&token=${T}`,
    'token=body-token&uid=U1&buttonUser1=user-1&buttonUser2=user-2&lang=cn',
  ],
  [
    'wallpaperList',
    (m) => new DeviceApi(c(m)).wallpaperList({ deviceType: 62, uid: 'U1', channel: 1 }),
    'POST',
    'api/device/share/getWallpaperList',
    `lang=cn&token=${T}`,
    'deviceType=62&uid=U1&channel=1&lang=cn',
  ],
  [
    'getUploadWallpaper',
    (m) => new DeviceApi(c(m)).getUploadWallpaper({ uid: 'U1', channel: 1 }),
    'POST',
    'api/device/share/getUploadWallpaper',
    `lang=cn&token=${T}`,
    'uid=U1&channel=1&lang=cn',
  ],
  [
    'notifyUploadWallpaper',
    (m) => new DeviceApi(c(m)).notifyUploadWallpaper({ uid: 'U1', channel: 1, fileName: 'p.png' }),
    'POST',
    'api/device/share/notifyUploadWallpaper',
    `lang=cn&token=${T}`,
    'uid=U1&channel=1&fileName=p.png&lang=cn',
  ],
  [
    'delWallpaper',
    (m) => new DeviceApi(c(m)).delWallpaper({ wallpaperId: 12 }),
    'POST',
    'api/device/share/delWallpaper',
    `lang=cn&token=${T}`,
    'wallpaperId=12&lang=cn',
  ],
  [
    'getSdsTimer',
    (m) => new SdsApi(c(m)).getSdsTimer('SW-1'),
    'GET',
    'revavo/smartswitch/get-timer-setting',
    `deviceId=SW-1&lang=cn&token=${T}`,
    '',
  ],
  [
    'getSdsTimer without a device id',
    (m) => new SdsApi(c(m)).getSdsTimer(null),
    'GET',
    'revavo/smartswitch/get-timer-setting',
    `lang=cn&token=${T}`,
    '',
  ],
  [
    'sdsAddTimer sends "timePoint" alone',
    (m) => new SdsApi(c(m)).sdsAddTimer(timer),
    'POST',
    'revavo/smartswitch/add-or-edit-timer',
    `lang=cn&token=${T}`,
    'deviceId=SW+1&isEdit=0&countdownTime=90&actions=1&timerStatus=1&timePoint&lang=cn',
  ],
  [
    'getSdsSchedules',
    (m) => new SdsApi(c(m)).getSdsSchedules('SW-1'),
    'GET',
    'revavo/smartswitch/get-scheduler-setting',
    `deviceId=SW-1&lang=cn&token=${T}`,
    '',
  ],
  [
    'sdsUpdateOrCreateSchedule',
    (m) => new SdsApi(c(m)).sdsUpdateOrCreateSchedule(schedule),
    'POST',
    'revavo/smartswitch/add-or-edit-scheduler',
    `lang=cn&token=${T}`,
    'isEdit=0&deviceId=SW-1&timeTypeRadio=2&startTime=3600&endTime=7200&actionsType=3&actions=30&repeat=0%2C2%2C4&lang=cn',
  ],
  [
    'deleteSchedule',
    (m) => new SdsApi(c(m)).deleteSchedule(new DeleteScheduleDto('SW-1', 5)),
    'POST',
    'revavo/smartswitch/delete-scheduler',
    `lang=cn&token=${T}`,
    'deviceId=SW-1&schedulerId=5&lang=cn',
  ],
];

describe('every endpoint on the wire', () => {
  // Query and body are compared as whole strings, so the order of the keys, the escaping and the
  // difference between "key" and "key=" all count. A row with the right values in another order
  // fails.
  it.each(wire)('%s', async (_name, call, method, path, query, body) => {
    await call(manager());
    const request = lastRequest();
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, query, body]);
    // This holds for the GET rows and for the POST without a body too, not just for requests that
    // carry a form.
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Both headers hold the same value here because the store doesn't change between making the
    // manager and sending. The test with a later token shows that they come from different
    // moments.
    expect(request.headers.authorization).toBe(token);
    expect(request.headers.token).toBe(token);
  });

  // Comparing sets works in both directions: an endpoint without a row fails, and so does a row
  // whose path isn't in `endpoints`. Several rows for one path, such as the two for
  // "iot/getIotInfo", count once.
  it('leaves no endpoint out', () => {
    const paths = new Set(wire.map(([, , , path]) => path));
    expect(paths).toEqual(new Set(Object.values(endpoints).map((endpoint) => endpoint.path)));
  });
});

describe('the stored language and token', () => {
  // Of these locales only "zh" changes its language part, to "cn"; a country is appended after an
  // underscore. So zh with TW gives "cn_TW", and de with AT gives "de_AT".
  it.each([
    [new Locale('zh'), 'cn'],
    [new Locale('zh', 'TW'), 'cn_TW'],
    [new Locale('en'), 'en'],
    [new Locale('de', 'AT'), 'de_AT'],
  ])('%s goes out as "lang" %s in the query and the body', async (locale, lang) => {
    preferences.locale = locale;
    // The caller passes its own "lang" to show that the stored language wins: with de and AT
    // stored, "cn" is replaced and the body reads "wallpaperId=1&lang=de_AT".
    await new DeviceApi(manager().restClient).delWallpaper({ wallpaperId: 1, lang: 'cn' });
    expect(lastRequest().query).toBe(`lang=${lang}&token=${T}`);
    expect(lastRequest().body).toBe(`wallpaperId=1&lang=${lang}`);
  });

  // Three tokens tell the sources apart. The "token" header keeps the value stored when the
  // manager was made, the default "AUTHORIZATION" is set to 'login-token', and the request goes
  // out with 'token-later', the value in the store at sending time.
  it('sends the stored token as "AUTHORIZATION" after the login token was set, and the first token as "token"', async () => {
    const m = manager();
    // No request has been sent yet, so the HTTP client doesn't exist. The setter keeps the value,
    // and the manager applies it when the client is made by the first call.
    m.accessToken = 'login-token';
    preferences.getToken = 'token-later';
    // The service has to know the new token, since it answers an unknown one with result code 309.
    cloud.state.tokens.add('token-later');
    await new GroupApi(m.restClient).queryGroupQuantity({});
    expect(lastRequest().headers.authorization).toBe('token-later');
    expect(lastRequest().headers.token).toBe(token);
    expect(lastRequest().query).toBe('token=token-later&lang=cn');
  });

  // With a token stored, this query starts with it. Without one, that leading entry is missing and
  // an empty "token=" stands at the end instead. The form body differs again: it keeps the leading
  // key, written as "token" with no equals sign.
  it('sends a token removed from the store after the manager was made as the interceptor writes it', async () => {
    const m = manager();
    // The token is cleared after the manager is made because the constructor throws when none is
    // stored.
    preferences.getToken = null;
    await new AddApi(m.restClient).getAddDeviceList({ appBundleName: 'com.b' });
    expect(lastRequest().query).toBe('appBundleName=com.b&lang=cn&token=');
    await new CallSetttingApi(m.restClient).saveCallSettingData({ uid: 'U1' });
    expect(lastRequest().body).toBe('token&uid=U1&lang=cn');
  });

  // The constructor hands the address to the REST client as a plain string, while the token is
  // passed as a function that reads the store again. Changing the address therefore affects only
  // managers made later.
  it('reads the base address once, when the manager is made', async () => {
    const m = manager();
    // Port 1 refuses connections here, so a request that used the new address would come back with
    // result code -1 instead of 0.
    preferences.getBaseUrl = 'http://127.0.0.1:1/';
    try {
      const result = await new GroupApi(m.restClient).queryGroupQuantity({});
      expect(result.resultCode).toBe(0);
    } finally {
      // The shared setup doesn't restore the address, so without this the tests that follow would
      // build managers bound to port 1.
      preferences.getBaseUrl = cloud.url;
    }
  });

  // `cloud.url` ends with a slash, which the replace strips; the REST client has to put it back
  // before the endpoint path. The upload manager is used because it takes its address as an
  // argument instead of from the store.
  it('joins a base address without a trailing "/" with exactly one', async () => {
    const m = new ApiClientUploadManager(cloud.url.replace(/\/$/, ''), { preferences });
    await new GroupApi(m.restClient).queryGroupQuantity({});
    expect(lastRequest().path).toBe('deviceGroup/manage/queryGroupQuantity');
  });

  // Each row leaves out one value and supplies the other, so each of the constructor's two checks
  // is reached. Both messages contain "stored", and the error comes from the constructor itself,
  // before any request.
  it.each([
    ['base address', { getBaseUrl: null, getToken: token, locale: new Locale('en') }],
    ['token', { getBaseUrl: 'http://x/', getToken: null, locale: new Locale('en') }],
  ])('fails to make a manager without a stored %s', (_what, prefs) => {
    expect(() => new ApiClientManager({ preferences: prefs })).toThrow(/stored/);
  });
});

describe('answers', () => {
  // The body carries no HTTP status, yet the envelope must report 200, so the status is added from
  // the response before the envelope is read. The result is present for every code, which lets the
  // table show that it is kept for 0 and becomes null for the others.
  const body = (code: number) => JSON.stringify({ result_code: code, reason: 'R', result: { a: 1 } });

  // The content type matters for code 5: the reason "R" is shown as a toast when the body came as
  // text, but not when it came as JSON. Code 309 shows the log-in-again text for both, and 114
  // shows nothing for both.
  it.each([
    ['text', 'text/html', 0, [], { a: 1 }],
    ['text', 'text/html', 309, ['请重新登录……'], null],
    ['text', 'text/html', 114, [], null],
    ['text', 'text/html', 5, ['R'], null],
    ['JSON', 'application/json', 0, [], { a: 1 }],
    ['JSON', 'application/json', 309, ['请重新登录……'], null],
    ['JSON', 'application/json', 114, [], null],
    ['JSON', 'application/json', 5, [], null],
  ])('a %s body with result code %i', async (_kind, contentType, code, shown, result) => {
    // A fault has to be queued before the call, because it replaces the service's own answer to
    // the request that follows.
    cloud.queueFault({ status: 200, contentType, body: body(code) });
    const envelope = await new GroupApi(manager().restClient).queryGroupQuantity({ token });
    expect(envelope).toMatchObject({ resultCode: code, httpStatusCode: 200, reason: 'R', result });
    expect(toasts).toEqual(shown);
  });

  it('answers an unknown token with result code 309 and the log-in-again toast', async () => {
    // This token is stored before the manager is made, so both headers and the query carry it. No
    // fault is queued: the 309 is the service's own decision.
    preferences.getToken = 'unknown';
    const envelope = await new GroupApi(manager().restClient).queryGroupQuantity({});
    expect(envelope).toMatchObject({ resultCode: 309, httpStatusCode: 200, result: null });
    expect(toasts).toEqual(['请重新登录……']);
  });

  // A malformed answer with status 200 rejects the promise with a TypeError, unlike a transport
  // failure, which resolves to an envelope. Callers therefore have to handle both. The string "0"
  // is not converted to a number, and a list is refused where an object is expected.
  it.each([
    ['a text that is not JSON', 'text/plain', 'not json'],
    ['a JSON object without a result code', 'application/json', '{"reason":"x"}'],
    ['a result code that is not an integer', 'application/json', '{"result_code":"0"}'],
    ['a result of the wrong type', 'application/json', '{"result_code":0,"result":[1]}'],
  ])('fails the request on %s', async (_what, contentType, text) => {
    cloud.queueFault({ status: 200, contentType, body: text });
    await expect(new GroupApi(manager().restClient).queryGroupQuantity({})).rejects.toThrow(TypeError);
  });

  it('fails the request on an empty answer', async () => {
    cloud.queueFault({ status: 200, contentType: 'application/json', body: '' });
    await expect(new GroupApi(manager().restClient).queryGroupQuantity({})).rejects.toThrow(/no body/);
  });

  // The REST client returns the decoded JSON with its snake_case keys instead of an envelope
  // object, including the added "http_status_code". The `UserInfoApi` method resolves to
  // undefined, so a caller who needs the number has to use the REST client.
  it('gives the serial-number answer as it came', async () => {
    const answer = await manager().restClient.getSerialNumber();
    expect(answer).toMatchObject({
      result_code: 0,
      http_status_code: 200,
      result: { serial_number: 'GW-0001' },
    });
    await expect(new UserInfoApi(manager().restClient).getSerialNumber()).resolves.toBeUndefined();
  });
});

describe('failures come back as envelopes', () => {
  // Send and receive are far below the deadline, 300 against 5,000, so in the stalled-request
  // tests the limit of the phase ends the request and gives its reason before the deadline can.
  const short = { connect: 1_000, send: 300, receive: 300, deadline: 5_000 };
  // Result code and error code are -1 for each transport failure, so the reason tells them apart.
  // The status is a real one only when an answer arrived; otherwise it is -1.
  const failure = (reason: string, status: number, isServerError: boolean) => ({
    resultCode: -1,
    errorCode: -1,
    reason,
    httpStatusCode: status,
    isServerError,
    result: null,
  });

  // Being in the 2xx range isn't enough. The body says result code 0, but it is not taken as a
  // success: the envelope has -1 and keeps 201 as the status. An answer did arrive, so
  // `isServerError` is true.
  it('status 201 is a bad response', async () => {
    cloud.queueFault({ status: 201, body: JSON.stringify({ result_code: 0 }) });
    const envelope = await new GroupApi(manager().restClient).queryGroupQuantity({});
    expect(envelope).toMatchObject(failure('badResponse', 201, true));
  });

  it('a refused connection is a connection error', async () => {
    const refused = new ApiClientUploadManager('http://127.0.0.1:1/', { preferences });
    const envelope = await new GroupApi(refused.restClient).queryGroupQuantity({});
    expect(envelope).toMatchObject(failure('connectionError', -1, false));
  });

  // GET and POST are both tried because a POST also has a body to send; once that is out, the wait
  // must still be counted as receiving and not as sending.
  it.each<[string, (m: ApiClientManager) => Promise<ApiBaseResult>]>([
    ['GET', (m) => new GroupApi(m.restClient).queryGroupQuantity({})],
    ['POST', (m) => new DeviceApi(m.restClient).delWallpaper({ wallpaperId: 1 })],
  ])('a service that never answers a %s is a receive time-out', async (_method, call) => {
    cloud.queueFault({ hang: true });
    expect(await call(manager(short))).toMatchObject(failure('receiveTimeout', -1, false));
  });

  it('an answer that trickles in without end is a receive time-out at the overall deadline', async () => {
    let closed = false;
    // Needs a server of its own, since the answer must start at once and then go on without
    // finishing. The opening brace followed by spaces can't become complete JSON, so nothing ends
    // the request except a time limit.
    const trickle = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{');
      // A byte every 50 ms: the receive bound restarts at every part the client reports (it reports at
      // most three a second) and never passes.
      const timer = setInterval(() => res.write(' '), 50);
      // Stops the interval once the connection is gone, and records that the client dropped it
      // rather than leaving it open after giving up.
      res.on('close', () => {
        clearInterval(timer);
        closed = true;
      });
    });
    // Port 0 lets the system pick a free port, which `address()` can report only after listening
    // has begun.
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = trickle.address() as AddressInfo;
      // The receive limit is raised from 300 to 1,500 on purpose. With about three progress
      // reports a second, the gaps are around 333 ms: longer than 300, which would end the request
      // too early, but well below 1,500. So the deadline of 3,000 is what passes.
      const m = new ApiClientUploadManager(`http://127.0.0.1:${port}/`, {
        preferences,
        connectionWatch: nodeConnectionWatch,
        timeouts: { ...short, receive: 1_500, deadline: 3_000 },
      });
      // The envelope gives the same reason for the receive limit and the deadline. The logged line
      // is what proves which of them ended the request.
      const errors: string[] = [];
      setLogSink({ debug: () => undefined, info: () => undefined, error: (line) => errors.push(line) });
      const envelope = await new GroupApi(m.restClient).queryGroupQuantity({});
      expect(envelope).toMatchObject(failure('receiveTimeout', -1, false));
      expect(errors).toEqual(['Request failed: receiveTimeout (the overall deadline passed)']);
      // The server notices the closed connection a little after the client's promise settles, so
      // the flag is polled instead of read once.
      await expect.poll(() => closed).toBe(true);
    } finally {
      // The log sink is shared by the whole module, so it is cleared even when an expectation
      // fails; otherwise later tests would write into this test's array.
      setLogSink(null);
      // `close` waits for open connections to end, so a response still trickling after a failed
      // expectation would block the cleanup if it weren't cut first.
      trickle.closeAllConnections();
      await new Promise((resolve) => trickle.close(resolve));
    }
  });

  it('a service that stops reading the body is a send time-out', async () => {
    cloud.queueFault({ stallBody: true });
    // 8,388,608 characters. A small body could fit into the socket buffers and count as sent even
    // though the service has stopped reading, and the failure would then not be a send time-out.
    const big = 'x'.repeat(8 * 1024 * 1024);
    const envelope = await new DeviceApi(manager(short).restClient).delWallpaper({ wallpaperId: big });
    expect(envelope).toMatchObject(failure('sendTimeout', -1, false));
  });

  // The hanging service keeps the request open until the abort after 50 ms. Cancelling resolves
  // the promise with an envelope like other transport failures, so a caller that aborts has to
  // check for "cancel" and can't rely on a rejection.
  it('a request its caller cancels', async () => {
    cloud.queueFault({ hang: true });
    const controller = new AbortController();
    const pending = new SdsApi(manager().restClient).sdsAddTimer(timer, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toMatchObject(failure('cancel', -1, false));
  });

  // A plain object with the same fields would pass the other checks in this group. This one asks
  // for a real instance, whose `isFailed` getter gives true because -1 is not 0.
  it('builds every failure envelope with the envelope class of its endpoint', async () => {
    cloud.queueFault({ status: 500, body: '' });
    const envelope = await new SdsApi(manager().restClient).getSdsSchedules('SW-1');
    expect(envelope).toBeInstanceOf(ApiBaseResult);
    expect(envelope.isFailed).toBe(true);
  });
});

describe('the stand-in service', () => {
  // The steps depend on each other: the salt request needs a token made from the current time, the
  // password is derived with the salt that comes back, and the login returns that salt and its
  // iterations. The access token must then be among those the service accepts.
  it('logs in with the password and token tools outputs', async () => {
    const m = manager();
    // The stamp is in whole seconds: 1,700,000,000,999 ms becomes "1700000000".
    const stamp = String(Math.trunc(Date.now() / 1000));
    const salt = await new AuthApi(m.restClient).getPasswordSalt(
      new GetPasswordSalt({
        userName: standinAccount.email,
        language: 'cn',
        timeStampToken: timeStampTokenOf(stamp)!,
      }),
    );
    expect(salt.result?.salt).toBe(standinAccount.salt);
    const login = await new AuthApi(m.restClient).login(
      new LoginV3({
        language: 'cn',
        userName: standinAccount.email,
        userPwd: standinPassword(standinAccount.password, salt.result!.salt)!,
        pwdVersion: 'V2',
        subscribe: '0',
        countryId: '1',
        salt: salt.result!.salt,
        iterations: salt.result!.iterations,
      }),
    );
    expect(login.isSuccess).toBe(true);
    expect(cloud.state.tokens.has(login.result!.accessToken)).toBe(true);
  });

  it('refuses a country request whose time-stamp token does not fit', async () => {
    const stamp = String(Math.trunc(Date.now() / 1000));
    const api = new PublicApi(manager().restClient);
    // Both requests share one stamp and differ only in the token, so the different answers can be
    // due to nothing else. The refusal arrives as an envelope with code 106, not as a rejection.
    const request = (t: string) =>
      new GetCountries({ appBundleId: 'a', lang: 'cn', timeStamp: stamp, timeStampToken: t });
    expect((await api.getCountries(request(timeStampTokenOf(stamp)!))).result?.map((c) => c.id)).toEqual([
      86, 1,
    ]);
    expect((await api.getCountries(request('00'))).resultCode).toBe(106);
  });

  // The order matters, because the service remembers the timer: asking before one exists gives
  // 173, the first add stores it, and adding the same one again gives 174. The last read shows
  // that the refused add left the stored timer unchanged.
  it('keeps a timer and answers 173 and 174 as the pages expect', async () => {
    const api = new SdsApi(manager().restClient);
    expect((await api.getSdsTimer('SW 1')).resultCode).toBe(173);
    const added = await api.sdsAddTimer(timer);
    expect(added.result).toMatchObject({
      deviceId: 'SW 1',
      countdownDuration: 90,
      timerStatus: SdsTimerStatus.running,
    });
    // The start time differs from run to run, so only its type is checked here; the `equals` below
    // then compares the added timer with the one read back.
    expect(added.result?.startTime).toEqual(expect.any(Number));
    expect((await api.sdsAddTimer(timer)).resultCode).toBe(174);
    expect((await api.getSdsTimer('SW 1')).result?.equals(added.result)).toBe(true);
  });

  it('keeps schedules', async () => {
    const api = new SdsApi(manager().restClient);
    await api.sdsUpdateOrCreateSchedule(schedule);
    // The schedule is read back because its id is needed for the delete and the one sent had none.
    // With a null result the fallback leaves `stored` undefined, so the next expectation fails
    // instead of the destructuring.
    const [stored] = (await api.getSdsSchedules('SW-1')).result ?? [];
    expect(stored).toMatchObject({
      scheduleType: ScheduleType.byPeriod,
      actionValue: 30,
      repeatWeekdaysIndexesStr: '0,2,4',
    });
    expect((await api.deleteSchedule(new DeleteScheduleDto('SW-1', stored!.scheduleId!))).isSuccess).toBe(
      true,
    );
    // After the last schedule is deleted the result is an empty list, not null.
    expect((await api.getSdsSchedules('SW-1')).result).toEqual([]);
  });

  // A browser asks permission with an OPTIONS request before it sends a cross-origin request with
  // an "AUTHORIZATION" header. If the answer didn't list that header and the page's origin, the
  // browser would block the real call.
  it('sends CORS headers to the module origin and answers a preflight', async () => {
    const response = await fetch(`${cloud.url}v3/account/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5170', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5170');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/AUTHORIZATION/);
  });

  it('refuses an unknown language', async () => {
    preferences.locale = new Locale('xx');
    expect((await new GroupApi(manager().restClient).queryGroupQuantity({})).resultCode).toBe(1);
  });
});

describe('the picture upload', () => {
  // Seven bytes with a type on the blob: these are where the expected "content-length" of '7' and
  // the "image/png" header come from.
  const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });
  // Replaces reading from disk: one path gives the picture, and any other rejects, which is how
  // the unreadable file is produced.
  const readFile = (path: string) =>
    path === 'picture.png' ? Promise.resolve(picture) : Promise.reject(new Error('missing'));

  // Gets the upload address and file name from the service, as the upload needs both. This sends a
  // request of its own, so faults are queued and requests counted after it.
  async function grant(): Promise<{ api: DeviceApi; uploadUrl: string; fileName: string }> {
    const api = new DeviceApi(manager().restClient);
    const { result } = await api.getUploadWallpaper({ uid: 'U1', channel: 1 });
    return { api, uploadUrl: result!.uploadUrl!, fileName: result!.fileName! };
  }

  it('PUTs the picture with its length and type, answers true for 200, and the notice lists it', async () => {
    const { api, uploadUrl, fileName } = await grant();
    await expect(api.uploadImageWithZimo(uploadUrl, 'picture.png', { readFile })).resolves.toBe(true);
    // Taken before the notice and the list call below, which add newer entries to the log.
    const put = lastRequest();
    expect([put.method, put.headers['content-type'], put.headers['content-length']]).toEqual([
      'PUT',
      'image/png',
      '7',
    ]);
    // The upload address gets no access token, although the REST requests carry one in this
    // header.
    expect(put.headers.authorization).toBeUndefined();
    expect(cloud.state.uploads.get(fileName)).toEqual(
      Buffer.from(new Uint8Array([137, 80, 78, 71, 1, 2, 3])),
    );
    expect((await api.notifyUploadWallpaper({ uid: 'U1', channel: 1, fileName })).isSuccess).toBe(true);
    // The count of 2 includes the new picture and relies on the state that `cloud.reset()` sets
    // before each test.
    expect(
      (await api.wallpaperList({ deviceType: 62, uid: 'U1', channel: 1 })).result?.listData,
    ).toHaveLength(2);
  });

  // Success means exactly 200: a 204 gives false just like a 403, and neither rejects.
  it.each([
    ['another 2xx status', { status: 204 }],
    ['a failure status', { status: 403 }],
  ])('answers false for %s', async (_what, fault) => {
    const { api, uploadUrl } = await grant();
    // Queued after the grant, because the request for the upload address would otherwise receive
    // the fault meant for the PUT.
    cloud.queueFault(fault);
    await expect(api.uploadImageWithZimo(uploadUrl, 'picture.png', { readFile })).resolves.toBe(false);
  });

  // The upload reports a transport failure as false, with neither a rejection nor an envelope, so
  // the caller can't tell it from a refused status.
  it('answers false when the connection is refused', async () => {
    const api = new DeviceApi(manager().restClient);
    await expect(
      api.uploadImageWithZimo('http://127.0.0.1:1/upload/x', 'picture.png', { readFile }),
    ).resolves.toBe(false);
  });

  it('answers false and sends nothing when the file cannot be read', async () => {
    const { api, uploadUrl } = await grant();
    // Counted after the grant, so the equal length shows that the failed read stopped the upload
    // before a PUT went out.
    const before = cloud.requests.length;
    await expect(api.uploadImageWithZimo(uploadUrl, 'missing.png', { readFile })).resolves.toBe(false);
    expect(cloud.requests).toHaveLength(before);
  });
});
