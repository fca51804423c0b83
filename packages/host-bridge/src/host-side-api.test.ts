/*
 * Runs `HostSideApi` against a `TestHost` over a connected pair of in-memory messengers, so
 * arguments and replies really pass through the codec. The tests cover what the host receives, how
 * answers come back, and which error code each kind of failure yields. Messengers, host and api
 * are rebuilt before each test, so handlers and answers do not carry over. Where a test needs a
 * malformed answer, `replyWith` puts a raw reply in place of the host's own handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BinaryMessenger } from './binary-messenger';
import { BluData } from './blu-data';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { hostSideChannel, type HostSideOperation } from './channel-names';
import { DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import { PlatformError } from './errors';
import { HostRouteType } from './host-route-type';
import { HostSideApi } from './host-side-api';
import { createInMemoryMessengerPair } from './in-memory-messenger';
import { TestHost } from './test-host';

let module: BinaryMessenger;
let hostMessenger: BinaryMessenger;
let host: TestHost;
let api: HostSideApi;

beforeEach(() => {
  ({ module, host: hostMessenger } = createInMemoryMessengerPair());
  host = new TestHost(hostMessenger);
  api = new HostSideApi({ binaryMessenger: module });
});

/** Makes the host answer `operation` with exactly `reply`. */
function replyWith(operation: HostSideOperation, reply: unknown): void {
  // Registered on the host's end, because a messenger runs the handlers of its peer. Setting a
  // handler replaces the earlier one for that channel only, and this one ignores the request.
  hostMessenger.setMessageHandler(hostSideChannel(operation), () => DereriCodec.encodeMessage(reply));
}

describe('module-to-host calls', () => {
  const cmd = new CameraDeviceCmd({ payload: Uint8Array.of(1), ioType: 3 });
  const cmdRh = new CameraDeviceCmdRh({ json: '{}', cmd: 4, flag: true });
  const blu = [new BluData({ rssi: -50, advName: 'IPC_1234567890', remoteId: 'AA' })];
  // Each row holds the operation, the call and the argument list the host should see. Null stands
  // for a call without arguments, which sends no message body at all rather than an empty list.
  it.each<[HostSideOperation, (api: HostSideApi) => Promise<unknown>, unknown[] | null]>([
    ['closeZuzuzoz', (a) => a.closeZuzuzoz(), null],
    [
      'zuzuzozToHost',
      (a) => a.zuzuzozToHost(HostRouteType.shareOtherAccounts),
      [HostRouteType.shareOtherAccounts],
    ],
    [
      'zuzuzozToHostExtra',
      (a) => a.zuzuzozToHostExtra(HostRouteType.defalutClarity, new Map([['selectIndex', 1]])),
      [HostRouteType.defalutClarity, new Map([['selectIndex', 1]])],
    ],
    ['getDeviceInfo', (a) => a.getDeviceInfo(), null],
    ['didAddDevice', (a) => a.didAddDevice(300, 'SN1'), [300, 'SN1']],
    ['fullOrDialog', (a) => a.fullOrDialog(true), [true]],
    ['zuzuzozCameraData', (a) => a.zuzuzozCameraData(cmd), [cmd]],
    ['zuzuzozCameraDataRh', (a) => a.zuzuzozCameraDataRh(cmdRh), [cmdRh]],
    ['setDisplayLargeCards', (a) => a.setDisplayLargeCards(true), [true]],
    ['getDisplayLargeCards', (a) => a.getDisplayLargeCards(), null],
    ['setDvrDeviceFold', (a) => a.setDvrDeviceFold(true), [true]],
    ['getDvrDeviceFold', (a) => a.getDvrDeviceFold(), null],
    ['setBallLinkOpen', (a) => a.setBallLinkOpen(false), [false]],
    ['getBallLinkOpen', (a) => a.getBallLinkOpen(), null],
    ['getLowHumanBattery', (a) => a.getLowHumanBattery(), null],
    [
      'convertImageTo32BitDepth',
      (a) => a.convertImageTo32BitDepth('/a.png', '/tmp/new_image.png'),
      ['/a.png', '/tmp/new_image.png'],
    ],
    ['bluetoothData', (a) => a.bluetoothData(blu), [blu]],
    ['bluetoothPermission', (a) => a.bluetoothPermission(true), [true]],
  ])('%s sends its arguments on its own channel', async (operation, call, args) => {
    // The rows take the api as a parameter because the table is built before `beforeEach` has
    // created one.
    await call(api);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]!.operation).toBe(operation);
    expect(host.calls[0]!.args).toEqual(args);
  });

  it('returns the host answers and sees the switches the host keeps', async () => {
    host.answers.lowHumanBattery = 15;
    expect((await api.getDeviceInfo()).equals(host.answers.deviceInfo)).toBe(true);
    expect(await api.getLowHumanBattery()).toBe(15);
    await api.setBallLinkOpen(true);
    expect(await api.getBallLinkOpen()).toBe(true);
  });

  it('fails with "channel-error" and the channel name when the host has no handler', async () => {
    // Removes the host's handlers, so the call gets no reply at all, which is reported differently
    // from a reply that holds null.
    host.dispose();
    const channel = hostSideChannel('getDeviceInfo');
    await expect(api.getDeviceInfo()).rejects.toMatchObject({
      code: 'channel-error',
      platformMessage: `Unable to establish connection on channel: "${channel}".`,
    });
  });

  it('fails when no messenger is connected at all', async () => {
    // Without an option the api falls back to the default messenger, so this relies on none having
    // been set. The call then skips sending and treats the reply as null.
    await expect(new HostSideApi().closeZuzuzoz()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it.each<[string, unknown]>([
    ['[null]', [null]],
    ['[]', []],
  ])('getDeviceInfo answered %s fails with "null-error"', async (_n, reply) => {
    // `getDeviceInfo` goes through `result`, which marks null as not valid. An empty envelope
    // counts as a null result, so both rows fail alike.
    replyWith('getDeviceInfo', reply);
    await expect(api.getDeviceInfo()).rejects.toMatchObject({ code: 'null-error' });
  });

  it.each<[string, unknown]>([
    ['[null]', [null]],
    ['[]', []],
  ])('closeZuzuzoz answered %s succeeds', async (_n, reply) => {
    // The same two replies pass here, because calls without a result leave `isNullValid` at its
    // default of true.
    replyWith('closeZuzuzoz', reply);
    await expect(api.closeZuzuzoz()).resolves.toBeUndefined();
  });

  it('convertImageTo32BitDepth answered [false] returns false', async () => {
    // False is a real answer and must not be mistaken for a missing one; only null counts as
    // missing.
    replyWith('convertImageTo32BitDepth', [false]);
    await expect(api.convertImageTo32BitDepth('a', 'b')).resolves.toBe(false);
  });

  it.each<[string, (a: HostSideApi) => Promise<unknown>, HostSideOperation, unknown]>([
    ['getDeviceInfo with a text', (a) => a.getDeviceInfo(), 'getDeviceInfo', 'x'],
    ['getLowHumanBattery with a truth value', (a) => a.getLowHumanBattery(), 'getLowHumanBattery', true],
    ['getBallLinkOpen with an integer', (a) => a.getBallLinkOpen(), 'getBallLinkOpen', 1],
  ])('fails %s as a reply of another kind', async (_n, call, operation, value) => {
    // These values are not null, so they get past the envelope and are refused by the kind check
    // in `result`. Nothing is coerced: 1 does not become true.
    replyWith(operation, [value]);
    await expect(call(api)).rejects.toMatchObject({ code: 'invalid-reply' });
  });

  it('passes on the host error and keeps the channel working', async () => {
    // The details go in as a plain object but come back as a `Map`, since they cross the codec on
    // the way.
    host.failWith('getDeviceInfo', new PlatformError('no-camera', 'No camera selected', { uid: null }));
    await expect(api.getDeviceInfo()).rejects.toMatchObject({
      code: 'no-camera',
      platformMessage: 'No camera selected',
      details: new Map([['uid', null]]),
    });
    // Null withdraws the failure, so the next call over the same channel gets the normal answer
    // again.
    host.failWith('getDeviceInfo', null);
    await expect(api.getDeviceInfo()).resolves.toBeInstanceOf(DeviceInfo);
  });

  it('keeps overlapping calls apart', async () => {
    host.answers.displayLargeCards = true;
    // All three calls start before any is awaited, and the messenger delivers on a later turn, so
    // they are in flight together. The differing results, true for the cards and false for the
    // fold, would expose swapped replies.
    const [info, large, fold] = await Promise.all([
      api.getDeviceInfo(),
      api.getDisplayLargeCards(),
      api.getDvrDeviceFold(),
    ]);
    expect([info, large, fold]).toEqual([host.answers.deviceInfo, true, false]);
  });
});
