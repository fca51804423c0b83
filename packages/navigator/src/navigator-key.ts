import type { Router } from './router';

/** Reaches the router of a mounted `NavigatorView` from outside any page. */
export class NavigatorKey {
  #router: Router | null = null;

  constructor(readonly debugLabel: string) {}

  get currentRouter(): Router | null {
    return this.#router;
  }

  attach(router: Router): void {
    this.#router = router;
  }

  detach(router: Router): void {
    if (this.#router === router) this.#router = null;
  }

  toString(): string {
    return `NavigatorKey(${this.debugLabel})`;
  }
}
