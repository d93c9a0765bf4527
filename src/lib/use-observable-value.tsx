import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ReadonlyValue } from './streams.ts';

/**
 * The current value of a `ReadonlyValue`, re-rendering on each new value. With `select`, only the selected
 * part is returned, and the component re-renders only when that part changes (by `isEqual`, `Object.is`
 * unless given).
 */
export function useObservableValue<T, E = never>(source: ReadonlyValue<T, E>): T | E;
export function useObservableValue<T, S, E = never>(
  source: ReadonlyValue<T, E>,
  select: (value: T | E) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useObservableValue<T, S, E>(
  source: ReadonlyValue<T, E>,
  select?: (value: T | E) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): T | E | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe(onChange, onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  // The last value read and what was selected from it: an unchanged part keeps its identity.
  const last = useRef<{ value: T | E; select: typeof select; selected: S } | null>(null);
  const snapshot = (): T | E | S => {
    const value = source.value;
    if (!select) return value;
    const previous = last.current;
    if (previous && previous.value === value && previous.select === select) return previous.selected;
    const selected = select(value);
    const kept = previous && isEqual(previous.selected, selected) ? previous.selected : selected;
    last.current = { value, select, selected: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
