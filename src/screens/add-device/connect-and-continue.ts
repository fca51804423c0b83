import { logger } from '@dereri/utils';
import type { NavigationContext } from '../../config/base-route-data';
import { Config4GCardExtra, ConfigWifiExtra } from '../../config/extras/root-route-extras';
import { Config4GCardRoute, ConfigWifiRoute } from '../../config/routes/root-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { DodiraBluetoothType, type DodiraBluetooth } from '../../datasource/bluetooth';
import type { BluetoothRepository } from '../../repositories/bluetooth-repository';

/** The type code of 4G devices, which take SIM settings instead of Wi-Fi. */
export const cellularTypeCode = 39;
const defaultTypeCode = 48;

/** The type code a picked device's advertised name stands for; 48 when it names none. */
export function pickedTypeCode(device: DodiraBluetooth): number {
  return DodiraBluetoothType.byType(device.advName) ?? defaultTypeCode;
}

/**
 * Connects to a device picked in a list and, once connected, opens its network settings: the SIM page for a
 * 4G device, the Wi-Fi page for any other. Answers whether the device connected; nothing retries here
 * (`connect` makes its own attempts), the row stays available for another try.
 */
export async function connectAndContinue(
  device: DodiraBluetooth,
  context: NavigationContext,
  repository: BluetoothRepository,
): Promise<boolean> {
  if (!(await device.connect())) {
    logger().debug(`${device.remoteId} did not connect`);
    return false;
  }
  repository.stopScanning().catch((error: unknown) => logger().error('The scan could not be stopped', error));
  const slideRight = ScreenTransitionType.slideRight;
  if (pickedTypeCode(device) === cellularTypeCode) {
    void new Config4GCardRoute(new Config4GCardExtra(slideRight, device)).push(context);
  } else {
    void new ConfigWifiRoute(new ConfigWifiExtra(slideRight, device)).push(context);
  }
  return true;
}
