import { createElement, lazy } from 'react';
import type { Page, RouteNode, RouterState } from '@dereri/navigator';
import {
  pageWithTransition,
  preloadRouteScreen,
  routeNode,
  type TypedRouteClass,
} from '../config/base-route-data';
import { RouteExtra } from '../config/route-extra';
import { ScreenTransitionType } from '../config/screen-transition-type';

/** A route class of the table that comes with its declarations file, loaded when first matched. */
export interface LazyRouteClass {
  readonly segment: string;
  /** Loads the declarations file once (a failed load is tried again at the next call). */
  readonly load: () => Promise<TypedRouteClass>;
  /** The class once it has loaded. */
  readonly loaded: () => TypedRouteClass | undefined;
}

/** The route class `name` of the declarations file that `load` imports; its segment is given here. */
export function lazyRouteClass<M extends Record<K, TypedRouteClass>, K extends keyof M & string>(
  segment: string,
  load: () => Promise<M>,
  name: K,
): LazyRouteClass {
  let routeClass: TypedRouteClass | undefined;
  let pending: Promise<TypedRouteClass> | undefined;
  return {
    segment,
    load: () =>
      (pending ??= load().then(
        (declarations) => (routeClass = declarations[name]),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => routeClass,
  };
}

/** A child of the root route, with the code of its page loaded ahead when asked (see `preloadLocation`). */
export interface AppRouteNode extends RouteNode {
  /** Loads the route class (when it is loaded lazily) and its page's code. */
  readonly preload: () => Promise<void>;
}

/** The router's view of a route class at hand. */
export function appRouteNode(routeClass: TypedRouteClass, routes?: readonly RouteNode[]): AppRouteNode {
  return { ...routeNode(routeClass, routes), preload: () => preloadRouteScreen(routeClass) };
}

/**
 * The router's view of a lazily loaded route class. Once the class is there it builds as any route does.
 * Matched before, it builds a page with the transition of the extra and content that waits for the class;
 * a missing required extra then shows in the page as its error page. Such a class has no redirect of its
 * own (only the root route has one).
 */
export function lazyRouteNode(lazyClass: LazyRouteClass): AppRouteNode {
  let node: RouteNode | undefined;
  const nodeOf = (routeClass: TypedRouteClass): RouteNode => (node ??= routeNode(routeClass));
  return {
    path: lazyClass.segment,
    buildPage: (state) => {
      const routeClass = lazyClass.loaded();
      return routeClass ? nodeOf(routeClass).buildPage(state) : pageWhileClassLoads(lazyClass, state);
    },
    preload: async () => preloadRouteScreen(await lazyClass.load()),
  };
}

function pageWhileClassLoads(lazyClass: LazyRouteClass, state: RouterState): Page {
  const extra = state.extra instanceof RouteExtra ? state.extra : undefined;
  const Content = lazy(async () => {
    const content = (await lazyClass.load()).fromState(state).buildScreen(state);
    return { default: () => content };
  });
  return pageWithTransition(extra?.transitionType ?? ScreenTransitionType.auto, {
    key: state.pageKey,
    name: state.fullPath,
    arguments: state.extra,
    child: createElement(Content),
  });
}
