/*
 * Drives the module's side of the bridge from the host end of an in-memory messenger pair, so
 * messages and replies pass through the real codec as bytes. Before each case a fresh pair and a
 * set of mock handlers are wired together by `setUp`; `call` then encodes a message, sends it on
 * an operation's channel and decodes the reply envelope. Cases check both ends: what the mock
 * received and what the host got back. They cover normal calls, removal of handlers, bad
 * arguments, unreadable bytes, thrown failures and slow handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BinaryMessenger } from './binary-messenger';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { zuzuzozSideChannel, zuzuzozSideOperations, type ZuzuzozSideOperation } from './channel-names';
import { DereriCodec } from './dereri-codec';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { PlatformError, UnimplementedError } from './errors';
import { HostAppType } from './host-app-type';
import { createInMemoryMessengerPair } from './in-memory-messenger';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';
import { ZuzuzozSideApi } from './zuzuzoz-side-api';

/**
 * The mocks return undefined, which is answered with an empty list; `getRoutePath` returns a path
 * because the first table expects it inside the reply.
 */
function fakeApi(): ZuzuzozSideApi {
  return {
    startZuzuzozApp: vi.fn(),
    addBlutoothDevice: vi.fn(),
    editSdsTimeWithDeviceId: vi.fn(),
    editSdsTimer: vi.fn(),
    getRoutePath: vi.fn(() => '/sds-add-timer'),
    pushAddTimer: vi.fn(),
    dodiraCameraData: vi.fn(),
    dodiraCameraDataRh: vi.fn(),
    cameraDeviceInfo: vi.fn(),
    hasBlueToothPermission: vi.fn(),
    scanBlueTooth: vi.fn(),
  };
}

let host: BinaryMessenger;
let moduleSide: BinaryMessenger;
let api: ZuzuzozSideApi;

// New mocks for each case keep call records apart, which the `not.toHaveBeenCalled` check relies
// on.
beforeEach(() => {
  ({ host, module: moduleSide } = createInMemoryMessengerPair());
  api = fakeApi();
  ZuzuzozSideApi.setUp(moduleSide, api);
});

async function call(operation: ZuzuzozSideOperation, message: unknown): Promise<unknown> {
  // Undefined stands for no message at all and travels as null bytes; a null value would instead
  // be encoded as a one-byte message.
  const bytes = message === undefined ? null : DereriCodec.encodeMessage(message);
  return DereriCodec.decodeMessage(await host.send(zuzuzozSideChannel(operation), bytes));
}

describe('host-to-module handlers', () => {
  // Built in the describe body because the `it.each` tables read them while tests are collected,
  // before any `beforeEach` has run.
  const start = new StartAppArgs({ appType: HostAppType.varedov, routeType: RouteType.addDeviceList });
  const extra = new EditSdsTimerExtra({ text: 't', number1: 1, number2: 2, number3: 3 });
  const cmd = new CameraDeviceCmd({ payload: Uint8Array.of(5), ioType: 2 });
  const cmdRh = new CameraDeviceCmdRh({ json: '{"a":1}', cmd: 7 });
  it.each<[ZuzuzozSideOperation, unknown, unknown[], unknown[]]>([
    ['startZuzuzozApp', [start], [start], []],
    ['addBlutoothDevice', [new Map([[1, 'x']])], [new Map([[1, 'x']])], []],
    ['editSdsTimeWithDeviceId', ['dev1'], ['dev1'], []],
    ['editSdsTimer', [extra], [extra], []],
    ['getRoutePath', [RouteType.sdsAddTimer], [RouteType.sdsAddTimer], ['/sds-add-timer']],
    ['pushAddTimer', ['dev1'], ['dev1'], []],
    ['dodiraCameraData', [cmd], [cmd], []],
    ['dodiraCameraDataRh', [cmdRh], [cmdRh], []],
    ['cameraDeviceInfo', ['uid', 2], ['uid', 2], []],
    ['hasBlueToothPermission', undefined, [], []],
    ['scanBlueTooth', undefined, [], []],
  ])('%s decodes its arguments and replies', async (operation, message, args, reply) => {
    await expect(call(operation, message)).resolves.toEqual(reply);
    // For an empty `args` this demands a call without arguments, not merely some call.
    expect(api[operation]).toHaveBeenCalledWith(...args);
  });

  it('registers a handler on each of the eleven channels and removes them again', async () => {
    for (const operation of zuzuzozSideOperations) {
      // Any reply counts here, even an error envelope for the empty argument list; only a null
      // reply would mean that nobody handles the channel.
      expect(await host.send(zuzuzozSideChannel(operation), DereriCodec.encodeMessage([]))).not.toBeNull();
    }
    ZuzuzozSideApi.setUp(moduleSide, null);
    for (const operation of zuzuzozSideOperations) {
      expect(await host.send(zuzuzozSideChannel(operation), null)).toBeNull();
    }
  });

  // Field positions count from 0: `['uid']` fills field 0, so the complaint names field 1.
  it.each<[string, ZuzuzozSideOperation, unknown, RegExp]>([
    ['a message that is not a list', 'pushAddTimer', 'dev1', /pushAddTimer expects a list/],
    ['a missing argument', 'cameraDeviceInfo', ['uid'], /field 1 \(number\) must be an integer/],
    ['an argument of another kind', 'getRoutePath', [3], /must be a RouteType/],
    ['a record in place of another', 'dodiraCameraData', [cmdRh], /must be a CameraDeviceCmd/],
    ['a null argument', 'startZuzuzozApp', [null], /must be a StartAppArgs/],
  ])(
    'replies ["error", message, null] to %s and does not run the handler',
    async (_n, operation, message, text) => {
      const reply = (await call(operation, message)) as unknown[];
      expect(reply[0]).toBe('error');
      expect(reply[1]).toMatch(text);
      expect(reply[2]).toBeNull();
      expect(api[operation]).not.toHaveBeenCalled();
    },
  );

  it('replies with a decoding error to bytes that cannot be decoded', async () => {
    // Sent past `call`, which could only produce well-formed bytes: 12 opens a list, 1 is its
    // count, and 132 is none of the standard type bytes.
    const reply = DereriCodec.decodeMessage(
      await host.send(zuzuzozSideChannel('getRoutePath'), Uint8Array.of(12, 1, 132, 4, 99)),
    ) as unknown[];
    expect(reply).toEqual(['error', 'MessageDecodingError: The message ends too early.', null]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['an unimplemented route path', new UnimplementedError(), ['error', 'UnimplementedError', null]],
    ['a platform error', new PlatformError('busy', 'later', 5), ['busy', 'later', 5]],
    ['any other failure', new Error('boom'), ['error', 'Error: boom', null]],
  ])('replies to %s with its envelope', async (_n, failure, reply) => {
    vi.mocked(api.getRoutePath).mockImplementation(() => {
      throw failure;
    });
    await expect(call('getRoutePath', [RouteType.workingMode])).resolves.toEqual(reply);
  });

  it('replies only after asynchronous work returns', async () => {
    // The placeholder is replaced only once the handler runs; were `finish` called earlier, the
    // promise would never settle and the test would hang.
    let finish: () => void = () => undefined;
    vi.mocked(api.startZuzuzozApp).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    let replied = false;
    const reply = call('startZuzuzozApp', [start]).then(() => (replied = true));
    // A timer turn lets queued promise callbacks run first, so a reply that did not wait for the
    // handler has the chance to set `replied`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replied).toBe(false);
    finish();
    await reply;
    expect(replied).toBe(true);
  });
});
