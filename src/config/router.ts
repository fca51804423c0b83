import type { Router } from '@dereri/navigator';
import { createAppRouter, popUntilPath } from './app-router';
import { currentRoute } from './current-route';
import { defaultRouteName } from './default-route-name';
import { loadingUrl } from './loading-url';
import { globalContext } from './root-navigator-key';

let appRouter: Router | undefined;
let exitHandler: (() => void) | undefined;

/** What back on the bottom page does (the host bridge closes the module); set before `router` is read. */
export function setRouterExitHandler(onExit: () => void): void {
  exitHandler = onExit;
}

/** The module's router, made on first use: read it only after start-up has set `loadingUrl`. */
export function router(): Router {
  appRouter ??= createAppRouter({
    loadingUrl,
    defaultRouteName,
    currentRoute,
    onExit: () => exitHandler?.(),
  });
  return appRouter;
}

/** Pops the root navigator back to the page of `path` ("/" or "scan-devices"). */
export function popUntil(path: string): void {
  popUntilPath(globalContext(), path);
}

export { currentRoute, globalContext };
export { rootNavigatorKey } from './root-navigator-key';
