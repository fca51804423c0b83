import { lazyCode } from '#src/utils/lazy-code';

// What the add-device page needs only once a run has gone some way: it loads on first use, not with the
// page. Tests load it ahead.

/** The failure dialogs. */
export const alertDialogCode = lazyCode(() => import('#src/widgets/dialogs/show-alert-dialog'));

/** The new switch's home page and its IoT thing. */
export const deviceHomeCode = lazyCode(() => import('./open-device-home'));
