/*
 * Turns a location into pages and hands them to one `Navigator`, which holds the stack. `go`,
 * `push` and `replace` take the same path: `#resolve` matches the location and follows redirects
 * until none applies, then `#build` calls the route's page builder. `go` builds a page for every
 * match, the other two only for the last one. A location without a match, a redirect loop, too
 * many redirects or a builder that throws ends as an error page on the stack, not as an exception.
 */
import { createElement } from 'react';
import { logger } from '@dereri/utils';
import { ErrorPage } from './error-page';
import { parseLocation, type ParsedLocation } from './location';
import { matchRoutes, type RouteMatch } from './match-routes';
import { Navigator } from './navigator';
import type { NavigatorObserver } from './navigator-observer';
import type { NavigatorRoute } from './navigator-route';
import { Page } from './page';
import type { RouteNode } from './route-node';
import { RouterError } from './router-error';
import type { RouterState } from './router-state';

export interface RouterOptions {
  readonly routes: readonly RouteNode[];
  readonly initialLocation: string;
  /** Runs on every navigation before the routes' own redirects. */
  readonly redirect?: (state: RouterState) => string | null | undefined;
  readonly redirectLimit?: number;
  readonly observers?: readonly NavigatorObserver[];
  readonly errorPageBuilder?: (error: RouterError, key: string) => Page;
  readonly onExit?: () => void;
}

/**
 * The outcome of a navigation after its redirects, so `location` may differ from the one the
 * caller asked for.
 */
interface Resolved {
  readonly location: ParsedLocation;
  readonly matches: readonly RouteMatch[];
}

const defaultRedirectLimit = 5;

function defaultErrorPage(error: RouterError, key: string): Page {
  return new Page({ key, name: null, arguments: error, child: createElement(ErrorPage, { error }) });
}

/**
 * Matches locations against the route tree, runs the redirects and drives one `Navigator`. The first
 * navigation (to `initialLocation`) happens when the router is made.
 */
export class Router {
  readonly navigator: Navigator;
  readonly initialLocation: string;
  readonly #routes: readonly RouteNode[];
  readonly #redirect: RouterOptions['redirect'];
  readonly #redirectLimit: number;
  readonly #errorPage: (error: RouterError, key: string) => Page;
  /**
   * Shared by all prefixes and never reset, so a numbered key does not come up twice in a router's
   * life.
   */
  #lastKey = 0;

  constructor(options: RouterOptions) {
    this.#routes = options.routes;
    this.#redirect = options.redirect;
    this.#redirectLimit = options.redirectLimit ?? defaultRedirectLimit;
    this.#errorPage = options.errorPageBuilder ?? defaultErrorPage;
    this.initialLocation = options.initialLocation;
    this.navigator = new Navigator({
      ...(options.observers ? { observers: options.observers } : {}),
      ...(options.onExit ? { onExit: options.onExit } : {}),
    });
    // Must come last, since it uses every field set above. Redirects and page builders therefore
    // run before the caller holds the router.
    this.go(options.initialLocation);
  }

  /** Replaces the stack with the pages of `location`. */
  go(location: string, extra?: unknown): void {
    const resolved = this.#resolve(location, extra);
    if (resolved instanceof RouterError) {
      this.navigator.setPages([this.#errorPage(resolved, this.#nextKey('error'))]);
      return;
    }
    // The plain matched location serves as key, so going from `/a` to `/b` finds `/` again and
    // keeps its entry.
    this.navigator.setPages(resolved.matches.map((m) => this.#build(m, resolved, extra, m.matchedLocation)));
  }

  /** Pushes the page of `location` on the stack; resolves with the value it pops with. */
  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.#resolve(location, extra);
    if (resolved instanceof RouterError) {
      return this.navigator.push<T>(this.#errorPage(resolved, this.#nextKey('error')));
    }
    const leaf = resolved.matches.at(-1)!;
    // The number in the key lets the same location be on the stack more than once.
    return this.navigator.push<T>(this.#build(leaf, resolved, extra, this.#nextKey(leaf.matchedLocation)));
  }

  /** Puts the page of `location` in the place of the top entry. */
  replace<T>(location: string, extra?: unknown): Promise<T | undefined> {
    // Taken before redirects and builders run, so the entry to replace is the one on top at the
    // time of the call.
    const top = this.navigator.top;
    const resolved = this.#resolve(location, extra);
    const page =
      resolved instanceof RouterError
        ? this.#errorPage(resolved, this.#nextKey('error'))
        : this.#build(resolved.matches.at(-1)!, resolved, extra, this.#nextKey(location));
    return top ? this.navigator.replace<T>(top, page) : this.navigator.push<T>(page);
  }

  pop(result?: unknown, route?: NavigatorRoute): boolean {
    return this.navigator.pop(result, route ?? this.navigator.top);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  /** Back from the host or the browser. */
  back(): void {
    this.navigator.maybePop();
  }

  popUntil(test: (route: NavigatorRoute, isBottom: boolean) => boolean): void {
    this.navigator.popUntil(test);
  }

  #nextKey(prefix: string): string {
    return `${prefix}#${++this.#lastKey}`;
  }

  /**
   * Without a match the path patterns are empty and the location's own path stands in, so the
   * top-level redirect can still judge an unknown location.
   */
  #state(
    match: RouteMatch | undefined,
    location: ParsedLocation,
    extra: unknown,
    pageKey: string,
  ): RouterState {
    return {
      path: match?.route.path ?? '',
      fullPath: match?.fullPath ?? '',
      matchedLocation: match?.matchedLocation ?? location.path,
      uri: location.uri,
      queryParameters: location.queryParameters,
      extra,
      pageKey,
    };
  }

  #resolve(target: string, extra: unknown): Resolved | RouterError {
    let location = parseLocation(target);
    // Includes the starting location, so its length is one more than the number of redirects
    // followed.
    const seen = [location.uri];
    for (;;) {
      const matches = matchRoutes(this.#routes, location.segments);
      const stateOf = (m: RouteMatch | undefined): RouterState =>
        this.#state(m, location, extra, m?.matchedLocation ?? location.path);
      // Wrapped in functions so that they run one at a time, from the top-level redirect down to
      // the deepest route, and none runs after one has sent the navigation on.
      const asked = [
        () => this.#redirect?.(stateOf(matches?.at(-1))),
        ...(matches ?? []).map((m) => () => m.route.redirect?.(stateOf(m))),
      ];
      let next: ParsedLocation | undefined;
      for (const ask of asked) {
        const answer = ask();
        // A redirect to where we already are is no redirect.
        if (answer && parseLocation(answer).uri !== location.uri) {
          next = parseLocation(answer);
          break;
        }
      }
      if (!next) {
        return matches
          ? { location, matches }
          : new RouterError('noMatch', location.uri, `No page for ${location.uri}`);
      }
      if (seen.includes(next.uri)) {
        return new RouterError('redirectLoop', next.uri, `Redirect loop: ${[...seen, next.uri].join(' → ')}`);
      }
      // With a limit of 5, the fifth redirect finds 5 entries and passes; the sixth finds 6 and
      // fails.
      if (seen.length > this.#redirectLimit) {
        return new RouterError('redirectLimit', next.uri, `More than ${this.#redirectLimit} redirects`);
      }
      seen.push(next.uri);
      location = next;
    }
  }

  #build(match: RouteMatch, resolved: Resolved, extra: unknown, pageKey: string): Page {
    const state = this.#state(match, resolved.location, extra, pageKey);
    try {
      return match.route.buildPage(state);
    } catch (e) {
      logger().error(`Page of ${match.fullPath} could not be built`, e);
      const message = e instanceof Error ? e.message : String(e);
      // The suffix keeps this key apart from the real page's, so a later `go` that builds the page
      // does not take over the error page's entry.
      return this.#errorPage(
        new RouterError('buildFailed', resolved.location.uri, message),
        `${pageKey}#error`,
      );
    }
  }
}
