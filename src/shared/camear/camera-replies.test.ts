/*
 * Feeds byte payloads to the binary reply readers and checks the decoded values together with the
 * log. The first groups place known bytes at fixed offsets, then shorten payloads so that fields
 * fall past the end; the last covers the one reply that is searched as text. A reader never throws
 * for a short payload, so the log lines are what separates a missing field from one the record may
 * leave out.
 */
import { CameraDeviceCmd } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { hex, layout } from '../../../test/fixtures/camera-payload';
import {
  readBasePowerReply,
  readElectricityReply,
  readGimbalCalibrationSupportReply,
  readHumTrackReply,
  readKwsReply,
  readNetworkInfoReply,
  readOsdReply,
  readReturnPointReply,
  readScreenInfoReply,
  readScreenShowIndexReply,
  readScreenShowResultReply,
  readScreenSwitchReply,
} from './camera-replies';
import { CameraReplyId } from './camera-reply-id';

const rig = setUpCameraHost();

const reply = (ioType: number, payload: Uint8Array) => new CameraDeviceCmd({ payload, ioType });

describe('reply fields at their offsets', () => {
  // Each row holds a function, so the reader runs inside its own test and its log lines are
  // counted there, not while the table is built.
  it.each<[string, () => unknown, unknown]>([
    ['base battery, byte 0', () => readBasePowerReply(reply(0xa165, layout(4, { 0: [87] }))), 87],
    [
      'electricity, bytes 36 and 40',
      () => readElectricityReply(reply(0xb094, layout(44, { 36: [55], 40: hex('01 01 00 00') }))),
      { batteryLevel: 55, powerState: 257 },
    ],
    [
      'human tracking, bytes 4 and 7',
      () => readHumTrackReply(reply(0xb016, layout(8, { 4: [2], 7: [3] }))),
      { humanTracking: true, ballTrackIndex: 3 },
    ],
    ['human tracking off', () => readHumTrackReply(reply(0xb016, layout(8))).humanTracking, false],
    ['screen switch, byte 4', () => readScreenSwitchReply(reply(0xb120, layout(8, { 4: [1] }))), 1],
    [
      'picture result, bytes 4 to 7',
      () => readScreenShowResultReply(reply(0x3000b012, layout(8, { 4: [5] }))),
      5,
    ],
    [
      'current picture, bytes 516 to 519',
      () => readScreenShowIndexReply(reply(0x3000b014, layout(524, { 516: hex('02 01 00 00') }))),
      258,
    ],
    ['voice commands on, bytes 4 to 7', () => readKwsReply(reply(0x3000b024, layout(8, { 7: [1] }))), true],
    ['voice commands off', () => readKwsReply(reply(0x3000b024, layout(8))), false],
    ['return point, byte 4', () => readReturnPointReply(reply(0x3000b038, layout(12, { 4: [2] }))), 2],
    ['OSD state, byte 1', () => readOsdReply(reply(0x3000b052, layout(12, { 1: [2] }))), 2],
    [
      'gimbal calibration supported, bytes 8 to 11 equal to 1',
      () => readGimbalCalibrationSupportReply(reply(0x3000b036, layout(12, { 8: [1] }))),
      true,
    ],
    [
      'gimbal calibration not supported for any other value',
      () => readGimbalCalibrationSupportReply(reply(0x3000b036, layout(12, { 8: [1], 9: [1] }))),
      false,
    ],
  ])('%s', (_, read, value) => {
    // Four-byte fields are little-endian: 01 01 00 00 is 1 + 256 = 257, and 02 01 00 00 is 258.
    // The calibration row with bytes 8 and 9 set also reads 257, which is not 1 and so gives
    // false; a reader of byte 8 alone would wrongly say true. Byte 7 set in the voice row proves
    // that all four bytes count.
    expect(read()).toEqual(value);
    expect(rig.errorLines).toEqual([]);
  });

  it('reads the whole screen record', () => {
    // 2C 01 is 44 + 256 = 300 seconds, 10 0E is 16 + 14 * 256 = 3600, and 7F 51 01 is 127 + 20736
    // + 65536 = 86399, the last second of a day. Mask 0x1F sets bits 0 to 4, Monday to Friday.
    const payload = layout(28, {
      0: [1],
      4: hex('2C 01 00 00'),
      8: [80],
      12: [2],
      16: hex('10 0E 00 00'),
      20: hex('7F 51 01 00'),
      24: [0x1f, 1],
    });
    expect(readScreenInfoReply(reply(0x3000b006, payload))).toEqual({
      channel: 1,
      screenOffSeconds: 300,
      brightness: 80,
      unit: 2,
      start: 3600,
      end: 86399,
      weekdayMask: 0x1f,
      lcdEn: 1,
    });
  });

  it('reads no schedule from a screen record of 24 bytes, and logs nothing', () => {
    // Byte 16 is set and lies inside the payload, yet start stays out: the reader takes the
    // schedule only from records longer than 24 bytes.
    const read = readScreenInfoReply(reply(0x3000b006, layout(24, { 16: [9] })));
    expect(read).toEqual({ channel: 0, screenOffSeconds: 0, brightness: 0, unit: 0 });
    expect(rig.errorLines).toEqual([]);
  });
});

describe('short replies', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an empty base battery reply', () => readBasePowerReply(reply(0xa165, layout(0))), undefined],
    [
      'an electricity reply that ends inside the power state',
      () => readElectricityReply(reply(0xb094, layout(42, { 36: [9] }))),
      { batteryLevel: 9, powerState: undefined },
    ],
    [
      'a tracking reply without the ball-track index',
      () => readHumTrackReply(reply(0xb016, layout(5, { 4: [1] }))),
      { humanTracking: true, ballTrackIndex: undefined },
    ],
    [
      'a current-picture reply of 516 bytes',
      () => readScreenShowIndexReply(reply(0x3000b014, layout(516))),
      undefined,
    ],
    ['a voice reply of 4 bytes', () => readKwsReply(reply(0x3000b024, layout(4))), undefined],
    ['an OSD reply of one byte', () => readOsdReply(reply(0x3000b052, layout(1))), undefined],
  ])('%s yields no value for the missing fields', (_, read, value) => {
    // With 42 bytes the battery field at 36 to 39 is complete, but the power state needs 40 to 43
    // and is dropped whole. toEqual treats a key holding undefined like an absent key.
    expect(read()).toEqual(value);
    // Every row lacks exactly one field, hence one line; fields that could still be read add none.
    expect(rig.errorLines).toHaveLength(1);
  });

  it('names the reply and the field in the warning', () => {
    // 25 bytes is the shortest record that counts as having a schedule. The weekday mask at byte
    // 24 still fits, and lcdEn at byte 25 is the first field outside.
    readScreenInfoReply(reply(CameraReplyId.getScreenInfoReq, layout(25)));
    expect(rig.errorLines).toEqual(['Camera reply 0x3000B006 is 25 bytes: no lcdEn at 25 to 25']);
  });
});

describe('network information reply', () => {
  const text = (body: string, size = 300) => reply(0x901, layout(size, { 0: body }));

  it('reads mac, serial, uid and ip from the quoted pairs', () => {
    // The spaces around the colon after "uid" must be accepted, and "fw" must not show up in the
    // result because the reader looks for four fixed keys.
    const body = '{"mac":"AA:BB:CC:00:11:22","serial":"SN-1", "uid" : "UID1","ip":"192.168.1.9","fw":"1.0"}';
    expect(readNetworkInfoReply(text(body))).toEqual({
      mac: 'AA:BB:CC:00:11:22',
      serial: 'SN-1',
      uid: 'UID1',
      ip: '192.168.1.9',
    });
  });

  it('leaves out the keys the text does not hold', () => {
    // A bare pair without braces is not a JSON document; it is still read because the reader
    // searches for pairs instead of parsing.
    expect(readNetworkInfoReply(text('"ip":"10.0.0.2"'))).toEqual({ ip: '10.0.0.2' });
  });

  it('logs malformed UTF-8 and reads nothing', () => {
    // The byte 0xFF never occurs in UTF-8, so decoding fails even between two valid quote
    // characters.
    expect(readNetworkInfoReply(reply(0x901, Uint8Array.from([0x22, 0xff, 0x22])))).toEqual({});
    expect(rig.errorLines[0]).toMatch(/^Camera reply 0x901: the network information is not UTF-8 text/);
  });
});
