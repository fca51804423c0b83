import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NotifierProvider, ProviderBase, ProviderOverride } from './provider';
import { ProviderContainer } from './provider-container';
import type { ListenOptions, ProviderListener } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Applied once, when the scope is made. */
  readonly overrides?: readonly ProviderOverride[];
  /** Use this container instead of making one; the scope then leaves its disposal to its owner. */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

/**
 * Gives its subtree a provider container: a new one (nested under an outer scope, with `overrides`)
 * that is disposed with the scope, or the given `container`.
 */
export function ProviderScope({ overrides, container, children }: ProviderScopeProps) {
  const parent = useContext(ContainerContext);
  const [scoped] = useState(
    () => container ?? new ProviderContainer({ parent: parent ?? undefined, overrides: overrides ?? [] }),
  );
  const disposePending = useRef(false);
  useEffect(() => {
    if (container !== undefined) return undefined;
    disposePending.current = false;
    return () => {
      // A development remount re-runs this effect at once; only a real unmount disposes.
      disposePending.current = true;
      queueMicrotask(() => disposePending.current && scoped.dispose());
    };
  }, [container, scoped]);
  return <ContainerContext.Provider value={scoped}>{children}</ContainerContext.Provider>;
}

const ReadHoldContext = createContext<Promise<void> | null>(null);

export interface ProviderReadHoldProps {
  /** Until this settles, no provider is made by a read in the subtree; none: reads as usual. */
  readonly until: Promise<void> | null;
  readonly children?: ReactNode;
}

/**
 * Holds the provider reads of its subtree: a component there that watches a provider not made yet
 * suspends until `until` settles instead of making it, so whatever the provider starts when made (a
 * request, a scan) waits. Providers made already are read as usual.
 */
export function ProviderReadHold({ until, children }: ProviderReadHoldProps) {
  return <ReadHoldContext value={until}>{children}</ReadHoldContext>;
}

/** The nearest scope's container, for reads, refreshes and notifier calls in event handlers. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('a provider hook was used outside a ProviderScope');
  return container;
}

/** Keeps one provider object while the argument stays equal, so that `useWatch(family(arg))` does not resubscribe. */
function useStableProvider<P extends ProviderBase<unknown>>(provider: P): P {
  const [stable, setStable] = useState(provider);
  if (stable.equals(provider)) return stable;
  setStable(provider);
  return provider;
}

/**
 * How long a render that React has not committed (yet) keeps what it read: a render that suspends on code
 * still loading, or that React pauses between slices, comes back to the same provider state.
 */
const uncommittedRenderHoldMs = 10_000;

/**
 * Holds the provider from the render that reads it until the commit has its own hold, so the value read in
 * render is neither disposed nor made again in between. A render that never commits lets go after a while.
 */
function useRenderHold(container: ProviderContainer, stable: ProviderBase<unknown>): void {
  const pending = useRef<{ readonly stable: ProviderBase<unknown>; readonly release: () => void } | null>(
    null,
  );
  if (pending.current?.stable !== stable) {
    const hold = container.listen(stable, () => undefined);
    const timer = setTimeout(() => hold.close(), uncommittedRenderHoldMs);
    pending.current = {
      stable,
      release: () => {
        clearTimeout(timer);
        hold.close();
      },
    };
  }
  useLayoutEffect(() => {
    const hold = container.listen(stable, () => undefined);
    pending.current?.release();
    return () => hold.close();
  }, [container, stable]);
}

function useSubscribedSnapshot<P extends ProviderBase<unknown>, S>(
  provider: P,
  snapshot: (container: ProviderContainer, provider: P) => S,
): S {
  const container = useProviderContainer();
  const held = useContext(ReadHoldContext);
  if (held !== null && !container.exists(provider)) use(held);
  const stable = useStableProvider(provider);
  // The store subscription below comes only with the passive effects; until then the hold keeps it.
  useRenderHold(container, stable);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(stable, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, stable],
  );
  return useSyncExternalStore(subscribe, () => snapshot(container, stable));
}

/**
 * The provider's value, re-rendering on every change; the provider lives at least while the component is
 * mounted. A failed plain or notifier provider throws its error to the nearest error boundary.
 */
export function useWatch<V>(provider: ProviderBase<V>): V {
  return useSubscribedSnapshot(provider, (container, stable) => container.read(stable));
}

/** The provider's notifier, keeping the provider alive; it does not re-render on state changes. */
export function useNotifier<N>(provider: NotifierProvider<N, unknown>): N {
  return useSubscribedSnapshot(provider, (container, stable) => container.readNotifier(stable));
}

/** Calls `listener` on each change of the provider while mounted (for navigation, snack bars and the like). */
export function useListen<V>(
  provider: ProviderBase<V>,
  listener: ProviderListener<V>,
  options: ListenOptions = {},
) {
  const container = useProviderContainer();
  const stable = useStableProvider(provider);
  const latest = useRef({ listener, onError: options.onError });
  useLayoutEffect(() => {
    latest.current = { listener, onError: options.onError };
  });
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(
      stable,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately,
        onError: (error) => latest.current.onError?.(error),
      },
    );
    return () => subscription.close();
  }, [container, stable, fireImmediately]);
}
