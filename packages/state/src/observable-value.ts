import { logger } from '@dereri/utils';

export type Equality<T> = (a: T, b: T) => boolean;
export type Watcher<T> = (value: T) => void;

/**
 * A value that tells its watchers when it changes. Setting a value equal to the one held (by `equals`)
 * is taken silently, except the very first setting, which always publishes.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly watchers = new Set<Watcher<T>>();
  private setBefore = false;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.setBefore && this.equals(this.current, next)) return;
    this.setBefore = true;
    this.current = next;
    for (const watcher of [...this.watchers]) {
      try {
        watcher(next);
      } catch (error) {
        // One failing watcher must not keep the others, or the setter's caller, from going on.
        logger().error('Observable value watcher failed', error);
      }
    }
  }

  /** Runs `watcher` at every published change; returns its remover. Fits `useSyncExternalStore`. */
  listen(watcher: Watcher<T>): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Drops every watcher. */
  close(): void {
    this.watchers.clear();
  }
}
