import type { CloudId } from '../../src/records/cloud-id';
import { standinPassword } from '../native/native-verifier';

export interface CloudAccount {
  userId: string;
  email: string;
  salt: string;
  /** The iteration count the salt answer gives, as the service writes it. */
  iterations: string;
  /** The stand-in password tool's output for the account's password, salt and iteration count. */
  derivedPassword: string;
}

/** Ids are numbers, or bigints beyond 2^53 - 1, which the service writes and reads as exact digits. */
export interface CloudGroup {
  id: CloudId;
  group_name: string;
}

export interface CloudDevice {
  id: string;
  NickName: string;
  /** The device type code. */
  Type: number;
  /** 0 when in no group. */
  device_group_id: CloudId;
}

export interface CloudWallpaper {
  id: CloudId;
  url: string;
  state: number;
  classification: number;
}

export interface CloudCallUser {
  audioVideoButton: string | null;
  userId: string;
  username: string;
  noteName: string;
}

/** The stand-in cloud's data; tests read and change it directly. */
export interface CloudState {
  accounts: CloudAccount[];
  /** Access tokens the service accepts. */
  tokens: Set<string>;
  countries: { country_id: number; country_name: string; push_api: string; api: string }[];
  deviceModels: Record<string, unknown>[];
  families: Record<string, unknown>[];
  groups: CloudGroup[];
  devices: CloudDevice[];
  timers: Map<string, Record<string, unknown>>;
  schedules: Map<string, Record<string, unknown>[]>;
  /** Battery trend rows; when empty the service makes one row per asked day. */
  batteryReports: Record<string, unknown>[];
  electricity: Record<string, unknown>;
  wallpapers: CloudWallpaper[];
  /** Open upload grants by file name, each with its signature. */
  uploadGrants: Map<string, string>;
  /** Uploaded pictures by file name. */
  uploads: Map<string, Uint8Array>;
  callUsers: CloudCallUser[];
  cloudOffers: Record<string, unknown>[];
  nextId: number;
}

export const standinAccount = {
  email: 'tester@example.com',
  password: 'stand-in password',
  salt: 'c0ffee-salt',
};
export const standinToken = 'standin-access-token';

export function initialCloudState(): CloudState {
  const day = 86_400;
  return {
    accounts: [
      {
        userId: 'user-1',
        email: standinAccount.email,
        salt: standinAccount.salt,
        iterations: '260000',
        derivedPassword: standinPassword(standinAccount.password, standinAccount.salt) ?? '',
      },
    ],
    tokens: new Set([standinToken]),
    countries: [
      { country_id: 86, country_name: '中国', push_api: 'push.cn.example.com', api: 'api.cn.example.com' },
      {
        country_id: 1,
        country_name: 'United States',
        push_api: 'push.us.example.com',
        api: 'api.us.example.com',
      },
    ],
    // The catalogue by category: each object maps one category name to its models.
    deviceModels: [
      // A picture path starting with "/" is answered as an address on the stand-in cloud itself.
      { 'Wireless Camera': [{ type: 48, name: 'Indoor camera', icon: '/pictures/camera.svg' }] },
      { Doorbell: [{ type: 30, name: 'Video doorbell', icon: '/pictures/doorbell.svg' }] },
    ],
    families: [{ familyId: 1, identity: 1, familyName: 'Home', permissionId: 1, rooms: [] }],
    groups: [{ id: 1, group_name: 'Garden' }],
    devices: [
      { id: 'CAM-1', NickName: 'Front door', Type: 47, device_group_id: 1 },
      { id: 'CAM-2', NickName: 'Garage', Type: 47, device_group_id: 0 },
    ],
    timers: new Map(),
    schedules: new Map(),
    batteryReports: [],
    electricity: {
      detail_report: [
        {
          human_detection: 3,
          working_hours: 600,
          wake_sleep: 12,
          battery_level: 90,
          report_time: 1_700_000_000,
        },
        {
          human_detection: 1,
          working_hours: 240,
          wake_sleep: 5,
          battery_level: 88,
          report_time: 1_700_000_000 + day,
        },
      ],
      total_human_detection: 4,
      total_wake_sleep: 17,
      total_working_hours: 840,
    },
    wallpapers: [{ id: 1, url: '/pictures/fixed-1.png', state: 1, classification: 1 }],
    uploadGrants: new Map(),
    uploads: new Map(),
    callUsers: [
      { audioVideoButton: '12', userId: 'user-1', username: 'tester', noteName: 'Me' },
      { audioVideoButton: null, userId: 'user-2', username: 'guest', noteName: 'Guest' },
    ],
    cloudOffers: [{ id: 7, commodity_code: 'FREE-7D', name: '7 days free' }],
    nextId: 100,
  };
}
