/*
 * Connects calls arriving from the host to an implementation of the module's operations, with one
 * message channel per operation. A table pairs each channel name with a callback that reads the
 * arguments and calls the implementation. Registration walks that table and builds one handler per
 * entry, and the handler decodes the message, runs the callback, awaits it and encodes the reply.
 * A failure in any of the first three steps becomes an error reply, so the host gets an answer
 * instead of a rejected handler.
 */
import { logger } from '@dereri/utils';
import type { BinaryMessenger, MessageHandler } from './binary-messenger';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { zuzuzozSideChannel, type ZuzuzozSideOperation } from './channel-names';
import { DereriCodec } from './dereri-codec';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { FieldListReader } from './field-list-reader';
import { errorResponse, wrapResponse } from './reply-envelope';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';

/**
 * The handler awaits whatever comes back, so an implementation may be synchronous or not; a direct
 * throw and a rejected promise end in the same catch.
 */
type Result<T> = T | Promise<T>;

/** What the module does for each host-to-module operation. */
export interface ZuzuzozSideApi {
  startZuzuzozApp(args: StartAppArgs): Result<void>;
  addBlutoothDevice(device: ReadonlyMap<unknown, unknown>): Result<void>;
  editSdsTimeWithDeviceId(deviceId: string): Result<void>;
  editSdsTimer(extra: EditSdsTimerExtra): Result<void>;
  /**
   * The one operation whose value travels back to the host; its table entry therefore turns
   * `empty` off.
   */
  getRoutePath(type: RouteType): Result<string>;
  pushAddTimer(deviceId: string): Result<void>;
  dodiraCameraData(reply: CameraDeviceCmd): Result<void>;
  dodiraCameraDataRh(reply: CameraDeviceCmdRh): Result<void>;
  cameraDeviceInfo(text: string, number: number): Result<void>;
  hasBlueToothPermission(): Result<void>;
  scanBlueTooth(): Result<void>;
}

interface Operation {
  readonly name: ZuzuzozSideOperation;
  /** Decodes the arguments (all required) and calls the module. */
  readonly invoke: (api: ZuzuzozSideApi, args: FieldListReader) => Result<unknown>;
  /**
   * When false, the content of the decoded message is ignored and `invoke` gets the shared empty
   * reader.
   */
  readonly takesArguments: boolean;
  /** Whether success replies with the empty list rather than a result. */
  readonly empty: boolean;
}

/**
 * These guards test the class, so a plain object or map with the same fields does not pass.
 */
const isStartAppArgs = (value: unknown): value is StartAppArgs => value instanceof StartAppArgs;
const isEditSdsTimerExtra = (value: unknown): value is EditSdsTimerExtra =>
  value instanceof EditSdsTimerExtra;
const isCameraDeviceCmd = (value: unknown): value is CameraDeviceCmd => value instanceof CameraDeviceCmd;
const isCameraDeviceCmdRh = (value: unknown): value is CameraDeviceCmdRh =>
  value instanceof CameraDeviceCmdRh;

/**
 * `empty` defaults to true, so an entry whose result the host needs must pass false, as
 * getRoutePath does.
 */
function withArguments(name: ZuzuzozSideOperation, invoke: Operation['invoke'], empty = true): Operation {
  return { name, invoke, takesArguments: true, empty };
}

/**
 * The callback type leaves out the reader, so an entry made here cannot read arguments by mistake.
 */
function withoutArguments(
  name: ZuzuzozSideOperation,
  invoke: (api: ZuzuzozSideApi) => Result<void>,
): Operation {
  return { name, invoke, takesArguments: false, empty: true };
}

// In registration order.
const operations: readonly Operation[] = [
  withArguments('startZuzuzozApp', (api, a) =>
    api.startZuzuzozApp(a.checked(0, 'args', isStartAppArgs, 'a StartAppArgs')),
  ),
  withArguments('addBlutoothDevice', (api, a) => api.addBlutoothDevice(a.map(0, 'device'))),
  withArguments('editSdsTimeWithDeviceId', (api, a) => api.editSdsTimeWithDeviceId(a.text(0, 'deviceId'))),
  withArguments('editSdsTimer', (api, a) =>
    api.editSdsTimer(a.checked(0, 'extra', isEditSdsTimerExtra, 'an EditSdsTimerExtra')),
  ),
  withArguments('getRoutePath', (api, a) => api.getRoutePath(a.member(0, 'type', RouteType)), false),
  withArguments('pushAddTimer', (api, a) => api.pushAddTimer(a.text(0, 'deviceId'))),
  withArguments('dodiraCameraData', (api, a) =>
    api.dodiraCameraData(a.checked(0, 'reply', isCameraDeviceCmd, 'a CameraDeviceCmd')),
  ),
  withArguments('dodiraCameraDataRh', (api, a) =>
    api.dodiraCameraDataRh(a.checked(0, 'reply', isCameraDeviceCmdRh, 'a CameraDeviceCmdRh')),
  ),
  withArguments('cameraDeviceInfo', (api, a) =>
    api.cameraDeviceInfo(a.text(0, 'text'), a.integer(1, 'number')),
  ),
  withoutArguments('hasBlueToothPermission', (api) => api.hasBlueToothPermission()),
  withoutArguments('scanBlueTooth', (api) => api.scanBlueTooth()),
];

const noArguments = new FieldListReader('', []);

function handlerFor(api: ZuzuzozSideApi, operation: Operation): MessageHandler {
  return async (message) => {
    let reply: unknown[];
    try {
      // Decoding stays inside the try so that a malformed message is answered with an error too,
      // even for operations that take no arguments.
      const decoded = DereriCodec.decodeMessage(message);
      const args = operation.takesArguments ? FieldListReader.of(operation.name, decoded) : noArguments;
      const result = await operation.invoke(api, args);
      reply = wrapResponse({ result, empty: operation.empty });
    } catch (error) {
      logger().error(`Host message ${operation.name} failed`, error);
      reply = errorResponse(error);
    }
    return DereriCodec.encodeMessage(reply);
  };
}

/** Registers (or, with null, removes) the module's handler on each host-to-module channel. */
export const ZuzuzozSideApi = Object.freeze({
  setUp(messenger: BinaryMessenger, api: ZuzuzozSideApi | null): void {
    for (const operation of operations) {
      // Removal goes through the same table as registration, so a call with null clears exactly
      // the channels that an earlier call filled.
      messenger.setMessageHandler(
        zuzuzozSideChannel(operation.name),
        api ? handlerFor(api, operation) : null,
      );
    }
  },
});
