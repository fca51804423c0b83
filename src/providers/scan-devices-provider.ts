import { futureProvider } from '@dereri/state';
import { logger } from '@dereri/utils';
import { passesScanNameFilter, recognizeDevice, type DodiraBluetooth } from '../datasource/bluetooth';
import { withOwnBluetoothRepository } from '../repositories/with-own-bluetooth-repository';
import { CallerType } from './caller-type';

/** A recognised device of a scan with its signal strength in dBm. */
export interface ScannedDevice {
  readonly bluetooth: DodiraBluetooth;
  readonly rssi: number;
}

interface AttemptPlan {
  readonly attempts: number;
  readonly durationMs: number;
}

/** The scan page scans once for longer; the dialog tries short scans until one finds something. */
export const scanAttemptPlans: ReadonlyMap<CallerType, AttemptPlan> = new Map<CallerType, AttemptPlan>([
  [CallerType.scanView, { attempts: 1, durationMs: 5_000 }],
  [CallerType.scanDialog, { attempts: 3, durationMs: 2_000 }],
]);

/**
 * The recognised devices nearby, for one kind of caller: scans until one attempt finds a device whose
 * advertised name passes the name filter, or the attempts are used up (an empty list).
 */
export const scanDevicesProvider = futureProvider.family<readonly ScannedDevice[], CallerType>(
  async (ref, callerType) => {
    const plan = scanAttemptPlans.get(callerType)!;
    for (let attempt = 1; attempt <= plan.attempts; attempt++) {
      const found = await withOwnBluetoothRepository(ref, async (repository) => {
        const records = await repository.scanBluetoothDevices(plan.durationMs);
        return records.flatMap(({ device, rssi }): ScannedDevice[] => {
          const name = repository.central.advertisedName(device.remoteId);
          if (!passesScanNameFilter(name)) return [];
          const bluetooth = recognizeDevice(device, repository.central);
          if (bluetooth === undefined) {
            logger().debug(`scan: ${name} passes the name filter but is no known kind; left out`);
            return [];
          }
          return [{ bluetooth, rssi }];
        });
      });
      logger().debug(`${callerType.toString()} scan ${attempt}/${plan.attempts}: ${found.length} devices`);
      if (found.length > 0) return found;
    }
    return [];
  },
  { name: 'scanDevicesProvider' },
);
