import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from './base-route-data';

/** One page of a page group that loads with its group's chunk the first time one of them is shown. */
export function lazyScreen<M extends Record<K, ComponentType<ScreenProps>>, K extends keyof M & string>(
  loadGroup: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await loadGroup())[name] }));
}
