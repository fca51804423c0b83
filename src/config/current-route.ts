import type { NavigatorRoute } from '@dereri/navigator';
import { ObservableValue } from '@dereri/state';

/** A stream of routes that replays the latest one to each new listener, as a replay subject of size 1 does. */
export class CurrentRouteStream {
  // Every route handed in is published, the same one again included.
  private readonly latest = new ObservableValue<NavigatorRoute | null>(null, () => false);

  next(route: NavigatorRoute): void {
    this.latest.value = route;
  }

  /** Runs `listener` with the latest route (when there is one), then with every later one. */
  subscribe(listener: (route: NavigatorRoute) => void): { unsubscribe(): void } {
    const replayed = this.latest.value;
    const unsubscribe = this.latest.listen((route) => {
      if (route) listener(route);
    });
    if (replayed) listener(replayed);
    return { unsubscribe };
  }
}

/**
 * The route on top of the root navigator, as the observer last reported it. A new listener gets the latest
 * route first. Only `AppNavigatorObserver` writes it.
 */
export const currentRoute = new CurrentRouteStream();
