import type { RouteSpec, ScreenBuilder } from './base-route-data';

// Filled by the route table (app/route-table/), which alone imports the pages: the route
// declarations that pages import stay free of them, so no page imports another through its routes.
const screens = new Map<string, ScreenBuilder>();

/** Names the page builder of each route, by the route's segment. */
export function setRouteScreens(
  entries: readonly (readonly [{ readonly spec: RouteSpec }, ScreenBuilder])[],
): void {
  for (const [routeClass, builder] of entries) screens.set(routeClass.spec.segment, builder);
}

/** The page builder of a route; none while the table part that names it has not loaded. */
export function routeScreenOf(spec: RouteSpec): ScreenBuilder | undefined {
  return screens.get(spec.segment);
}
