import type { HostSideApi } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';

export interface DeviceIdentity {
  readonly serialNumber: string;
  readonly typeCode: number;
}

/** The device's serial number and type code; "" and 0 when it does not answer. */
export async function readDeviceIdentity(device: DodiraBluetooth): Promise<DeviceIdentity> {
  const answer = await device.readDeviceInfo();
  return { serialNumber: answer?.serialNumber ?? '', typeCode: answer?.typeCode ?? 0 };
}

/** Tells the host a device was added; a failed call is only logged, the page has nothing to show for it. */
export async function reportAddedDevice(
  hostSideApi: HostSideApi,
  typeCode: number,
  serialNumber: string,
): Promise<void> {
  try {
    await hostSideApi.didAddDevice(typeCode, serialNumber);
  } catch (error) {
    logger().error(`Error: ${String(error)}`, error);
  }
}
