export { ExchangeAbortedError } from './abortable';
export { BaseResponseMessage, InvalidAnswerError } from './base-response-message';
export { BleCommandEncodeError, BleCommandRangeError, NumberFormatError } from './ble-command-error';
export { BleCommandReader } from './ble-command-reader';
export { BleCommandWriter } from './ble-command-writer';
export { ConfigDomainTimeZone, cutServiceDomain, defaultDeviceTimeZone } from './config-domain-time-zone';
export { Device4GStatusResponse } from './device-4g-status-response';
export { DeviceInfoResponse } from './device-info-response';
export { DodiraBleCommand } from './dodira-ble-command';
export { CommandCharacteristicMissingError, DodiraBluetooth } from './dodira-bluetooth';
export { defaultDodiraBluetoothSettings, type DodiraBluetoothSettings } from './dodira-bluetooth-settings';
export { DodiraBluetoothType } from './dodira-bluetooth-type';
export { Apn4GAuthType, DodiraConfig4GDevice } from './dodira-config-4g-device';
export { DodiraConfigWifi } from './dodira-config-wifi';
export {
  ConfigDomainResponse,
  DodiraConfigDevice4GResp,
  DodiraConfigWifiResp,
  TurnOffBluetoothResponse,
} from './header-only-responses';
export { isHexadecimal } from './is-hexadecimal';
export { bytesToMac, macToBytes } from './mac-to-bytes';
export { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
export type { OnCharacteristicSendData } from './on-characteristic-send-data';
export {
  OpcodeOnlyRequest,
  RequestDeviceInfo,
  RequestSupportWifiBand,
  TurnOffBluetooth,
} from './opcode-requests';
export {
  defaultRealtekBluetoothTimings,
  RealtekBluetooth,
  RealtekCharacteristicMissingError,
  registerRealtekBluetooth,
  type RealtekBluetoothOptions,
  type RealtekBluetoothTimings,
} from './realtek-bluetooth';
export { RealtekConfigWifi } from './realtek-config-wifi';
export { recognizeDevice, setRealtekDeviceFactory, type DeviceFactory } from './recognize-device';
export { RequestWifiList, WifiBand } from './request-wifi-list';
export { passesScanNameFilter } from './scan-name-filter';
export { SupportedWifiBandResponse } from './supported-wifi-band-response';
export { WifiBandResp } from './wifi-band-resp';
export { WifiErrorCode } from './wifi-error-code';
export { WifiInfo, type WifiInfoFields } from './wifi-info';
export { WifiListResp } from './wifi-list-resp';
export { WifiStatusResponse } from './wifi-status-response';
