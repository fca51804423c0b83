import { useRef } from 'react';
import { logger } from '@dereri/utils';
import type { DodiraBluetooth } from '../../datasource/bluetooth';
import type { BluetoothRepository } from '../../repositories/bluetooth-repository';
import type { BaseScreenState } from '../../widgets/base-screen';
import { connectAndContinue } from './connect-and-continue';

/**
 * The connect action of a picker page: the connect-and-continue step, one at a time per device. A press
 * while that device's step is under way (its pause before the first attempt, its attempts) joins it, so
 * the device gets one connection and the network page opens once. `onNotConnected` runs once per step.
 */
export function usePickerConnect(
  page: BaseScreenState,
  repository: BluetoothRepository,
  onNotConnected?: () => Promise<void>,
): (device: DodiraBluetooth) => void {
  const underWay = useRef(new Set<string>());
  return (device) => {
    const steps = underWay.current;
    const id = device.remoteId;
    if (steps.has(id)) {
      logger().debug(`${id} is connecting already; the press joins that connection`);
      return;
    }
    steps.add(id);
    page
      .push(async (context) => {
        if (!(await connectAndContinue(device, context, repository))) await onNotConnected?.();
      })
      .catch((error: unknown) => logger().error(`Connecting to ${id} failed`, error))
      .finally(() => steps.delete(id));
  };
}
