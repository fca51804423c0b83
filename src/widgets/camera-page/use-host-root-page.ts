import { usePopGuard } from '@dereri/navigator';
import { HostSideApi } from '@dereri/host-bridge';
import { logger } from '@dereri/utils';

export interface HostRootPageOptions {
  /**
   * False for a page the developer launcher pushed above itself: back then pops it like any page, as
   * nothing of the host lies beneath it.
   */
  readonly openedByHost?: boolean;
}

/**
 * For a page the host opens directly: it is the bottom of its stack, so back does not pop it but asks the
 * host to close the module.
 */
export function useHostRootPage(
  hostSideApi: () => HostSideApi = () => new HostSideApi(),
  { openedByHost = true }: HostRootPageOptions = {},
): void {
  usePopGuard(() => {
    if (!openedByHost) return true;
    hostSideApi()
      .closeZuzuzoz()
      .catch((error: unknown) => logger().error('The host did not close the module', error));
    return false;
  });
}
