import { HostSideApi } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';

/** Asks the host to close the module's view; a failure is only logged, nothing here can do better. */
export function closeModule(hostSideApi: HostSideApi = new HostSideApi()): Promise<void> {
  return hostSideApi
    .closeZuzuzoz()
    .catch((error: unknown) => logger().error('The host did not close the module', error));
}

/** Asks the host to show the module as a full page (true) or as a dialog (false), without waiting. */
export function askFullOrDialog(fullScreen: boolean, hostSideApi: HostSideApi = new HostSideApi()): void {
  hostSideApi
    .fullOrDialog(fullScreen)
    .catch((error: unknown) => logger().error('The host did not take the presentation', error));
}
