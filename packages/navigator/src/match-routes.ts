/*
 * Finds the routes for a location by walking the route tree depth first: each route consumes its
 * own leading segments and leaves the rest to its children.
 */
import type { RouteNode } from './route-node';

export interface RouteMatch {
  readonly route: RouteNode;
  readonly matchedLocation: string;
  readonly fullPath: string;
}

function ownSegments(route: RouteNode): string[] {
  return route.path.split('/').filter((s) => s.length > 0);
}

/**
 * The chain of routes, outermost first, whose paths together spell `segments` exactly (case-sensitive);
 * null when no chain does.
 */
export function matchRoutes(
  routes: readonly RouteNode[],
  segments: readonly string[],
  parent: readonly string[] = [],
): RouteMatch[] | null {
  for (const route of routes) {
    const own = ownSegments(route);
    // A "/" route has no segments, so it passes without consuming any: ["plain"] yields "/", then
    // its child "/plain".
    if (!own.every((s, i) => segments[i] === s)) continue;
    const here = [...parent, ...own];
    const match: RouteMatch = {
      route,
      matchedLocation: `/${here.join('/')}`,
      fullPath: `/${here.join('/')}`,
    };
    const rest = segments.slice(own.length);
    if (rest.length === 0) return [match];
    const deeper = matchRoutes(route.routes ?? [], rest, here);
    // A dead end below falls through to the next sibling.
    if (deeper) return [match, ...deeper];
  }
  return null;
}
