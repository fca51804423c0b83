import type { AsyncValue } from './async-value';
import type { NotifierProvider, ProviderBase, ProviderTarget } from './provider';

/** Keeps an auto-dispose provider alive, unwatched, until closed (or until the provider rebuilds). */
export interface KeepAliveLink {
  close(): void;
}

/** An open `listen`: it keeps the provider alive until closed. */
export interface ProviderSubscription<V> {
  /** The provider's current value (throws its cached error). */
  read(): V;
  close(): void;
}

export interface ListenOptions {
  /** Call the listener at once with the current value (previous `undefined`). */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when a plain or notifier provider fails; without it a failure is not reported. */
  readonly onError?: (error: unknown) => void;
}

export type ProviderListener<V> = (previous: V | undefined, next: V) => void;

/** What reads and writes the container: the container itself and every provider's build. */
export interface ProviderReader {
  /** The value, creating the provider on first use; a failed plain or notifier provider throws its cached error. */
  read<V>(provider: ProviderBase<V>): V;
  readNotifier<N>(provider: NotifierProvider<N, unknown>): N;
  /** The data of a future or stream provider once it has some; rejects with its error. */
  readFuture<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T>;
  listen<V>(
    provider: ProviderBase<V>,
    listener: ProviderListener<V>,
    options?: ListenOptions,
  ): ProviderSubscription<V>;
  /** Marks the provider (or every member of a family) for rebuilding; it rebuilds when next read or at once while watched. */
  invalidate(target: ProviderTarget): void;
  /** Rebuilds the provider now and returns its new value. */
  refresh<V>(provider: ProviderBase<V>): V;
}

/** What a provider's build gets: reads that make it depend on other providers, and its lifecycle hooks. */
export interface Ref extends ProviderReader {
  /** The value, and a rebuild of this provider whenever it changes. */
  watch<V>(provider: ProviderBase<V>): V;
  /** `watch` of a future or stream provider, handing out its data once it has some. */
  watchFuture<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T>;
  /** Runs when this build ends: before a rebuild, or when the provider is disposed. Hooks run in the order given. */
  onDispose(hook: () => void): void;
  keepAlive(): KeepAliveLink;
  invalidateSelf(): void;
  /** False once this build was replaced by a newer one or the provider was disposed. */
  readonly mounted: boolean;
}
