// Shared by the 4G controller tests: a device whose answers a test scripts, in the protocol's own records.
import { setLogSink } from '@dereri/utils';
import { afterEach, beforeEach, vi } from 'vitest';
import { Device4GStatusResponse, DeviceInfoResponse, type DodiraBluetooth } from '#src/datasource/bluetooth';

/** A 4G status answer: result code 1 with code 0 is a device online. */
export const status4G = (resultCode: number, code = 0) =>
  new Device4GStatusResponse(Uint8Array.from([0xf6, 0xff, resultCode, 0, code, 0]));

export const identity = (typeCode: number, serial: string) => {
  const bytes = new Uint8Array(68);
  bytes.set([0xfd, 0xff, 1, 0, typeCode & 0xff, typeCode >> 8]);
  bytes.set(
    Array.from(serial, (c) => c.charCodeAt(0)),
    50,
  );
  return new DeviceInfoResponse(bytes);
};

type Outcome<T> = T | Error;
const settle = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/** Keeps the protocol's and the controllers' log lines out of the test output. */
export function quietLogs(): void {
  beforeEach(() => setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined }));
  afterEach(() => setLogSink(null));
}

export interface Script {
  /** The answers of the successive status questions; a question past the list gets none. */
  statuses?: Outcome<Device4GStatusResponse | undefined>[];
  config?: Outcome<boolean>;
  info?: Outcome<DeviceInfoResponse | undefined>;
}

/** A stand-in device with the exchanges the 4G pages use, recording what they were asked. */
export function scriptedDevice(script: Script) {
  const statuses = [...(script.statuses ?? [])];
  const device = {
    read4GDeviceStatus: vi.fn((_onRetry: (n: number) => void, _deadlineMs: number) =>
      settle(statuses.length > 0 ? statuses.shift()! : undefined),
    ),
    config4GDevice: vi.fn((_apn: string, _user: string, _password: string, _auth: number) =>
      settle(script.config ?? true),
    ),
    readDeviceInfo: vi.fn(() => settle('info' in script ? script.info : identity(39, 'SN4G0001'))),
    turnOffBluetooth: vi.fn(() => Promise.resolve()),
  };
  return { device, bluetooth: device as unknown as DodiraBluetooth };
}
