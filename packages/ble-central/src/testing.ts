// Test doubles of the Bluetooth central and permissions, for tests and the stand-in host.
export { InMemoryBleCentral } from './in-memory-ble-central';
export { InMemoryBlePermissions } from './in-memory-ble-permissions';
export {
  InMemoryPeripheral,
  noResponse,
  type InMemoryCharacteristicSpec,
  type InMemoryPeripheralLink,
  type InMemoryPeripheralOptions,
  type InMemoryServiceSpec,
  type NoResponse,
} from './in-memory-peripheral';
