import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from '@dereri/state';

/** The current value of a controller's observable; the page renders again at each change. */
export function useObservableValue<T>(cell: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => cell.listen(onChange), [cell]);
  return useSyncExternalStore(
    subscribe,
    () => cell.value,
    () => cell.value,
  );
}
