import type { AsyncValue } from './async-value';
import type { Ref } from './ref';
import type { StreamSource } from './stream-source';

/** What the container hands a notifier so that it can reach its provider's state and build. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  getState(): S;
  setState(next: S): void;
}

/** Module-internal: the container attaches a notifier to its provider with it. */
export const attachNotifier = Symbol('attachNotifier');

abstract class NotifierBase<S> {
  #host: NotifierHost<S> | undefined;

  [attachNotifier](host: NotifierHost<S>): void {
    this.#host = host;
  }

  private get host(): NotifierHost<S> {
    if (this.#host === undefined) throw new Error(`${this.constructor.name} is not attached to a provider`);
    return this.#host;
  }

  /** The ref of the current build. */
  protected get ref(): Ref {
    return this.host.ref;
  }

  /** The provider's state; setting it tells every watcher (a disposed provider ignores it). */
  get state(): S {
    return this.host.getState();
  }

  set state(next: S) {
    this.host.setState(next);
  }
}

/** State built synchronously; reading `state` after a failed build throws that failure. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;
}

/** State built by a promise; `state` is its loading / data / error value. */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(): S | PromiseLike<S>;
}

/** State fed by a stream; `state` is loading until the first value. */
export abstract class StreamNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(): StreamSource<S>;
}

/** The notifier of a state provider: an initial value that anyone holding it may replace. */
export class StateController<S> extends Notifier<S> {
  constructor(private readonly initial: (ref: Ref) => S) {
    super();
  }

  build(): S {
    return this.initial(this.ref);
  }

  update(change: (current: S) => S): void {
    this.state = change(this.state);
  }
}
