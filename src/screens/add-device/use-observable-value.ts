import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from '@dereri/state';

/** The value of a controller's observable, re-rendering the page on each change. */
export function useObservableValue<T>(cell: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => cell.listen(onChange), [cell]);
  return useSyncExternalStore(
    subscribe,
    () => cell.value,
    () => cell.value,
  );
}
