import { NavigatorKey, type Router } from '@dereri/navigator';

export const rootNavigatorKey = new NavigatorKey('main-navigator-key');

/** The root navigator's context, for navigations outside any page; fails until it is mounted. */
export function globalContext(): Router {
  const router = rootNavigatorKey.currentRouter;
  if (!router) throw new Error('The root navigator is not mounted yet');
  return router;
}
