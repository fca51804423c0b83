import { logger } from '@dereri/utils';

/**
 * Starts one host call that carries a camera command and returns at once. A failed call is logged here, so
 * no sender leaves an unhandled rejection behind; the promise says whether the host took the command.
 */
export function deliverCameraCommand(command: string, hostCall: Promise<void>): Promise<boolean> {
  return hostCall.then(
    () => true,
    (error: unknown) => {
      logger().error(`The host did not take camera command ${command}`, error);
      return false;
    },
  );
}
