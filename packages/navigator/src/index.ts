export { connectBrowserBack } from './browser-back';
export { ErrorPage } from './error-page';
export { parseLocation, type ParsedLocation } from './location';
export { matchRoutes, type RouteMatch } from './match-routes';
export { Navigator, type NavigatorOptions, type NavigatorSnapshot } from './navigator';
export {
  RouteContext,
  RouterContext,
  useIsTopRoute,
  useNavigatorRoute,
  usePageSignal,
  usePopGuard,
  useRouter,
} from './navigator-contexts';
export { NavigatorKey } from './navigator-key';
export type { NavigatorObserver } from './navigator-observer';
export { NavigatorRoute } from './navigator-route';
export { NavigatorView, routerKey } from './navigator-view';
export { Page, type PageOptions } from './page';
export { preloadLazyComponent, preloadVisiblePages } from './preload-visible-pages';
export { noTransition, type PageTransition } from './page-transition';
export type { RouteNode } from './route-node';
export { Router, type RouterOptions } from './router';
export { RouterError, type RouterErrorKind } from './router-error';
export { describeRouterState, type RouterState } from './router-state';
