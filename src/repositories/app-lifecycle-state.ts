import { defineBridgeEnum } from '@dereri/host-bridge';

/** Where the module's page is in its life: shown and in front, hidden, or put away by the browser. */
export const AppLifecycleState = defineBridgeEnum('AppLifecycleState', [
  'detached',
  'resumed',
  'inactive',
  'hidden',
  'paused',
]);
export type AppLifecycleState = (typeof AppLifecycleState.values)[number];
