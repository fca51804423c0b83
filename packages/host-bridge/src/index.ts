export { BluData } from './blu-data';
export { BridgeEnumMember, defineBridgeEnum, type BridgeEnum } from './bridge-enum';
export { BridgeRecord } from './bridge-record';
export { runMessageHandler, type BinaryMessenger, type MessageHandler } from './binary-messenger';
export { CameraDeviceCmd } from './camera-device-cmd';
export { CameraDeviceCmdRh } from './camera-device-cmd-rh';
export {
  hostSideChannel,
  hostSideOperations,
  zuzuzozSideChannel,
  zuzuzozSideOperations,
  type HostSideOperation,
  type ZuzuzozSideOperation,
} from './channel-names';
export { ClarityType } from './clarity-type';
export { defaultBinaryMessenger, setDefaultBinaryMessenger } from './default-messenger';
export { BridgeType, DereriCodec } from './dereri-codec';
export { DeviceInfo, jsonProtocolType } from './device-info';
export { EditSdsTimerExtra } from './edit-sds-timer-extra';
export { FieldListReader } from './field-list-reader';
export { MessageDecodingError, MessageEncodingError, PlatformError, UnimplementedError } from './errors';
export { Float64 } from './float64';
export { HostAppType } from './host-app-type';
export {
  bridgePortMessage,
  bridgeReadyMessage,
  offerPortToFrame,
  waitForHostPort,
  type HostPortOptions,
} from './host-port-handshake';
export { HostRouteType } from './host-route-type';
export { HostSideApi } from './host-side-api';
export { MessagePortMessenger } from './message-port-messenger';
export type { ReadBuffer } from './read-buffer';
export {
  _extractReplyValueOrThrow as extractReplyValueOrThrow,
  wrapResponse,
  type ReplyEnvelope,
} from './reply-envelope';
export { RouteType } from './route-type';
export { StandardMessageCodec, StandardType, type MessageCodec } from './standard-message-codec';
export { StartAppArgs } from './start-app-args';
export type { WriteBuffer } from './write-buffer';
export { ZuzuzozSideApi } from './zuzuzoz-side-api';
