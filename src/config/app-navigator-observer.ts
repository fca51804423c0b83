/*
 * Turns navigator callbacks into a stream of the route now on top: a push emits the new route, a
 * pop the one beneath it. Removals and replacements are only logged, so the stream keeps its last
 * value.
 */
import type { Observer } from 'rxjs';
import type { NavigatorObserver, NavigatorRoute } from '@dereri/navigator';
import { logger } from '@dereri/utils';

/** Feeds the current-route stream: only named routes (pages of the router) reach it. */
export class AppNavigatorObserver implements NavigatorObserver {
  /**
   * Only `next` is asked for, so this class cannot end the stream, and a router made ahead can
   * pass its own receiver.
   */
  constructor(private readonly currentRoute: Pick<Observer<NavigatorRoute>, 'next'>) {}

  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    this.#log('didPush', route, previousRoute);
    if (route.isNamed) this.currentRoute.next(route);
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    this.#log('didPop', route, previousRoute);
    // Popping the last route leaves nothing beneath, and nothing is emitted.
    if (route.isNamed && previousRoute) this.currentRoute.next(previousRoute);
  }

  didRemove(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    this.#log('didRemove', route, previousRoute);
  }

  didReplace(newRoute: NavigatorRoute, oldRoute: NavigatorRoute): void {
    this.#log('didReplace', newRoute, oldRoute);
  }

  toString(): string {
    return 'AppNavigatorObserver';
  }

  #log(what: string, route: NavigatorRoute, other: NavigatorRoute | null): void {
    logger().debug(`${this.toString()} ${what} ${route.toString()}, ${other?.toString() ?? 'null'}`);
  }
}
