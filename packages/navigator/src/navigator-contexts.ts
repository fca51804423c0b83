import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { NavigatorRoute } from './navigator-route';
import type { Router } from './router';

export const RouterContext = createContext<Router | null>(null);
export const RouteContext = createContext<NavigatorRoute | null>(null);

/** The router of the navigator that shows this control. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter: no NavigatorView above this control');
  return router;
}

/** The stack entry that shows this control. */
export function useNavigatorRoute(): NavigatorRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useNavigatorRoute: not inside a page of a NavigatorView');
  return route;
}

/**
 * Aborted once the page's entry has left the stack. A popped page is still drawn while it slides out, so
 * being mounted is not enough: an answer that comes after this must not push, toast or pop anything.
 */
export function usePageSignal(): AbortSignal {
  return useNavigatorRoute().signal;
}

/** Lets the page refuse the back action while `canPop` answers false; programmatic pops still work. */
export function usePopGuard(canPop: () => boolean): void {
  const route = useNavigatorRoute();
  const latest = useRef(canPop);
  // Layout effects: the guard is in place when the page reaches the screen, not after its passive effects.
  useLayoutEffect(() => {
    latest.current = canPop;
  });
  useLayoutEffect(() => {
    const guard = (): boolean => latest.current();
    route.popGuard = guard;
    return () => {
      if (route.popGuard === guard) route.popGuard = null;
    };
  }, [route]);
}
