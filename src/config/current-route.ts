import { ReplaySubject } from 'rxjs';
import type { NavigatorRoute } from '@dereri/navigator';

/**
 * The route on top of the root navigator, as the observer last reported it. A new listener gets the latest
 * route first. Only `AppNavigatorObserver` writes it.
 */
export const currentRoute = new ReplaySubject<NavigatorRoute>(1);
