import { isValidElement } from 'react';
import { lowestVisibleIndex } from './lowest-visible-index';
import type { Navigator } from './navigator';

/**
 * What React keeps on a `lazy` component: its initializer returns the component once the code is there
 * and throws the pending load (or the load's error) until then.
 */
interface LazyComponent {
  readonly _payload: unknown;
  readonly _init: (payload: unknown) => unknown;
}

const lazyTag = Symbol.for('react.lazy');

function isLazyComponent(type: unknown): type is LazyComponent {
  if (typeof type !== 'object' || type === null) return false;
  const candidate = type as { $$typeof?: unknown; _init?: unknown };
  return candidate.$$typeof === lazyTag && typeof candidate._init === 'function';
}

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** Starts React's own load of a lazy page and settles when it has settled; a failed load shows on render. */
async function loadLazy(component: LazyComponent): Promise<void> {
  for (;;) {
    try {
      component._init(component._payload);
      return;
    } catch (pending) {
      if (!isPending(pending)) return;
      await Promise.resolve(pending).catch(() => undefined);
    }
  }
}

/**
 * Loads the code of a page component made with React's `lazy` ahead of its first render, so that render
 * finds it at once; settles when the load has settled (a failed load shows on render). Any other component
 * settles at once.
 */
export function preloadLazyComponent(type: unknown): Promise<void> {
  return isLazyComponent(type) ? loadLazy(type) : Promise.resolve();
}

/**
 * Loads the code of the pages the user will see first (the top page and what shows through it), so that
 * the first draw renders them at once instead of showing nothing until a later, throttled reveal. Settles
 * after `timeLimitMs` at the latest: a page whose code is late then shows when it arrives.
 */
export async function preloadVisiblePages(navigator: Navigator, timeLimitMs = 1_000): Promise<void> {
  const routes = navigator.routes;
  const loads = routes.slice(lowestVisibleIndex(routes)).flatMap(({ page }) => {
    const child = page.child;
    return isValidElement(child) && isLazyComponent(child.type) ? [loadLazy(child.type)] : [];
  });
  if (loads.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((settle) => (timer = setTimeout(settle, timeLimitMs)));
  await Promise.race([Promise.all(loads), limit]);
  clearTimeout(timer);
}
