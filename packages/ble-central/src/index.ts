export { BleDevice } from './ble-device';
