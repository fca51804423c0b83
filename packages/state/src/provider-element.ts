/*
 * Runs a provider's builds inside a container and tracks which elements depend on which. Each
 * build gets a new `BuildGeneration` as its `Ref`; `watch` records the edge on both sides, and
 * ending the generation removes it again. Results pass through `setOutcome`, and a changed one
 * marks dependents dirty and calls listeners. Dirty elements rebuild in `ensureFresh`, upstream
 * first, when they are read or when `refreshIfWatched` finds a watcher. Elements do not dispose
 * themselves when unused: they ask the host for a check.
 */
import { logger } from '@dereri/utils';
import { AsyncValue } from './async-value';
import { attachNotifier, type NotifierHost } from './notifier';
import type { NotifierProvider, ProviderBase, ProviderTarget } from './provider';
import { CircularDependencyError, ProviderDisposedError } from './provider-errors';
import type {
  KeepAliveLink,
  ListenOptions,
  ProviderListener,
  ProviderReader,
  ProviderSubscription,
  Ref,
} from './ref';
import { relayStream, type StreamSource } from './stream-source';

/** The container's side of its elements. */
export interface ElementHost extends ProviderReader {
  elementFor(provider: ProviderBase<unknown>): ProviderElement;
  markForRefresh(element: ProviderElement): void;
  markForDisposeCheck(element: ProviderElement): void;
}

export type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * Compared by identity to recognise the first build, which therefore notifies nobody. As a failed
 * outcome it also makes an early read throw.
 */
const unbuilt: Outcome = { ok: false, error: new Error('not built yet') };

/**
 * Compares with `Object.is`: a rebuild from 2 to 2 is no change, and neither is an object mutated
 * in place, while a new object with equal fields is one.
 */
function sameOutcome(a: Outcome, b: Outcome): boolean {
  return a.ok ? b.ok && Object.is(a.value, b.value) : !b.ok && Object.is(a.error, b.error);
}

interface AttachableNotifier {
  [attachNotifier](host: NotifierHost<unknown>): void;
  build(): unknown;
}

interface Waiter {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A throwing hook is logged and swallowed, so the remaining hooks and the rebuild or disposal that
 * ended the build still go on.
 */
function runHook(provider: ProviderBase<unknown>, hook: () => void): void {
  try {
    hook();
  } catch (error) {
    logger().error(`${provider.toString()}: a dispose hook failed`, error);
  }
}

/** One run of a provider's build, and the `Ref` it was given; it ends when the provider rebuilds or goes. */
class BuildGeneration implements Ref {
  readonly dependencies = new Set<ProviderElement>();
  readonly keepAliveLinks = new Set<KeepAliveLink>();
  cancelSource: (() => void) | undefined;
  private readonly hooks: (() => void)[] = [];
  private readonly subscriptions: ProviderSubscription<unknown>[] = [];
  /**
   * Goes from true to false once and never back, so callbacks of an old build can tell through
   * `mounted` that their result is stale.
   */
  private current = true;

  constructor(private readonly element: ProviderElement) {}

  get mounted(): boolean {
    return this.current;
  }

  watch<V>(provider: ProviderBase<V>): V {
    this.assertCurrent('watch');
    const dependency = this.element.host.elementFor(provider);
    // Three forms of cycle: the element itself, one still building further up the call stack, and
    // one that already reaches this element through recorded edges. The last matters for an async
    // build that watches after an await, when `isBuilding` is false again.
    if (dependency === this.element || dependency.isBuilding || dependency.dependsOn(this.element)) {
      throw new CircularDependencyError(provider);
    }
    try {
      return dependency.readValue() as V;
    } finally {
      // Also after a failure: the watcher rebuilds when the failed provider recovers.
      this.dependencies.add(dependency);
      dependency.dependents.add(this.element);
    }
  }

  watchFuture<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T> {
    // Called for the edge it records, since `future()` alone registers no dependency. An async
    // failure does not throw here; it arrives through the promise.
    this.watch(provider);
    return this.element.host.elementFor(provider).future() as Promise<T>;
  }

  read<V>(provider: ProviderBase<V>): V {
    return this.reader.read(provider);
  }

  readNotifier<N>(provider: NotifierProvider<N, unknown>): N {
    return this.reader.readNotifier(provider);
  }

  readFuture<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T> {
    return this.reader.readFuture(provider);
  }

  listen<V>(
    provider: ProviderBase<V>,
    listener: ProviderListener<V>,
    options?: ListenOptions,
  ): ProviderSubscription<V> {
    this.assertCurrent('listen');
    const subscription = this.reader.listen(provider, listener, options);
    // Kept so that `end` closes it; otherwise every rebuild that listens again would add one more
    // live subscription.
    this.subscriptions.push(subscription);
    return subscription;
  }

  invalidate(target: ProviderTarget): void {
    this.reader.invalidate(target);
  }

  refresh<V>(provider: ProviderBase<V>): V {
    return this.reader.refresh(provider);
  }

  invalidateSelf(): void {
    this.element.invalidate();
  }

  onDispose(hook: () => void): void {
    // A hook added by a build that already ended must not be lost: its resource goes at once.
    if (this.current) this.hooks.push(hook);
    else runHook(this.element.provider, hook);
  }

  keepAlive(): KeepAliveLink {
    this.assertCurrent('keepAlive');
    const link: KeepAliveLink = {
      close: () => {
        // `delete` is true only the first time, so closing twice, or after the build ended and
        // cleared its links, does nothing.
        if (this.keepAliveLinks.delete(link)) this.element.host.markForDisposeCheck(this.element);
      },
    };
    this.keepAliveLinks.add(link);
    return link;
  }

  end(): void {
    if (!this.current) return;
    // Cleared before any teardown: a second `end` returns early, late stream events are ignored,
    // and a hook added by another hook runs at once instead of growing the list being walked.
    this.current = false;
    this.cancelSource?.();
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this.element);
      // Only asks for a check, because the next build may watch the same dependency again.
      dependency.host.markForDisposeCheck(dependency);
    }
    for (const subscription of this.subscriptions) subscription.close();
    // A keep-alive lasts for one build; the next build has to ask for it again.
    this.keepAliveLinks.clear();
    for (const hook of this.hooks) runHook(this.element.provider, hook);
  }

  private get reader(): ProviderReader {
    // Tests the element, not the build: an old ref can still read, refresh or invalidate after a
    // rebuild, while `watch`, `listen` and `keepAlive` need the current build.
    if (this.element.disposed) throw new ProviderDisposedError(this.element.provider);
    return this.element.host;
  }

  private assertCurrent(action: string): void {
    if (!this.current) {
      throw new Error(`${this.element.provider.toString()}: ${action} after its build ended`);
    }
  }
}

/** One provider's live state inside a container: its value or failure, its watchers and its current build. */
export class ProviderElement {
  readonly dependents = new Set<ProviderElement>();
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private outcome: Outcome = unbuilt;
  private generation: BuildGeneration | undefined;
  private notifier: AttachableNotifier | undefined;
  private waiters: Waiter[] = [];
  private dirty = false;
  private building = false;

  constructor(
    readonly host: ElementHost,
    readonly provider: ProviderBase<unknown>,
    private readonly create: unknown,
  ) {}

  get isBuilding(): boolean {
    return this.building;
  }

  get currentOutcome(): Outcome {
    return this.outcome;
  }

  /** Nothing holds it: no listener, watcher, pending future or keep-alive. */
  get isUnused(): boolean {
    return (
      !this.provider.keepAlive &&
      this.listeners.size === 0 &&
      this.dependents.size === 0 &&
      this.waiters.length === 0 &&
      (this.generation?.keepAliveLinks.size ?? 0) === 0
    );
  }

  private get isAsync(): boolean {
    return this.provider.kind !== 'plain' && this.provider.kind !== 'notifier';
  }

  build(): void {
    const before = this.outcome;
    // The old build's hooks run before the new build starts, so its resources are released before
    // new ones are opened.
    this.generation?.end();
    const generation = new BuildGeneration(this);
    this.generation = generation;
    // Cleared before the run, so that an invalidation arriving during the build stays set and
    // leads to another build.
    this.dirty = false;
    // Covers only the synchronous part; an async build is no longer `building` once its promise is
    // returned.
    this.building = true;
    try {
      this.run(generation);
    } finally {
      this.building = false;
    }
    if (before !== unbuilt && !sameOutcome(before, this.outcome)) this.notifyChange();
  }

  /** Rebuilds what went stale upstream, then this provider if it is marked. */
  ensureFresh(): void {
    if (this.building) throw new CircularDependencyError(this.provider);
    if (this.disposed) return;
    // Must come before the `dirty` test: a dependency whose rebuild changes its value marks this
    // element through `notifyChange`. If it goes from 2 to 2, this element stays clean and is not
    // rebuilt.
    for (const dependency of this.generation?.dependencies ?? []) dependency.ensureFresh();
    if (this.dirty) this.build();
  }

  readValue(): unknown {
    this.ensureFresh();
    if (!this.outcome.ok) throw this.outcome.error;
    return this.outcome.value;
  }

  readNotifier(): unknown {
    this.ensureFresh();
    // A notifier whose `build` threw is still returned, because `notifierOf` stores it before
    // building.
    if (this.notifier === undefined) {
      throw this.outcome.ok ? new Error(`${this.provider.toString()} has no notifier`) : this.outcome.error;
    }
    return this.notifier;
  }

  async future(): Promise<unknown> {
    if (this.disposed) throw new ProviderDisposedError(this.provider);
    this.ensureFresh();
    const current = this.asyncValue();
    if (current.status === 'data') return current.value;
    if (current.status === 'error') throw current.error;
    // A waiter counts as a use, so the element is not unused while the promise is pending;
    // `settleWaiters` or `dispose` settles it.
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** Registers a change callback; the returned function removes it. */
  addListener(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      if (this.listeners.delete(onChange)) this.host.markForDisposeCheck(this);
    };
  }

  dependsOn(target: ProviderElement, seen = new Set<ProviderElement>()): boolean {
    for (const dependency of this.generation?.dependencies ?? []) {
      if (dependency === target) return true;
      // `seen` is shared by the whole walk, so in a diamond A to B and C, both to D, the edges of
      // D are followed once.
      if (seen.has(dependency)) continue;
      seen.add(dependency);
      if (dependency.dependsOn(target, seen)) return true;
    }
    return false;
  }

  invalidate(): void {
    // Only marks, and only once per rebuild. Dependents are not marked here: they follow if the
    // rebuild really changes the value.
    if (this.disposed || this.dirty) return;
    this.dirty = true;
    this.host.markForRefresh(this);
  }

  /** Rebuilds a stale provider now if someone sees it; an unseen one waits for its next read. */
  refreshIfWatched(): void {
    if (this.dirty && !this.disposed && (this.listeners.size > 0 || this.dependents.size > 0))
      this.ensureFresh();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the generation ends, so a dispose hook that reads through its ref gets
    // `ProviderDisposedError`.
    this.disposed = true;
    this.generation?.end();
    const waiting = this.waiters;
    this.waiters = [];
    for (const waiter of waiting) waiter.reject(new ProviderDisposedError(this.provider));
  }

  private run(generation: BuildGeneration): void {
    switch (this.provider.kind) {
      case 'plain':
        return this.compute(() => (this.create as (ref: Ref) => unknown)(generation));
      case 'notifier':
        // The notifier is created inside the callback, so an error from its creation becomes the
        // outcome just like one from `build`.
        return this.compute(() => this.notifierOf().build());
      case 'future':
        return this.startFuture(generation, () => (this.create as (ref: Ref) => unknown)(generation));
      case 'asyncNotifier':
        return this.startFuture(generation, () => this.notifierOf().build());
      case 'stream':
        return this.startStream(generation, () =>
          (this.create as (ref: Ref) => StreamSource<unknown>)(generation),
        );
      case 'streamNotifier':
        return this.startStream(generation, () => this.notifierOf().build() as StreamSource<unknown>);
    }
  }

  private compute(build: () => unknown): void {
    try {
      this.setOutcome({ ok: true, value: build() });
    } catch (error) {
      // An error rethrown by `watch` lands here too, so a failure upstream becomes this provider's
      // own outcome.
      this.setOutcome({ ok: false, error });
    }
  }

  private startFuture(generation: BuildGeneration, build: () => unknown): void {
    // Set while `building`, so listeners do not hear of it separately. If `build` returns a plain
    // value, data replaces it before the net change is reported.
    this.setAsync(AsyncValue.loading<unknown>().withPrevious(this.asyncValue()));
    let result: unknown;
    try {
      result = build();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!isPromiseLike(result)) {
      this.setAsync(AsyncValue.data(result));
      return;
    }
    // `mounted` drops answers of replaced builds: if build 1 answers after build 2 has started,
    // its value is ignored even when it arrives last.
    Promise.resolve(result).then(
      (value) => generation.mounted && this.setAsync(AsyncValue.data(value)),
      (error: unknown) => generation.mounted && this.fail(error),
    );
  }

  private startStream(generation: BuildGeneration, build: () => StreamSource<unknown>): void {
    this.setAsync(AsyncValue.loading<unknown>().withPrevious(this.asyncValue()));
    try {
      // Stored so that `end` can stop the source; the `mounted` checks drop any event that still
      // comes through afterwards.
      generation.cancelSource = relayStream(build(), {
        next: (value) => generation.mounted && this.setAsync(AsyncValue.data(value)),
        error: (error) => generation.mounted && this.fail(error),
      });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    // Stored as an `ok` outcome holding an error value, so reading a failed async provider returns
    // that value instead of throwing.
    this.setAsync(AsyncValue.error<unknown>(error).withPrevious(this.asyncValue()));
  }

  private notifierOf(): AttachableNotifier {
    if (this.notifier !== undefined) return this.notifier;
    const notifier = (this.create as () => AttachableNotifier)();
    // Looks the generation up at each access, because the notifier outlives builds and must not
    // hold on to an ended ref. `build` sets the generation before running, so the ref works inside
    // the notifier's `build`.
    const currentRef = (): Ref => {
      if (this.generation === undefined) throw new Error(`${this.provider.toString()} has not been built`);
      return this.generation;
    };
    // One notifier for the element's life; each build hands it the ref of that build.
    notifier[attachNotifier]({
      get ref() {
        return currentRef();
      },
      getState: () => this.notifierState(),
      setState: (next) => this.setNotifierState(next),
    });
    this.notifier = notifier;
    return notifier;
  }

  private notifierState(): unknown {
    // Concerns the first run of a plain notifier: during a rebuild the previous state is still
    // there, and async kinds have stored a loading value by then.
    if (this.outcome === unbuilt)
      throw new Error(`${this.provider.toString()}: state read before its build returned`);
    if (!this.outcome.ok) throw this.outcome.error;
    return this.outcome.value;
  }

  private setNotifierState(next: unknown): void {
    if (this.disposed) {
      logger().debug(`${this.provider.toString()} is disposed; its state change is dropped`);
      return;
    }
    // Also replaces an earlier failure, so setting the state recovers a notifier whose build
    // threw.
    this.setOutcome({ ok: true, value: next });
  }

  private asyncValue(): AsyncValue<unknown> {
    // Anything else, such as the unbuilt outcome, counts as loading.
    return this.outcome.ok && this.outcome.value instanceof AsyncValue
      ? this.outcome.value
      : AsyncValue.loading();
  }

  private setAsync(next: AsyncValue<unknown>): void {
    this.setOutcome({ ok: true, value: next });
  }

  private setOutcome(next: Outcome): void {
    const before = this.outcome;
    this.outcome = next;
    // Runs even during a build, and before listeners hear of the change.
    if (this.isAsync) this.settleWaiters();
    // A build reports its net change once it returns.
    if (!this.building && before !== unbuilt && !sameOutcome(before, next)) this.notifyChange();
  }

  private settleWaiters(): void {
    const current = this.asyncValue();
    if (current.status === 'loading' || this.waiters.length === 0) return;
    const waiting = this.waiters;
    // Emptied first so that no waiter is settled twice; the dispose check below then no longer
    // counts them as uses.
    this.waiters = [];
    for (const waiter of waiting) {
      if (current.status === 'data') waiter.resolve(current.value);
      else waiter.reject(current.error);
    }
    this.host.markForDisposeCheck(this);
  }

  private notifyChange(): void {
    // Dependents are marked before listeners run, so a listener that reads one gets a rebuilt
    // value. Both sets are copied because rebuilds and listeners may change them on the way.
    for (const dependent of [...this.dependents]) dependent.invalidate();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger().error(`${this.provider.toString()}: a listener failed`, error);
      }
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as Partial<PromiseLike<unknown>>).then === 'function'
  );
}
