import { usePopGuard } from '@dereri/navigator';
import { HostSideApi } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';

/**
 * For a page the host opens directly: it is the bottom of its stack, so back does not pop it but asks the
 * host to close the module.
 */
export function useHostRootPage(hostSideApi: () => HostSideApi = () => new HostSideApi()): void {
  usePopGuard(() => {
    hostSideApi()
      .closeZuzuzoz()
      .catch((error: unknown) => logger().error('The host did not close the module', error));
    return false;
  });
}
