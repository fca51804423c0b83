import type { Page } from './page';
import type { RouterState } from './router-state';

/** One route of the tree: "/" at the top, single path segments below it. */
export interface RouteNode {
  readonly path: string;
  readonly buildPage: (state: RouterState) => Page;
  /** A new location to go to instead, or nothing. */
  readonly redirect?: (state: RouterState) => string | null | undefined;
  readonly routes?: readonly RouteNode[];
}
