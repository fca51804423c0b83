import { logger } from '@dereri/utils';
import type { AsyncValue } from './async-value';
import {
  isProviderFamily,
  type NotifierProvider,
  type ProviderBase,
  type ProviderOverride,
  type ProviderTarget,
} from './provider';
import { type ElementHost, type Outcome, ProviderElement } from './provider-element';
import type { ListenOptions, ProviderListener, ProviderReader, ProviderSubscription } from './ref';

export interface ProviderContainerOptions {
  /** A nested scope: providers it overrides (and those that declare them as dependencies) live here, the rest in the parent. */
  readonly parent?: ProviderContainer;
  readonly overrides?: readonly ProviderOverride[];
}

function take<T>(items: Set<T>): T[] {
  const taken = [...items];
  items.clear();
  return taken;
}

/**
 * Holds the values of providers: builds each on first use, rebuilds it when what it watches changes, and
 * disposes it (running its dispose hooks) once nothing watches it, unless it is kept alive.
 * Disposal and the rebuilds of watched providers run in a microtask, so a value read during a render is
 * still there when the render's subscription arrives.
 */
export class ProviderContainer implements ProviderReader {
  private readonly parent: ProviderContainer | undefined;
  private readonly overrides: readonly ProviderOverride[];
  // Keyed by the provider, or by the family for members (found by structural equality of the argument).
  private readonly elements = new Map<unknown, ProviderElement[]>();
  private readonly created = new Set<ProviderElement>();
  private readonly toRefresh = new Set<ProviderElement>();
  private readonly toCheck = new Set<ProviderElement>();
  private settleScheduled = false;
  private disposed = false;
  private readonly host: ElementHost;

  constructor(options: ProviderContainerOptions = {}) {
    this.parent = options.parent;
    this.overrides = options.overrides ?? [];
    this.host = {
      elementFor: (provider) => this.elementFor(provider),
      markForRefresh: (element) => this.schedule(this.toRefresh, element),
      markForDisposeCheck: (element) => this.schedule(this.toCheck, element),
      read: (provider) => this.read(provider),
      readNotifier: (provider) => this.readNotifier(provider),
      readFuture: (provider) => this.readFuture(provider),
      listen: (provider, listener, options) => this.listen(provider, listener, options),
      invalidate: (target) => this.invalidate(target),
      refresh: (provider) => this.refresh(provider),
    };
  }

  read<V>(provider: ProviderBase<V>): V {
    return this.elementFor(provider).readValue() as V;
  }

  readNotifier<N>(provider: NotifierProvider<N, unknown>): N {
    return this.elementFor(provider).readNotifier() as N;
  }

  readFuture<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T> {
    return this.elementFor(provider).future() as Promise<T>;
  }

  listen<V>(
    provider: ProviderBase<V>,
    listener: ProviderListener<V>,
    options: ListenOptions = {},
  ): ProviderSubscription<V> {
    const element = this.elementFor(provider);
    element.ensureFresh();
    let last = element.currentOutcome;
    const deliver = (previous: Outcome | undefined, next: Outcome): void => {
      if (next.ok) listener(previous?.ok === true ? (previous.value as V) : undefined, next.value as V);
      else options.onError?.(next.error);
    };
    const removeListener = element.addListener(() => {
      const previous = last;
      last = element.currentOutcome;
      deliver(previous, last);
    });
    if (options.fireImmediately === true) deliver(undefined, last);
    let open = true;
    return {
      read: () => {
        if (!open) throw new Error(`the subscription to ${provider.toString()} is closed`);
        return element.readValue() as V;
      },
      close: () => {
        open = false;
        removeListener();
      },
    };
  }

  invalidate(target: ProviderTarget): void {
    this.assertAlive();
    if (!isProviderFamily(target)) {
      this.ownerOf(target).find(target)?.invalidate();
      return;
    }
    for (const container of this.lineage()) {
      for (const element of container.elements.get(target) ?? []) element.invalidate();
    }
  }

  refresh<V>(provider: ProviderBase<V>): V {
    this.assertAlive();
    const element = this.ownerOf(provider).find(provider);
    if (element === undefined) return this.read(provider);
    element.invalidate();
    return element.readValue() as V;
  }

  /** Whether the provider currently has a value in this container (or the scope that owns it). */
  exists(provider: ProviderBase<unknown>): boolean {
    return this.ownerOf(provider).find(provider) !== undefined;
  }

  /** Disposes every provider of this container, the latest made first; the container is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const elements = [...this.created].reverse();
    this.created.clear();
    this.elements.clear();
    for (const element of elements) element.dispose();
  }

  private elementFor(provider: ProviderBase<unknown>): ProviderElement {
    this.assertAlive();
    const owner = this.ownerOf(provider);
    if (owner !== this) return owner.elementFor(provider);
    const existing = this.find(provider);
    if (existing !== undefined) return existing;
    const override = this.overrides.find((candidate) => candidate.matches(provider));
    const element = new ProviderElement(
      this.host,
      provider,
      override === undefined ? provider.create : override.createFor(provider),
    );
    const key = provider.family ?? provider;
    this.elements.set(key, [...(this.elements.get(key) ?? []), element]);
    this.created.add(element);
    element.build();
    // Made by a plain read, it goes again unless someone starts watching it by then.
    this.schedule(this.toCheck, element);
    return element;
  }

  private find(provider: ProviderBase<unknown>): ProviderElement | undefined {
    return this.elements
      .get(provider.family ?? provider)
      ?.find((element) => element.provider.equals(provider));
  }

  /** This container and its ancestors, nearest first. */
  private lineage(): ProviderContainer[] {
    return this.parent === undefined ? [this] : [this, ...this.parent.lineage()];
  }

  private ownerOf(provider: ProviderBase<unknown>): ProviderContainer {
    if (this.parent === undefined || this.scopes(provider)) return this;
    return this.parent.ownerOf(provider);
  }

  private scopes(target: ProviderTarget): boolean {
    return (
      this.overrides.some((override) => override.covers(target)) ||
      target.dependencies.some((dependency) => this.scopes(dependency))
    );
  }

  private schedule(queue: Set<ProviderElement>, element: ProviderElement): void {
    queue.add(element);
    if (this.settleScheduled) return;
    this.settleScheduled = true;
    queueMicrotask(() => this.settle());
  }

  private settle(): void {
    this.settleScheduled = false;
    while (!this.disposed && (this.toRefresh.size > 0 || this.toCheck.size > 0)) {
      for (const element of take(this.toRefresh)) {
        try {
          element.refreshIfWatched();
        } catch (error) {
          logger().error(`${element.provider.toString()}: rebuild failed`, error);
        }
      }
      for (const element of take(this.toCheck)) {
        if (!element.disposed && element.isUnused) this.forget(element).dispose();
      }
    }
  }

  private forget(element: ProviderElement): ProviderElement {
    const key = element.provider.family ?? element.provider;
    const remaining = (this.elements.get(key) ?? []).filter((candidate) => candidate !== element);
    if (remaining.length > 0) this.elements.set(key, remaining);
    else this.elements.delete(key);
    this.created.delete(element);
    return element;
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('this provider container is disposed');
  }
}
