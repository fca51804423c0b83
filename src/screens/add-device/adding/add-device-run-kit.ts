// The code an add-device run needs and the page's first frame does not: the device families' classes, the
// domain request, the Wi-Fi error codes and the IoT rules for serial numbers and endpoints. A run loads it
// when it starts (`AddDeviceRepository.configWifi`), after the page has shown.
export {
  ConfigDomainTimeZone,
  ExchangeAbortedError,
  RealtekBluetooth,
  WifiErrorCode,
} from '#src/datasource/bluetooth';
export { isValidSerialNumber } from '#src/datasource/iot/aws-iot-thing';
export { DodiraMQTT5Client } from '#src/datasource/iot/dodira-mqtt5-client';
