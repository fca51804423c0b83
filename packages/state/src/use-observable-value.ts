import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable-value';

/** The current value of an observable, re-rendering the component at each change. */
export function useObservableValue<T>(cell: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => cell.listen(onChange), [cell]);
  return useSyncExternalStore(
    subscribe,
    () => cell.value,
    () => cell.value,
  );
}
