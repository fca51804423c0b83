import type { NavigatorRoute } from './navigator-route';

/** Told of every change of the page stack, after it happened. */
export interface NavigatorObserver {
  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didRemove(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didReplace(newRoute: NavigatorRoute, oldRoute: NavigatorRoute): void;
}
