import { toPath } from './route-path-ext';

/** The location in a URL hash ("#/scan-devices" gives "/scan-devices"); "/" when there is none. */
export function routeNameFromHash(hash: string): string {
  const name = hash.startsWith('#') ? hash.slice(1) : hash;
  return name ? toPath(name) : '/';
}

/** The initial route the host gave the module's view: the URL hash when the module was loaded. */
export const defaultRouteName = routeNameFromHash(typeof location === 'undefined' ? '' : location.hash);
