import type { Router } from '@dereri/navigator';
import { ObservableValue } from '@dereri/state';
import { createAppRouter } from './app-router';
import { popUntilPath } from './pop-until-path';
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

/** The module's router once start-up has made it; none while the module waits for its start. */
export const startedRouter = new ObservableValue<Router | null>(null);

/** Makes the module's router (after start-up has set `loadingUrl`) and hands it to the app root. */
export function startRouter(): Router {
  const made = router();
  startedRouter.value = made;
  return made;
}

/** Pops the root navigator back to the page of `path` ("/" or "scan-devices"). */
export function popUntil(path: string): void {
  popUntilPath(globalContext(), path);
}

export { currentRoute, globalContext };
export { rootNavigatorKey } from './root-navigator-key';
