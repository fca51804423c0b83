import type { Page } from './page';

let lastId = 0;

/** One entry of the page stack, as observers and the current-route stream see it. */
export class NavigatorRoute {
  readonly id = ++lastId;
  /** Set on a push; the view plays the enter transition once and clears it. */
  animateIn: boolean;
  /** Set by a page that refuses the back action (see `usePopGuard`). */
  popGuard: (() => boolean) | null = null;
  readonly result: Promise<unknown>;
  #page: Page;
  readonly #left = new AbortController();
  #complete!: (value: unknown) => void;
  #completed = false;

  constructor(page: Page, animateIn: boolean) {
    this.#page = page;
    this.animateIn = animateIn;
    this.result = new Promise((resolve) => (this.#complete = resolve));
  }

  get page(): Page {
    return this.#page;
  }

  get name(): string | null {
    return this.#page.name;
  }

  /**
   * Aborted at once when the entry leaves the stack (popped, removed, replaced or dropped by `go`), while
   * `result` settles only later: the page's late answers and requests can end on it.
   */
  get signal(): AbortSignal {
    return this.#left.signal;
  }

  get isNamed(): boolean {
    return this.#page.name !== null;
  }

  /** A `go` that keeps this entry hands it the page built for the new location. */
  updatePage(page: Page): void {
    this.#page = page;
  }

  /** The entry has left the stack: settles `result` once and aborts `signal`; later calls are ignored. */
  complete(value: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#left.abort();
    this.#complete(value);
  }

  // Never includes the page's arguments: extras can carry passwords.
  toString(): string {
    return this.name === null ? `Route#${this.id}(unnamed)` : `Route#${this.id}("${this.name}")`;
  }
}
