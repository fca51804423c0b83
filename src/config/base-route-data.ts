import { createElement, type ComponentType, type ReactNode } from 'react';
import {
  noTransition,
  Page,
  preloadLazyComponent,
  type RouteNode,
  type Router,
  type RouterState,
} from '@dereri/navigator';
import { platformTransition } from '../shared/transitions/page-transitions';
import {
  FadeTransitionPage,
  SlideRightTransitionPage,
  SlideUpTransitionPage,
} from '../shared/transitions/transition-pages';
import type { RouteExtra } from './route-extra';
import { toPath } from './route-path-ext';
import { routeScreenOf } from './route-screens';
import { ScreenTransitionType } from './screen-transition-type';

/** What navigations start from: the router of the page (or of the root navigator). */
export type NavigationContext = Router;

/** The fixed key of the pages that keep one identity across navigations. */
export const rootKey = 'root-key';

/** A page's key: the fixed "root-key", the router state's page key, or none. */
export type ScreenKey = 'rootKey' | 'pageKey' | 'none';

export type ExtraClass<E extends RouteExtra> = abstract new (...args: never[]) => E;

/** The props every page is built with. */
export interface ScreenProps {
  readonly routerState: RouterState;
}

export interface RouteSpec<E extends RouteExtra = RouteExtra> {
  /** The class name, for logs. */
  readonly routeName: string;
  /** "/" for the root route, one path segment for its children. */
  readonly segment: string;
  readonly extraClass: ExtraClass<E>;
  readonly screenKey: ScreenKey;
}

/** Raised when a route that needs an extra is reached without one; the router shows its error page. */
export class MissingRouteExtraError extends Error {
  constructor(routeName: string, extraName: string) {
    super(`${routeName} needs a ${extraName}`);
    this.name = 'MissingRouteExtraError';
  }
}

/** A route's page builder that also names the component it builds, so its code can load ahead. */
export type ScreenBuilder = ((routerState: RouterState, key: string | undefined) => ReactNode) & {
  readonly component?: unknown;
};

/** Builds the page with the route's key and the router state. */
export function screen(component: ComponentType<ScreenProps>): ScreenBuilder {
  return Object.assign(
    (routerState: RouterState, key: string | undefined) => createElement(component, { key, routerState }),
    { component },
  );
}

/** Loads the code of a route's page ahead of its first build; a route of a page with no own code settles at once. */
export function preloadRouteScreen(routeClass: Pick<TypedRouteClass, 'spec'>): Promise<void> {
  const component = routeScreenOf(routeClass.spec)?.component;
  return component === undefined ? Promise.resolve() : preloadLazyComponent(component);
}

/** The page of a route's content with the transition its extra asks for. */
export function pageWithTransition(
  transitionType: ScreenTransitionType,
  options: { key: string; name: string; arguments: unknown; child: ReactNode },
): Page {
  switch (transitionType) {
    case ScreenTransitionType.none:
      return new Page({ ...options, transition: noTransition });
    case ScreenTransitionType.slideUp:
      return new SlideUpTransitionPage(options);
    case ScreenTransitionType.slideRight:
      return new SlideRightTransitionPage(options);
    case ScreenTransitionType.fade:
      return new FadeTransitionPage(options);
    default:
      return new Page({ ...options, transition: platformTransition });
  }
}

export function screenKeyOf(kind: ScreenKey, state: RouterState): string | undefined {
  if (kind === 'rootKey') return rootKey;
  return kind === 'pageKey' ? state.pageKey : undefined;
}

/** The base of every typed route: knows its location and builds its page with its extra's transition. */
export abstract class BaseRouteData<E extends RouteExtra = RouteExtra> {
  protected constructor(
    readonly extra: E | undefined,
    private readonly spec: RouteSpec<E>,
  ) {}

  /** "/" followed by the route's segment, with no query. */
  get location(): string {
    return toPath(this.spec.segment);
  }

  get transitionType(): ScreenTransitionType {
    return this.extra?.transitionType ?? ScreenTransitionType.auto;
  }

  buildScreen(routerState: RouterState): ReactNode {
    const build = routeScreenOf(this.spec);
    // The router shows its error page for a route whose page the table does not name.
    if (!build)
      throw new Error(`No page for ${this.spec.routeName}: its part of the route table has not loaded`);
    return build(routerState, screenKeyOf(this.spec.screenKey, routerState));
  }

  /** The page is named by the route's full path pattern: that is its identity for resume and pause. */
  buildPage(routerState: RouterState): Page {
    return pageWithTransition(this.transitionType, {
      key: routerState.pageKey,
      name: routerState.fullPath,
      arguments: routerState.extra,
      child: this.buildScreen(routerState),
    });
  }

  /** A new location, or nothing; only the root route has one (it logs). */
  redirect(_routerState: RouterState): string | undefined {
    return undefined;
  }

  /** Resolves with the value the page pops with, or undefined. */
  push<T>(context: NavigationContext): Promise<T | undefined> {
    return context.push<T>(this.location, this.extra);
  }

  /** Replaces the page stack with this route's. */
  go(context: NavigationContext): void {
    context.go(this.location, this.extra);
  }

  // Never the extra: extras can carry passwords.
  toString(): string {
    return this.spec.routeName;
  }
}

/** The class side of a typed route, as the route tree uses it. */
export interface TypedRouteClass {
  readonly spec: RouteSpec;
  readonly extraRequired: boolean;
  readonly prototype: BaseRouteData;
  fromState(routerState: RouterState): BaseRouteData;
}

/** A route whose extra may be absent; an extra of another class counts as absent. */
export function optionalExtraRoute<E extends RouteExtra>(spec: RouteSpec<E>) {
  return class extends BaseRouteData<E> {
    static readonly spec = spec;
    static readonly extraRequired = false;

    constructor(extra?: E) {
      super(extra, spec);
    }

    static fromState<R>(this: new (extra?: E) => R, routerState: RouterState): R {
      return new this(routerState.extra instanceof spec.extraClass ? routerState.extra : undefined);
    }
  };
}

/** A route that can only be built with an extra of its class. */
export function requiredExtraRoute<E extends RouteExtra>(spec: RouteSpec<E>) {
  return class extends BaseRouteData<E> {
    static readonly spec = spec;
    static readonly extraRequired = true;
    declare readonly extra: E;

    constructor(extra: E) {
      super(extra, spec);
    }

    static fromState<R>(this: new (extra: E) => R, routerState: RouterState): R {
      const extra = routerState.extra;
      if (!(extra instanceof spec.extraClass)) {
        throw new MissingRouteExtraError(spec.routeName, spec.extraClass.name);
      }
      return new this(extra);
    }
  };
}

/** The router's view of a typed route. */
export function routeNode(routeClass: TypedRouteClass, routes?: readonly RouteNode[]): RouteNode {
  // Only routes with a redirect of their own are built for it: the others may lack their extra here.
  const redirects = routeClass.prototype.redirect !== BaseRouteData.prototype.redirect;
  return {
    path: routeClass.spec.segment,
    buildPage: (state) => routeClass.fromState(state).buildPage(state),
    ...(redirects ? { redirect: (state: RouterState) => routeClass.fromState(state).redirect(state) } : {}),
    ...(routes ? { routes } : {}),
  };
}
