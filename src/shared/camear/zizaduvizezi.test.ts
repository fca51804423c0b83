/*
 * Runs the binary camera senders against the test host behind `rig` and checks what arrives there:
 * command id, payload bytes, text limits and sending order, then how failed calls end. A sender
 * builds its payload, wraps it with its id and calls the host; the tests read the recorded
 * commands back. Many of them take the first command or compare the whole list, so they need the
 * record to be empty when they start.
 */
import { HostSideApi, PlatformError, setDefaultBinaryMessenger } from '@dereri/host-bridge';
import { createInMemoryMessengerPair, TestHost } from '@dereri/host-bridge/testing';
import { describe, expect, it } from 'vitest';
import { sentCommands, setUpCameraHost } from '../../../test/fixtures/camera-host';
import { hex, layout } from '../../../test/fixtures/camera-payload';
import { CameraCommandId } from './camera-command-id';
import { CameraReplyId } from './camera-reply-id';
import { Zizaduvizezi as Z } from './zizaduvizezi';

const rig = setUpCameraHost();

/**
 * One `u` is one byte in UTF-8, so the count is the exact field length. Its code is 0x75, the
 * value the field checks look for.
 */
const url = (bytes: number) => 'u'.repeat(bytes);
const minusOne = hex('FF FF FF FF');

describe('binary command payloads', () => {
  // Each row holds a sender, its command id and its payload. The sender is wrapped in a function
  // so that it runs inside its own test and not while the table is built. In the screen record,
  // index 2 becomes 300 seconds (2C 01), 3600 is 0x0E10 and 86399 is 0x1517F, all written lowest
  // byte first. Index 9 has no entry among the five choices and goes out as 9. Return point 258 is
  // written as one byte, which keeps 2.
  it.each<[string, () => Promise<boolean>, number, Uint8Array]>([
    [
      'cloud URL',
      () => Z.commandSetCloudUrl(1, 'https://t', 'https://h'),
      0x800,
      layout(520, { 0: [1], 4: 'https://t', 260: 'https://h' }),
    ],
    [
      'network information',
      () => Z.commandGetNetworkInfoReq(),
      0x900,
      layout(258, { 0: 'deviceinfo', 256: [0x2f] }),
    ],
    ['base-station battery', () => Z.commandGetBaseElectricityInfoReq(2), 0xa164, layout(4, { 0: [2] })],
    ['low-power battery', () => Z.commandGetElectricityInfoReq(3), 0xb093, layout(4, { 0: [3] })],
    ['human tracking', () => Z.commandGetHumTrack(-1), 0xb015, layout(4, { 0: minusOne })],
    [
      'set human and ball tracking',
      () => Z.commandSetHumBallTrack(1, 1, 3),
      0xb017,
      layout(8, { 0: [1], 4: [1], 7: [3] }),
    ],
    ['gimbal calibration', () => Z.commandSetPtzCalibration(2), 0xb113, layout(12, { 0: [1], 4: [2] })],
    ['set screen switch', () => Z.commandSetScreenSwitch(1), 0xb117, layout(8, { 4: [1] })],
    ['get screen switch', () => Z.commandGetScreenSwitch(1), 0xb119, layout(4, { 0: [1] })],
    [
      'screen record',
      () => Z.commandSetScreenReq(1, 2, 80, 1, 3600, 86399, 127, 1),
      0x3000b003,
      layout(28, {
        0: [1],
        4: hex('2C 01 00 00'),
        8: [80],
        12: [1],
        16: hex('10 0E 00 00'),
        20: hex('7F 51 01 00'),
        24: [127, 1],
      }),
    ],
    [
      'screen record of any other screen-off value',
      () => Z.commandSetScreenReq(0, 9, 0, 0, 0, 0, 0, 0),
      0x3000b003,
      layout(28, { 4: [9] }),
    ],
    ['get screen record', () => Z.commandGetScreenInfoReq(4), 0x3000b005, layout(4, { 0: [4] })],
    [
      'picture choice',
      () => Z.commandSetScreenShowReq('http://p', 3),
      0x3000b011,
      layout(524, { 4: 'http://p', 516: [3] }),
    ],
    ['current picture, always channel 0', () => Z.commandGetScreenShowReq(), 0x3000b013, layout(4)],
    [
      'set voice commands',
      () => Z.commandSetKwsReq(1, 1),
      0x3000b021,
      layout(12, { 0: [1], 4: [1], 8: [80] }),
    ],
    ['get voice commands', () => Z.commandGetKwsReq(1), 0x3000b023, layout(4, { 0: [1] })],
    ['get return point', () => Z.commandGetReturnPointStatus(1), 0x3000b037, layout(4, { 0: [1] })],
    [
      'set return point',
      () => Z.commandSetReturnPointStatus(1, 258),
      0x3000b039,
      layout(12, { 0: [1], 4: [2] }),
    ],
    ['get OSD', () => Z.commandGetOsdReq(1), 0x3000b051, layout(4, { 0: [1] })],
    ['set OSD off', () => Z.commandSetOsdReq(2), 0x3000b053, layout(12, { 1: [2] })],
  ])('%s', async (_, sendIt, ioType, payload) => {
    await expect(sendIt()).resolves.toBe(true);
    const [command, ...more] = rig.host.commands();
    // One call of a sender must produce exactly one command; a second one would land in `more`.
    expect(more).toEqual([]);
    expect(command?.ioType).toBe(ioType);
    expect([...command!.payload]).toEqual([...payload]);
    // `send` sets just the payload and the id, so the other members of the command reach the host
    // as null.
    expect([command?.text, command?.number, command?.flag]).toEqual([null, null, null]);
  });

  // The index -1 finds no array element, so the `??` fallback passes it on unchanged.
  it.each([
    [0, 0],
    [1, 60],
    [2, 300],
    [3, 600],
    [4, 1800],
    [-1, -1],
  ])('screen-off index %i is sent as %i seconds', async (index, seconds) => {
    await Z.commandSetScreenReq(0, index, 0, 0, 0, 0, 0, 0);
    // The payload may be a view into a larger buffer, so its `byteOffset` has to go along. The
    // signed read is needed for the last row: an unsigned one would give 4294967295 instead of -1.
    const { buffer, byteOffset } = rig.host.commands()[0]!.payload;
    expect(new DataView(buffer, byteOffset).getInt32(4, true)).toBe(seconds);
  });

  it('leaves in the order the page calls the senders', async () => {
    // All three senders are called before any result is awaited, so the record shows the order of
    // the calls and not of their answers.
    await Promise.all([Z.commandGetKwsReq(0), Z.commandGetOsdReq(0), Z.commandGetScreenSwitch(0)]);
    expect(rig.host.commands().map((c) => c.ioType)).toEqual([0x3000b023, 0x3000b051, 0xb119]);
  });

  it('writes the battery requests to the debug log', async () => {
    await Z.commandGetElectricityInfoReq(3);
    await Z.commandGetBaseElectricityInfoReq(4);
    // The index 1 is turned into 60 seconds before the payload builder logs it, so the log line
    // shows 60.
    await Z.commandSetScreenReq(1, 1, 50, 2, 0, 0, 0, 0);
    expect(rig.debug).toEqual([
      '获取低功耗设备信息单机291 = 3',
      '获取低功耗设备信息基站单机 = 4',
      'parseScreenInfo = 1,60,50,2',
    ]);
  });
});

describe('text fields', () => {
  // The field covers bytes 4 to 259, so a full one leaves no zero behind it and the `h` (0x68) of
  // the next field follows at once.
  it('fills the token URL field to its last byte when the URL is exactly 256 bytes', async () => {
    await Z.commandSetCloudUrl(0, url(256), 'h');
    const payload = rig.host.commands()[0]!.payload;
    expect(payload.subarray(4, 260).every((b) => b === 0x75)).toBe(true);
    expect(payload[260]).toBe(0x68);
  });

  it('fills the whole payload with an HLS storage URL of 260 bytes', async () => {
    await Z.commandSetCloudUrl(0, 't', url(260));
    const payload = rig.host.commands()[0]!.payload;
    expect(payload.subarray(260).every((b) => b === 0x75)).toBe(true);
  });

  // 4 + 512 = 516, where the index starts. It takes four of the last eight bytes; the other four
  // stay zero.
  it('puts the picture index right after a picture URL of 512 bytes', async () => {
    await Z.commandSetScreenShowReq(url(512), 7);
    const payload = rig.host.commands()[0]!.payload;
    expect(payload.subarray(4, 516).every((b) => b === 0x75)).toBe(true);
    expect([...payload.subarray(516)]).toEqual([7, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a token URL of 257 bytes', () => Z.commandSetCloudUrl(0, url(257), 'h')],
    ['an HLS storage URL of 261 bytes', () => Z.commandSetCloudUrl(0, 't', url(261))],
    ['a picture URL of 513 bytes', () => Z.commandSetScreenShowReq(url(513), 0)],
    // 128 characters, 256 bytes, plus one two-byte character: 129 characters but 258 bytes.
    [
      'a token URL short in characters but long in UTF-8',
      () => Z.commandSetCloudUrl(0, `${'é'.repeat(129)}`, 'h'),
    ],
  ])('refuses %s with a range error and sends nothing', async (_, sendIt) => {
    // The senders are not async functions and build the payload before calling the host, so the
    // error is thrown directly and not through a rejected promise. That is why the function itself
    // is passed and nothing is awaited here.
    expect(sendIt).toThrow(RangeError);
    // Gives queued microtasks a turn, so that a call started late would still be seen by the next
    // check.
    await Promise.resolve();
    expect(rig.host.testHost.calls).toEqual([]);
  });

  // The pattern is anchored at both ends, so any piece of the URL, and with it the token, would
  // make the message fail to match.
  it('names the field, not the URL, in the refusal', () => {
    expect(() => Z.commandSetCloudUrl(0, `https://x/?token=secret${url(256)}`, 'h')).toThrow(
      /^The token URL takes at most 256 bytes of UTF-8; it has \d+$/,
    );
  });
});

describe('reply ids', () => {
  // The two exceptions step the last two hex digits as if they were decimal: 0xB119 is answered by
  // 0xB120, not 0xB11A, and 0x3000B039 by 0x3000B040, not 0x3000B03A. Listing the exceptions by
  // name makes any further pair that breaks the rule show up here.
  it('answers each command with its id plus one, but for the screen switch and the return point', () => {
    const notPlusOne = Object.entries(CameraCommandId).filter(
      ([name, id]) => CameraReplyId[name as keyof typeof CameraCommandId] !== id + 1,
    );
    expect(notPlusOne.map(([name]) => name)).toEqual(['getScreenSwitch', 'setReturnPointStatus']);
    expect(CameraReplyId.getScreenSwitch).toBe(0xb120);
    expect(CameraReplyId.setReturnPointStatus).toBe(0x3000b040);
  });
});

describe('host failures', () => {
  it('logs a failed host call and resolves false instead of rejecting', async () => {
    rig.host.testHost.failWith('zuzuzozCameraData', new PlatformError('camera-offline', 'No camera'));
    await expect(Z.commandGetKwsReq(0)).resolves.toBe(false);
    expect(rig.errorLines).toEqual([
      'The host did not take camera command 0x3000B023: PlatformError: No camera',
    ]);
  });

  it('resolves false when the bridge is not connected yet', async () => {
    // Must come before the sender is called, because the default host is created anew at each
    // call.
    setDefaultBinaryMessenger(null);
    await expect(Z.commandGetOsdReq(0)).resolves.toBe(false);
    expect(rig.errorLines[0]).toMatch(/Unable to establish connection on channel/);
  });

  // Builds a second, separate messenger pair. The command must show up at its host end, while the
  // rig's host, which the default would use, records nothing.
  it('sends through the host it is given', async () => {
    const { module, host: hostEnd } = createInMemoryMessengerPair();
    const other = new TestHost(hostEnd);
    await Z.commandSetOsdReq(1, new HostSideApi({ binaryMessenger: module }));
    expect(sentCommands(other).map((c) => c.ioType)).toEqual([0x3000b053]);
    expect(rig.host.testHost.calls).toEqual([]);
  });
});
