import { useEffect, useRef } from 'react';
import { useListen } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { NavigationContext } from '#src/config/base-route-data';
import { NativeExtra } from '#src/config/extras/root-route-extras';
import { PermissionGuardRoute } from '#src/config/routes/root-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { permissionGuardContent } from './permission-guard-code';

/** How long a picker waits before it opens the permission guard page. */
export const permissionGuardDelayMs = 300;

type Push = (navigate: (context: NavigationContext) => Promise<unknown>) => Promise<unknown>;

/**
 * Opens the permission guard page whenever the permission state (or, while it reloads or failed, the state
 * before) lacks something, at most one at a time: a guard page pending or open blocks another until it closes.
 */
export function usePermissionGuardTrigger(push: Push, delayMs = permissionGuardDelayMs): void {
  const pending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useListen(
    bluetoothPermissionStateProvider,
    (_previous, next) => {
      const state = next.value;
      if (state === undefined || state.isAllPermissionGranted || pending.current) return;
      pending.current = true;
      // The page's content loads while the trigger waits, so the page lists at once; it shows its own
      // error when the code does not come.
      permissionGuardContent.load().catch(() => undefined);
      void (async () => {
        try {
          await new Promise((resolve) => setTimeout(resolve, delayMs));
          // A page that went away meanwhile opens nothing.
          if (!mounted.current) return;
          await push((context) =>
            new PermissionGuardRoute(new NativeExtra(ScreenTransitionType.none, false)).push(context),
          );
        } catch (error) {
          logger().error('The permission guard page could not be opened', error);
        } finally {
          pending.current = false;
        }
      })();
    },
    { fireImmediately: true },
  );
}
