import { InMemoryBlePermissions } from '@dereri/ble-central/testing';
import type { PlatformHalf } from '../plugins';
import { renderPermissionsPanel } from './permissions-panel';
import { servePermissions } from './serve-ble-permissions';

/** The phone's runtime permissions and location service a real host supplies; the page sets them. */
export const permissionsPlatformHalf: PlatformHalf = {
  name: 'Permissions',
  install(messenger, panel) {
    // A phone of today (SDK 33) that has granted nothing yet.
    const permissions = new InMemoryBlePermissions({ sdkLevel: 33 });
    const shown = renderPermissionsPanel(panel, permissions);
    servePermissions(messenger, permissions, { onCall: (method) => method === 'request' && shown.refresh() });
  },
};
