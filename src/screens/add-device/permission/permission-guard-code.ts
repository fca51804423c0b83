import { lazyCode } from '#src/utils/lazy-code';

/**
 * The guard page's content: the Bluetooth platform, the permission state and the settings dialog. It comes
 * after the page's first frame, not with the page's own chunk; a picker that is about to open the page loads
 * it while it waits. Tests load it ahead.
 */
export const permissionGuardContent = lazyCode(() => import('./permission-guard-content'));
