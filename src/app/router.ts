import type { Observer } from 'rxjs';
import type { NavigatorRoute, Router } from '@dereri/navigator';
import { ObservableValue } from '@dereri/state';
import { createAppRouter } from './app-router';
import { popUntilPath } from '../config/pop-until-path';
import { currentRoute } from '../config/current-route';
import { defaultRouteName } from '../config/default-route-name';
import { loadingUrl } from '../config/loading-url';
import { globalContext } from '../config/root-navigator-key';

let appRouter: Router | undefined;
let exitHandler: (() => void) | undefined;

/** What back on the bottom page does (the host bridge closes the module); set before `router` is read. */
export function setRouterExitHandler(onExit: () => void): void {
  exitHandler = onExit;
}

function makeRouter(
  pendingLocation: { value: string },
  topRoutes: Pick<Observer<NavigatorRoute>, 'next'>,
): Router {
  return createAppRouter({
    loadingUrl: pendingLocation,
    defaultRouteName,
    currentRoute: topRoutes,
    onExit: () => exitHandler?.(),
  });
}

/**
 * The module's router, made on first use (read it only after start-up has set `loadingUrl`), or the one
 * made ahead that start-up adopts.
 */
export function router(adopted?: Router): Router {
  appRouter ??= adopted ?? makeRouter(loadingUrl, currentRoute);
  return appRouter;
}

/**
 * A router made ahead of the start for a location the start will likely name. It reports its top routes
 * to `topRoutes` (not to the current-route stream, which belongs to the shown pages).
 */
export function routerAhead(location: string, topRoutes: Pick<Observer<NavigatorRoute>, 'next'>): Router {
  return makeRouter({ value: location }, topRoutes);
}

/** The module's router once start-up has made it; none while the module waits for its start. */
export const startedRouter = new ObservableValue<Router | null>(null);

/** The routers whose pages are drawn hidden while the module waits; the start reveals one or none. */
export const drawnRouters = new ObservableValue<readonly Router[]>([]);

let settleFirstPages = (): void => undefined;

/** Settles once the app root has committed the first pages it shows (a frame later they are painted). */
export const firstPagesCommitted = new Promise<void>((settle) => (settleFirstPages = settle));

/** Called by the app root when it has committed the first pages it shows. */
export const markFirstPagesCommitted = (): void => settleFirstPages();

/** Pops the root navigator back to the page of `path` ("/" or "scan-devices"). */
export function popUntil(path: string): void {
  popUntilPath(globalContext(), path);
}

export { currentRoute, globalContext };
export { rootNavigatorKey } from '../config/root-navigator-key';
