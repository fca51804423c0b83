export { CameraCommandId, type CameraCommandName } from './camera-command-id';
export { CameraJsonCmd } from './camera-json-command';
export {
  readDeviceNetworkReply,
  readHumTrackSettingsReply,
  type DeviceNetworkReply,
  type HumTrackSettings,
} from './camera-json-replies';
export {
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
  type ElectricityReply,
  type HumTrackReply,
  type NetworkInfoReply,
  type ScreenInfoReply,
} from './camera-replies';
export { CameraReplyId } from './camera-reply-id';
export { DodiraCameraRh } from './dodira-camera-rh';
export { IotcModel } from './iotc-model';
export { Packet } from './packet';
export { PacketFormatError } from './packet-format-error';
export { Zizaduvizezi } from './zizaduvizezi';
