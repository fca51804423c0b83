import type { NavigatorRoute } from './navigator-route';

/** The index of the lowest page the user can see: the topmost opaque page, or the bottom one. */
export function lowestVisibleIndex(routes: readonly NavigatorRoute[]): number {
  let index = routes.length - 1;
  while (index > 0 && !routes[index]!.page.opaque) index--;
  return index;
}
