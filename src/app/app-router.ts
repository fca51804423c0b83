import type { Observer } from 'rxjs';
import {
  describeRouterState,
  parseLocation,
  Router,
  type NavigatorRoute,
  type RouterState,
} from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { AppNavigatorObserver } from '../config/app-navigator-observer';
import { $appRoutes } from './app-routes';
import { toPath } from '../config/route-path-ext';

export interface AppRouterOptions {
  /** The pending first location; the first navigation goes there once and sets it to "/". */
  readonly loadingUrl: { value: string };
  /** The initial route the host gave the module's view. */
  readonly defaultRouteName: string;
  readonly currentRoute: Pick<Observer<NavigatorRoute>, 'next'>;
  /** Back on the bottom page. */
  readonly onExit?: () => void;
}

/** "/?index=0" (the root page on tab 0) when the default route name has an empty path, else that name. */
export function initialLocationFor(defaultRouteName: string): string {
  return parseLocation(defaultRouteName).path === '/' ? '/?index=0' : defaultRouteName;
}

/** Sends the first navigation to the pending location once; later ones pass and are logged. */
export function oneTimeRedirect(loadingUrl: { value: string }): (state: RouterState) => string | null {
  return (state) => {
    if (toPath(loadingUrl.value) === '/') {
      logger().debug(`全局重定向 ${describeRouterState(state)}`);
      return null;
    }
    const target = loadingUrl.value;
    loadingUrl.value = '/';
    return target;
  };
}

export function createAppRouter(options: AppRouterOptions): Router {
  return new Router({
    routes: $appRoutes,
    initialLocation: initialLocationFor(options.defaultRouteName),
    redirect: oneTimeRedirect(options.loadingUrl),
    observers: [new AppNavigatorObserver(options.currentRoute)],
    ...(options.onExit ? { onExit: options.onExit } : {}),
  });
}
