import type { BleCharacteristic, BleService } from './ble-gatt';
import { bleUuid } from './ble-uuid';

/** The first characteristic of that UUID in the first service of that UUID; none when either is missing. */
export function findCharacteristic(
  services: readonly BleService[],
  serviceUuid: string,
  characteristicUuid: string,
): BleCharacteristic | undefined {
  const serviceId = bleUuid(serviceUuid);
  const characteristicId = bleUuid(characteristicUuid);
  return services
    .find((s) => bleUuid(s.uuid) === serviceId)
    ?.characteristics.find((c) => bleUuid(c.uuid) === characteristicId);
}
