/*
 * Pins the wire format byte by byte, so a change that both encoder and decoder agree on still
 * fails. Small helpers build the expected bytes by hand, without the codec. The first group checks
 * integers, enums, records and nesting, mostly in both directions; the second decodes malformed
 * messages and checks the error class and its text.
 */
import { describe, expect, it } from 'vitest';
import { BluData } from './blu-data';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { ClarityType } from './clarity-type';
import { DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { MessageDecodingError } from './errors';
import { HostAppType } from './host-app-type';
import { HostRouteType } from './host-route-type';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';

/**
 * Plain arrays let results be compared with number literals.
 */
const bytes = (value: unknown): number[] => Array.from(DereriCodec.encodeMessage(value));
const decode = (input: number[]): unknown => DereriCodec.decodeMessage(Uint8Array.from(input));
/**
 * Type byte 4, then the value with its lowest byte first: 0x1234 gives 4, 52, 18 and six zeros.
 * The upper four bytes are fixed at zero, so this holds only for 0 to 2^32 - 1; a negative value
 * has to be spelled out.
 */
const int64 = (value: number): number[] => [
  4,
  value & 255,
  (value >> 8) & 255,
  (value >> 16) & 255,
  value >>> 24,
  0,
  0,
  0,
  0,
];
/**
 * Right only for short ASCII text, since it counts characters as bytes and puts the size in one
 * byte.
 */
const text = (value: string): number[] => [7, value.length, ...Array.from(value, (c) => c.charCodeAt(0))];

describe('bridge codec golden bytes', () => {
  it('writes an integer of 7 as a 64-bit integer, never the 32-bit form', () => {
    expect(bytes(7)).toEqual([4, 7, 0, 0, 0, 0, 0, 0, 0]);
  });

  // The type numbers are literals rather than `BridgeType` entries, so renumbering a type there
  // fails here.
  it.each<[string, unknown, number]>([
    ['HostAppType.varedov', HostAppType.varedov, 129],
    ['HostRouteType.addDeviceModel', HostRouteType.addDeviceModel, 130],
    ['ClarityType.RememberLast', ClarityType.RememberLast, 131],
    ['RouteType.addDeviceList', RouteType.addDeviceList, 132],
  ])('writes %s as its type byte and its index as an integer', (_name, member, type) => {
    const { index } = member as { index: number };
    expect(bytes(member)).toEqual([type, ...int64(index)]);
    // Identity, not equality: decoding hands back the enum's own member.
    expect(decode([type, ...int64(index)])).toBe(member);
  });

  it('writes HostAppType.varedov as 129, 4 and the 64-bit value 3', () => {
    expect(bytes(HostAppType.varedov)).toEqual([129, 4, 3, 0, 0, 0, 0, 0, 0, 0]);
  });

  const payload = Uint8Array.of(1, 2, 3);
  // Each expected message is the record's type byte, 12 for a list, the field count, then the
  // fields in written order. Fields left out still hold their place as a 0, the null type byte.
  // The rssi of -60 is two's complement: 256 - 60 = 196, then seven bytes of 255.
  it.each<[string, unknown, number[]]>([
    [
      'CameraDeviceCmd',
      new CameraDeviceCmd({ payload, ioType: 0x1234 }),
      [133, 12, 5, 0, 0, 8, 3, 1, 2, 3, ...int64(0x1234), 0],
    ],
    [
      'CameraDeviceCmdRh',
      new CameraDeviceCmdRh({ json: '{}', cmd: 9, flag: true }),
      [134, 12, 3, ...text('{}'), ...int64(9), 1],
    ],
    [
      'DeviceInfo',
      new DeviceInfo({
        uid: 'U1',
        channel: 1,
        deviceType: 48,
        protocolType: 3,
        keyPrefix: 'k',
        password: 'pw',
      }),
      [135, 12, 6, ...text('U1'), ...int64(1), ...int64(48), ...int64(3), ...text('k'), ...text('pw')],
    ],
    [
      'BluData',
      new BluData({ rssi: -60, advName: 'IPC_', remoteId: 'r' }),
      [136, 12, 3, 4, 196, 255, 255, 255, 255, 255, 255, 255, ...text('IPC_'), ...text('r')],
    ],
    [
      'EditSdsTimerExtra',
      new EditSdsTimerExtra({ text: 't', number1: 1, number2: 2, number3: 3 }),
      [137, 12, 4, ...text('t'), ...int64(1), ...int64(2), ...int64(3)],
    ],
    [
      'StartAppArgs',
      new StartAppArgs({
        appType: HostAppType.divoSmart,
        routeType: RouteType.scanDevices,
        extra: new Map([['lang', 'cn']]),
      }),
      [138, 12, 3, 129, ...int64(2), 132, ...int64(11), 13, 1, ...text('lang'), ...text('cn')],
    ],
  ])('writes a %s as its type byte and its field list', (_name, record, expected) => {
    expect(bytes(record)).toEqual(expected);
    expect(DereriCodec.decodeMessage(Uint8Array.from(expected))).toEqual(record);
  });

  it('writes records nested in lists and maps with the extended writer', () => {
    const devices = [new BluData({ rssi: 1, advName: '', remoteId: 'a' })];
    // The map holds records, so a BluData is written and read while the StartAppArgs around it is
    // still in progress, using the codec's same field writer and reader. It also has an enum
    // member and an integer as keys.
    const start = new StartAppArgs({
      appType: HostAppType.revavo,
      routeType: RouteType.root,
      extra: new Map<unknown, unknown>([
        [RouteType.home, devices],
        [5, new Map([['deep', devices]])],
      ]),
    });
    const encoded = DereriCodec.encodeMessage([start, devices]);
    const decoded = DereriCodec.decodeMessage(encoded) as [StartAppArgs, BluData[]];
    expect(decoded[0].equals(start)).toBe(true);
    expect(decoded[1][0]!.equals(devices[0])).toBe(true);
  });

  it('reads a null enum as null and accepts the 32-bit integer form for an index', () => {
    expect(decode([129, 0])).toBeNull();
    // The encoder writes the 64-bit form itself; type byte 3 with 14, 0, 0, 0 is index 14.
    expect(decode([132, 3, 14, 0, 0, 0])).toBe(RouteType.addDevice);
  });
});

describe('bridge codec bad input', () => {
  // The size byte counts fields, not bytes, so it is 3 however many bytes follow.
  const start = (fields: number[]): number[] => [138, 12, fields.length > 0 ? 3 : 0, ...fields];
  // A record field of the wrong kind stops the direct read; the record is then read again as a
  // generic list, and that second pass names the field. A wrong field count goes to the generic
  // list at once. Four bytes of 255 are -1 as a 32-bit integer.
  it.each<[string, number[], RegExp]>([
    ['an enum index out of range', [129, ...int64(4)], /no index of HostAppType/],
    ['a negative enum index', [132, 3, 255, 255, 255, 255], /no index of RouteType/],
    ['an enum index that is a text', [130, ...text('1')], /no index of HostRouteType/],
    ['a record that is not a list', [135, ...text('x')], /DeviceInfo expects a list/],
    ['a required field that is null', start([0, 132, ...int64(0), 0]), /StartAppArgs field 0 \(appType\)/],
    [
      'a required field of another kind',
      [136, 12, 3, ...text('x'), ...text('a'), ...text('b')],
      /BluData field 0 \(rssi\) must be an integer/,
    ],
    [
      'an integer field holding a float',
      [134, 12, 3, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      /cmd/,
    ],
    ['a missing required field', [137, 12, 1, ...text('t')], /number1/],
    ['a payload that is a list', [133, 12, 5, 0, 0, 12, 0, ...int64(1), 0], /payload\) must be a byte array/],
    ['an optional field of another kind', [133, 12, 5, 1, 0, 8, 0, ...int64(1), 0], /text\) must be a text/],
    ['an unknown bridge type byte', [139, 0], /Unknown type byte 139/],
  ])('%s raises a clear decoding error', (_name, input, message) => {
    expect(() => decode(input)).toThrow(MessageDecodingError);
    // The second decoding checks the text, and also that the first failure left the shared codec
    // able to report the same error.
    expect(() => decode(input)).toThrow(message);
  });
});
