import type { NavigatorObserver } from './navigator-observer';
import { NavigatorRoute } from './navigator-route';
import type { Page } from './page';

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly routes: readonly NavigatorRoute[];
  /** Popped routes still playing their exit transition, drawn above the stack. */
  readonly departing: readonly NavigatorRoute[];
}

export interface NavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  /** Called when back is asked for on the bottom page (the host may close the module). */
  readonly onExit?: () => void;
}

/**
 * The in-memory page stack. Covered entries stay in the stack (and mounted in the view), so their state
 * survives. Entries without a name (dialogs, sheets) pop like pages; observers decide what names mean.
 */
export class Navigator {
  #routes: NavigatorRoute[] = [];
  #departing: NavigatorRoute[] = [];
  #snapshot: NavigatorSnapshot = { routes: [], departing: [] };
  readonly #listeners = new Set<() => void>();
  readonly #observers: readonly NavigatorObserver[];
  readonly #onExit: (() => void) | undefined;
  // Exit transitions only make sense while a view draws them.
  #animated = false;

  constructor(options: NavigatorOptions = {}) {
    this.#observers = options.observers ?? [];
    this.#onExit = options.onExit;
  }

  get routes(): readonly NavigatorRoute[] {
    return this.#routes;
  }

  get top(): NavigatorRoute | undefined {
    return this.#routes.at(-1);
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The view turns exit transitions on while it is mounted. */
  setAnimated(on: boolean): void {
    this.#animated = on;
    if (!on && this.#departing.length > 0) {
      this.#departing = [];
      this.#changed();
    }
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Resolves with the value the entry is popped with, or undefined when it goes without one. */
  push<T>(page: Page): Promise<T | undefined> {
    const previous = this.top ?? null;
    const route = new NavigatorRoute(page, true);
    this.#routes = [...this.#routes, route];
    this.#changed();
    this.#tell((o) => o.didPush(route, previous));
    return route.result as Promise<T | undefined>;
  }

  /** Pops `route` (the top entry by default) with `result`; a covered entry is removed instead. */
  pop(result?: unknown, route: NavigatorRoute | undefined = this.top): boolean {
    if (!route || !this.#routes.includes(route)) return false;
    if (route !== this.top) {
      this.remove(route, result);
      return true;
    }
    this.#routes = this.#routes.slice(0, -1);
    if (this.#animated && route.page.transition.reverseDurationMs > 0) {
      this.#departing = [...this.#departing, route];
    }
    this.#changed();
    route.complete(result);
    this.#tell((o) => o.didPop(route, this.top ?? null));
    return true;
  }

  /** Takes an entry out of the stack without a transition. */
  remove(route: NavigatorRoute, result?: unknown): void {
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    this.#changed();
    route.complete(result);
    this.#tell((o) => o.didRemove(route, this.#routes[index - 1] ?? null));
  }

  /** Puts a new entry in the place of `oldRoute`; whoever pushed `oldRoute` gets `result`. */
  replace<T>(oldRoute: NavigatorRoute, page: Page, result?: unknown): Promise<T | undefined> {
    const index = this.#routes.indexOf(oldRoute);
    if (index < 0) return this.push<T>(page);
    const route = new NavigatorRoute(page, oldRoute === this.top);
    this.#routes = this.#routes.map((r) => (r === oldRoute ? route : r));
    this.#changed();
    oldRoute.complete(result);
    this.#tell((o) => o.didReplace(route, oldRoute));
    return route.result as Promise<T | undefined>;
  }

  /**
   * Replaces the stack with `pages`. Entries at the bottom whose page keys match keep their identity (and
   * their mounted state) and take the new page; the others are removed and the rest are pushed.
   */
  setPages(pages: readonly Page[]): void {
    const old = this.#routes;
    let kept = 0;
    while (kept < old.length && kept < pages.length && old[kept]!.page.key === pages[kept]!.key) {
      old[kept]!.updatePage(pages[kept]!);
      kept++;
    }
    const added = pages.slice(kept);
    const removed = old.slice(kept);
    const oldTop = removed.at(-1);
    // The old top leaves as a pop when the stack now ends on an entry it kept, so that entry is announced.
    const popsTop = oldTop !== undefined && added.length === 0;
    for (const route of removed.slice(0, popsTop ? -1 : undefined).reverse()) this.remove(route);
    if (popsTop) this.pop(undefined, oldTop);
    const animate = old.length > 0;
    added.forEach((page, i) => {
      const previous = this.top ?? null;
      const route = new NavigatorRoute(page, animate && i === added.length - 1);
      this.#routes = [...this.#routes, route];
      this.#changed();
      this.#tell((o) => o.didPush(route, previous));
    });
    if (kept > 0 && added.length === 0 && removed.length === 0) this.#changed();
  }

  /**
   * Pops entries from the top until `test` accepts one. The bottom entry is never popped: it is tested
   * (so callers can log what they stop at) and the popping stops there whatever `test` says.
   */
  popUntil(test: (route: NavigatorRoute, isBottom: boolean) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top) return;
      const isBottom = this.#routes.length === 1;
      if (test(top, isBottom) || isBottom) return;
      this.pop(undefined, top);
    }
  }

  /** Back from the host or the browser: pops the top entry unless it refuses. */
  maybePop(): void {
    const top = this.top;
    if (!top) return;
    if (top.popGuard && !top.popGuard()) return;
    if (this.canPop()) this.pop(undefined, top);
    else this.#onExit?.();
  }

  /** The view reports that an exit transition finished. */
  departed(route: NavigatorRoute): void {
    if (!this.#departing.includes(route)) return;
    this.#departing = this.#departing.filter((r) => r !== route);
    this.#changed();
  }

  #changed(): void {
    this.#snapshot = { routes: this.#routes, departing: this.#departing };
    for (const listener of [...this.#listeners]) listener();
  }

  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) call(observer);
  }
}
