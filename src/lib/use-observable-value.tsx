import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable-value.ts';

/** The current value of an ObservableValue, re-rendering on each new value; undefined until it has one. */
export function useObservableValue<T>(source: ObservableValue<T>): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe(onChange, onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.value);
}
