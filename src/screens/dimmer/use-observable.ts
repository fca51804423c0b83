import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from '@dereri/state';

/** The value of an observable cell, re-rendering on each change. */
export function useObservable<T>(cell: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => cell.listen(onChange), [cell]);
  return useSyncExternalStore(
    subscribe,
    () => cell.value,
    () => cell.value,
  );
}
