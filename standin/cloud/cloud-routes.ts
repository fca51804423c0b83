/*
 * Answers the requests of a cloud service from a CloudState held in memory. A route is picked by
 * path, reads its parameters through param, int or idParam, checks them, then reads or changes the
 * state and returns a result or a failure code. The routes share that state and, beside it, the
 * verification codes waiting for a registration. Some routes build on others: login needs the salt
 * that getSalt gives, register needs a code from authcode, and the notice of an upload needs a
 * file name already among the state's uploads.
 */
import { cloudId, type CloudId } from '../../src/records/cloud-id';
import { isTimeStampToken, textOfStandinToken } from '../native/native-verifier';
import { batteryTrendRows } from './battery-trend-rows';
import type { CloudDevice, CloudState } from './cloud-state';

/** What one endpoint sees of a request: its query and form entries (a bare key is null). */
export interface CloudRequest {
  readonly query: ReadonlyMap<string, string | null>;
  readonly body: ReadonlyMap<string, string | null>;
  /** The service's own address, for upload grants. */
  readonly origin: string;
}

/** The answer of an endpoint: result code 0 with a result, or a failure with its code and reason. */
export type CloudAnswer = { result?: unknown } | { code: number; reason: string };

type Route = (state: CloudState, request: CloudRequest) => CloudAnswer;

const timeStampWindowSeconds = 600;

const fail = (code: number, reason: string): CloudAnswer => ({ code, reason });

/**
 * The body wins over the query. A bare key in the body is null, so it falls through to the query
 * just like a missing one, and callers cannot tell the two apart.
 */
function param(request: CloudRequest, key: string): string | null {
  return request.body.get(key) ?? request.query.get(key) ?? null;
}

/**
 * Accepts whole decimal numbers only: "-5" gives -5, while "1.5" or "12a" gives null, the same as
 * a missing parameter. Number rounds beyond the safe integer range, which is why cloud ids go
 * through idParam instead.
 */
function int(request: CloudRequest, key: string): number | null {
  const text = param(request, key);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** An id parameter, exact: its digits as a number, or as a bigint beyond the safe range. */
function idParam(request: CloudRequest, key: string): CloudId | null {
  const text = param(request, key);
  return text !== null && /^-?\d+$/.test(text) ? cloudId(BigInt(text)) : null;
}

/** A picture path of the state ("/pictures/…") as an address on the stand-in cloud; other values as they are. */
function onCloud(request: CloudRequest, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') ? `${request.origin}${value}` : value;
}

/**
 * Membership is stored only on the device, so group lists and counts are worked out from here on
 * request and there is no counter to keep in step. Ids are compared with ===, so a number never
 * matches a bigint; both sides must have the same form.
 */
function devicesOf(state: CloudState, groupId: CloudId | null): CloudDevice[] {
  return state.devices.filter((d) => d.device_group_id === groupId);
}

/** A device as the group endpoints list it. */
function deviceInfo({ id, NickName, Type }: CloudDevice) {
  return { id, NickName, Type };
}

/**
 * The stamp is in whole seconds and may lie up to 600 seconds before or after the current time,
 * limits included. At 1,000,000 the accepted stamps run from 999,400 to 1,000,600. Null is
 * refused, so callers may pass a missing parameter straight in.
 */
function freshTimeStamp(text: string | null): boolean {
  return (
    text !== null &&
    /^\d+$/.test(text) &&
    Math.abs(Date.now() / 1000 - Number(text)) <= timeStampWindowSeconds
  );
}

/** A timer counts down from its start until it is stopped or runs out; only then does the device have one. */
function isCounting(timer: Record<string, unknown>): boolean {
  // With timePoint 1000 and countdownTime 60 the timer counts while the clock is below 1060 and
  // has run out at 1060 itself. Nothing removes a timer that ran out, so routes have to ask here
  // rather than test whether one is stored.
  const { timerStatus, timePoint, countdownTime } = timer;
  return (
    timerStatus === 1 &&
    typeof timePoint === 'number' &&
    typeof countdownTime === 'number' &&
    timePoint + countdownTime > Date.now() / 1000
  );
}

/**
 * The counter is shared with users, groups, schedules and pictures, so numbers do not repeat
 * across these kinds but have gaps within one.
 */
function newToken(state: CloudState): string {
  const token = `token-${state.nextId++}`;
  state.tokens.add(token);
  return token;
}

/** Endpoints that need no access token (the user is not logged in yet). */
export const publicPaths = new Set([
  'v3/account/login',
  'user/getSalt',
  'v3/account/register',
  'v2/account/authcode',
  'region/getCountryAndDomainName',
]);

/**
 * Codes are kept apart for each state object, so two clouds in one process do not see each other's
 * codes. The weak key lets the codes go once their state is no longer used.
 */
const pendingCodes = new WeakMap<CloudState, Map<string, string>>();
const authCodes = (state: CloudState) => {
  let codes = pendingCodes.get(state);
  if (!codes) pendingCodes.set(state, (codes = new Map<string, string>()));
  return codes;
};

/** The endpoints, by path. Requests are checked the way a real service would before any change. */
export const cloudRoutes: Record<string, Route> = {
  'v3/account/login': (state, r) => {
    const account = state.accounts.find((a) => a.email === param(r, 'userName'));
    // The salt must be the account's own, the one getSalt hands out, so a client has to call that
    // first. A wrong salt, an unknown account and a wrong password all give the same answer.
    if (!account || param(r, 'salt') !== account.salt || param(r, 'pwdVersion') !== 'V2') {
      return fail(102, 'Account or password is wrong');
    }
    // The password arrives already derived and is compared as text with the value stored at
    // registration.
    if (param(r, 'userPwd') !== account.derivedPassword) return fail(102, 'Account or password is wrong');
    return {
      result: {
        access_token: newToken(state),
        access_expire: 7_200,
        refresh_expire: 2_592_000,
        refresh_token: `refresh-${state.nextId++}`,
        userID: account.userId,
        userEmail: account.email,
        region: 'cn',
      },
    };
  },
  'user/getSalt': (state, r) => {
    const stamp = textOfStandinToken(param(r, 'timeStampToken') ?? '');
    // The stamp is checked before the account is looked up, so a stale token gives 106 even for an
    // unknown user.
    if (!freshTimeStamp(stamp)) return fail(106, 'The time-stamp token is not valid');
    const account = state.accounts.find((a) => a.email === param(r, 'userName'));
    if (!account) return fail(104, 'The account does not exist');
    return { result: { iterations: account.iterations, salt: account.salt } };
  },
  'v3/account/register': (state, r) => {
    const email = param(r, 'email');
    const code = textOfStandinToken(param(r, 'authcode') ?? '');
    const salt = param(r, 'salt');
    const password = param(r, 'password');
    if (!email || !salt || !password) return fail(101, 'A parameter is missing');
    // The code must be the one requested for this same email. It is not used up, so registering
    // the same email twice ends in 103 rather than 105.
    if (code === null || authCodes(state).get(email) !== code)
      return fail(105, 'The verification code is wrong');
    if (state.accounts.some((a) => a.email === email)) return fail(103, 'The account exists already');
    const userId = `user-${state.nextId++}`;
    // The password is stored as sent. The iteration count is fixed here as a text, and getSalt
    // later returns it together with the salt.
    state.accounts.push({ userId, email, salt, iterations: '260000', derivedPassword: password });
    return { result: { access_token: newToken(state), rid: 1, userID: userId, userEmail: email } };
  },
  'v2/account/authcode': (state, r) => {
    const email = param(r, 'email');
    if (!email) return fail(101, 'A parameter is missing');
    // The code is the same for any email, so asking again changes nothing.
    authCodes(state).set(email, '123456');
    return {};
  },
  'region/getCountryAndDomainName': (state, r) => {
    const stamp = param(r, 'time_stamp');
    const token = param(r, 'time_stamp_token');
    // The stamp comes twice, as plain text and inside the token, and the two are checked against
    // each other. A null stamp already fails the first test, so the empty text is never used.
    if (!freshTimeStamp(stamp) || token === null || !isTimeStampToken(token, stamp ?? '')) {
      return fail(106, 'The time-stamp token is not valid');
    }
    return { result: state.countries };
  },
  'iot/getIotInfo': (_state, r) => {
    const serial = param(r, 'serial_number');
    if (!serial) return fail(101, 'A parameter is missing');
    return { result: { endpoint: 'iot.example.com', token_iot_number: `iot-${serial}` } };
  },
  'revavo/sensor/gateway/family-list': (state) => ({ result: state.families }),
  'revavo/gateway/device/info/get-serial-user': () => ({ result: { serial_number: 'GW-0001' } }),

  'deviceGroup/manage/creat': (state, r) => {
    const name = param(r, 'group_name');
    if (!name) return fail(101, 'The group needs a name');
    const group = { id: state.nextId++, group_name: name };
    // The answer holds the same object as the state, not a copy, so a later rename also shows in a
    // result that is still being held.
    state.groups.push(group);
    return { result: group };
  },
  'deviceGroup/manage/update': (state, r) => {
    const group = state.groups.find((g) => g.id === idParam(r, 'device_group_id'));
    const name = param(r, 'group_name');
    // A missing name gives the same code as an unknown group.
    if (!group || !name) return fail(107, 'No such group');
    group.group_name = name;
    return { result: group };
  },
  'deviceGroup/manage/queryGroupQuantity': (state) => ({
    result: {
      total: state.groups.length,
      device_groups: state.groups.map((g) => ({ ...g, device_quantity: devicesOf(state, g.id).length })),
    },
  }),
  'deviceGroup/manage/delete': (state, r) => {
    const groupId = idParam(r, 'device_group_id');
    if (!state.groups.some((g) => g.id === groupId)) return fail(107, 'No such group');
    state.groups = state.groups.filter((g) => g.id !== groupId);
    // Group 0 means no group. Without this step the devices would keep pointing at a group that is
    // gone and show up in no group's list.
    for (const device of devicesOf(state, groupId)) device.device_group_id = 0;
    return { result: {} };
  },
  'deviceGroup/manage/queryGroupDevice': (state, r) => ({
    result: devicesOf(state, idParam(r, 'device_group_id')).map(deviceInfo),
  }),
  'deviceGroup/manage/transferGroup': (state, r) => {
    const groupId = idParam(r, 'device_group_id');
    // 0 is let through although no group needs to have that id: it takes devices out of their
    // group. An id that is missing or not a number is refused.
    if (groupId === null || (groupId !== 0 && !state.groups.some((g) => g.id === groupId)))
      return fail(107, 'No such group');
    // The ids are split at commas without trimming, so a space after a comma keeps that id from
    // matching.
    const ids = (param(r, 'device_id_list') ?? '').split(',');
    const moved = state.devices.filter((d) => ids.includes(d.id));
    // Unknown ids are passed over as long as one device matches. The answer counts the devices
    // matched, including those already in the target group.
    if (moved.length === 0) return fail(113, 'No such device');
    for (const device of moved) device.device_group_id = groupId;
    return { result: { moved: moved.length } };
  },
  // Every device outside the group under "all", then each other group with its own devices.
  'deviceGroup/manage/queryOtherGroupDevice': (state, r) => {
    // A device of another group is listed twice, under "all" and under its own group, while a
    // device without a group appears only under "all".
    const groupId = idParam(r, 'device_group_id');
    return {
      result: [
        {
          group_name: 'all',
          device_info_list: state.devices.filter((d) => d.device_group_id !== groupId).map(deviceInfo),
        },
        ...state.groups
          .filter((g) => g.id !== groupId)
          .map((g) => ({
            group_name: g.group_name,
            device_info_list: devicesOf(state, g.id).map(deviceInfo),
          })),
      ],
    };
  },

  'deviceManagement/getAppDeviceTypeListV2': (state, r) =>
    param(r, 'appBundleName')
      ? {
          result: state.deviceModels.map((category) =>
            Object.fromEntries(
              Object.entries(category).map(([name, models]) => [
                name,
                Array.isArray(models)
                  ? models.map((m: Record<string, unknown>) => ({ ...m, icon: onCloud(r, m.icon) }))
                  : models,
              ]),
            ),
          ),
        }
      : fail(101, 'A parameter is missing'),

  'cloudstorage/changevodstatus': (_state, r) =>
    param(r, 'uid')
      ? {
          result: {
            uidTkUrl: `https://cloud.example.com/token/${param(r, 'uid')}`,
            storeHlsUrl: `https://cloud.example.com/vod/${param(r, 'uid')}`,
          },
        }
      : fail(101, 'No uid'),
  'cloudstorage/experienceorder': (state, r) =>
    state.cloudOffers.some((o) => o.id === int(r, 'rank') && o.commodity_code === param(r, 'commodity_code'))
      ? { result: 'ok' }
      : fail(108, 'No such offer'),
  'cloudstorage/commoditylist': (state) => ({ result: { meals: [{ items: state.cloudOffers }] } }),

  'api/algorithm/report/getBatteryCapacityList': (state, r) => {
    const days = param(r, 'days') ?? '';
    // Compared as text, so "07" is refused. Rows already in the state are returned whole,
    // whichever period was asked for.
    if (!['7', '30'].includes(days)) return fail(101, 'Bad days');
    // Rows a test put in the state, else one row per asked day.
    return {
      result: state.batteryReports.length > 0 ? state.batteryReports : batteryTrendRows(Number(days)),
    };
  },
  'api/algorithm/report/getWakeSleepData': (state) => ({ result: state.electricity }),
  'v3/equipment/getButtonUser': (state) => ({ result: state.callUsers }),
  'v3/equipment/saveButtonUser': (state, r) => {
    const first = param(r, 'buttonUser1');
    const second = param(r, 'buttonUser2');
    const known = (id: string | null) => state.callUsers.some((u) => u.userId === id);
    // Both accounts are checked before the loop, so a refused request leaves the earlier choice
    // untouched.
    if (!known(first) || !known(second)) return fail(109, 'No such account');
    for (const user of state.callUsers) {
      // The digits tell which buttons call this user: "1", "2", or "12" when both name the same
      // one. Everyone else is set to null, which clears the previous choice.
      const digits = (user.userId === first ? '1' : '') + (user.userId === second ? '2' : '');
      user.audioVideoButton = digits === '' ? null : digits;
    }
    return { result: state.callUsers };
  },

  'api/device/share/getWallpaperList': (state, r) => ({
    result: { wallpapers: state.wallpapers.map((w) => ({ ...w, url: onCloud(r, w.url) })) },
  }),
  'api/device/share/getUploadWallpaper': (state, r) => {
    if (!param(r, 'uid')) return fail(101, 'No uid');
    // The counter is used twice: if it stands at 7, the file is picture-7.png and the signature
    // sig8. The grant ties this signature to this file name.
    const fileName = `picture-${state.nextId++}.png`;
    const signature = `sig${state.nextId++}`;
    state.uploadGrants.set(fileName, signature);
    return {
      result: {
        uploadUrl: `${r.origin}/upload/${fileName}?signature=${signature}`,
        fileName,
        imgPath: fileName,
      },
    };
  },
  'api/device/share/notifyUploadWallpaper': (state, r) => {
    const fileName = param(r, 'fileName') ?? '';
    if (!state.uploads.has(fileName)) return fail(110, 'Nothing was uploaded under this name');
    // Classification 2 is the one delWallpaper accepts, so a picture added here can be deleted
    // again. Its address is already complete, so onCloud leaves it as it is when the list is read.
    state.wallpapers.push({
      id: state.nextId++,
      url: `${r.origin}/pictures/${fileName}`,
      state: 0,
      classification: 2,
    });
    return { result: { fileName, imgPath: fileName } };
  },
  'api/device/share/delWallpaper': (state, r) => {
    const pictureId = idParam(r, 'wallpaperId');
    // A picture of another classification gets the same answer as an unknown id and stays in the
    // list.
    if (!state.wallpapers.some((w) => w.id === pictureId && w.classification === 2))
      return fail(111, 'No such picture');
    state.wallpapers = state.wallpapers.filter((w) => w.id !== pictureId);
    return { result: {} };
  },

  'revavo/smartswitch/get-timer-setting': (state, r) => {
    const timer = state.timers.get(param(r, 'deviceId') ?? '');
    // A timer that was stopped or has run out is still in the map, but the caller gets the same
    // answer as for a device that never had one.
    return timer && isCounting(timer) ? { result: timer } : fail(173, 'The device has no timer');
  },
  'revavo/smartswitch/add-or-edit-timer': (state, r) => {
    const deviceId = param(r, 'deviceId') ?? '';
    const existing = state.timers.get(deviceId);
    const running = existing !== undefined && isCounting(existing);
    // Only an explicit isEdit of 0 is refused while a countdown runs. Any other value, or none,
    // replaces the timer, and an edit without an existing timer creates one.
    if (int(r, 'isEdit') === 0 && running) return fail(174, 'The device already has a countdown');
    const countdownTime = int(r, 'countdownTime');
    const actions = int(r, 'actions');
    // Null differs from both 0 and 1, so this also catches missing actions.
    if (countdownTime === null || (actions !== 0 && actions !== 1))
      return fail(101, 'A parameter is missing');
    // With neither status nor start given, the countdown starts now. A sent 0 is kept, because ??
    // only replaces null, so a timerStatus of 0 stores a timer that does not count.
    const timer = {
      deviceId,
      countdownTime,
      actions,
      timerStatus: int(r, 'timerStatus') ?? 1,
      timePoint: int(r, 'timePoint') ?? Math.trunc(Date.now() / 1000),
    };
    state.timers.set(deviceId, timer);
    return { result: timer };
  },
  'revavo/smartswitch/get-scheduler-setting': (state, r) => ({
    result: state.schedules.get(param(r, 'deviceId') ?? '') ?? [],
  }),
  'revavo/smartswitch/add-or-edit-scheduler': (state, r) => {
    const deviceId = param(r, 'deviceId');
    const type = int(r, 'timeTypeRadio');
    const action = int(r, 'actionsType');
    const value = int(r, 'actions');
    const repeat = param(r, 'repeat');
    // The numbers are tested against null, so 0 is a valid value. An empty repeat also passes,
    // while an empty deviceId does not.
    if (!deviceId || type === null || action === null || value === null || repeat === null) {
      return fail(101, 'A parameter is missing');
    }
    const list = state.schedules.get(deviceId) ?? [];
    // These fields are optional. One that is missing or not a whole number is left out of the
    // schedule instead of being stored as null: with only timePoint sent as 480, the pairs are
    // just timePoint and 480.
    const numbers = ['timePoint', 'startTime', 'endTime', 'slowSpeed'].flatMap((key) => {
      const n = int(r, key);
      return n === null ? [] : [[key, n] as const];
    });
    const schedule: Record<string, unknown> = {
      deviceId,
      timeTypeRadio: type,
      actionsType: action,
      actions: value,
      repeat,
      isExecute: 1,
      ...Object.fromEntries(numbers),
    };
    if (int(r, 'isEdit') === 1) {
      const at = list.findIndex((s) => s.schedulerId === int(r, 'schedulerId'));
      if (at < 0) return fail(112, 'No such schedule');
      // The edit replaces the whole entry and keeps only its id and its place in the list. An
      // optional field the request leaves out is therefore gone afterwards, and isExecute is 1
      // again.
      list[at] = { ...schedule, schedulerId: list[at]?.schedulerId };
    } else {
      list.push({ ...schedule, schedulerId: state.nextId++ });
    }
    // Needed for a device's first schedule, whose list is a new array not yet in the map.
    // Otherwise the stored array has already been changed in place.
    state.schedules.set(deviceId, list);
    return {};
  },
  'revavo/smartswitch/delete-scheduler': (state, r) => {
    const deviceId = param(r, 'deviceId') ?? '';
    const list = state.schedules.get(deviceId) ?? [];
    const id = int(r, 'schedulerId');
    if (!list.some((s) => s.schedulerId === id)) return fail(173, 'No such schedule');
    // Stores a new array without the entry. Deleting the last schedule leaves an empty list, which
    // reads the same as a device that never had one.
    state.schedules.set(
      deviceId,
      list.filter((s) => s.schedulerId !== id),
    );
    return {};
  },
};
