// Apart from the other record helpers: a module is downloaded whole, and the library behind these is used
// only after sign-in, so the login screen's download goes without it.
import {
  cloneDeep,
  groupBy as groupByFn,
  isEqual,
  isPlainObject,
  mergeWith,
  pick as pickFn,
} from 'es-toolkit';

export function deepCopy<T>(value: T): T {
  return cloneDeep(value);
}

/** Member by member, element by element. */
export function deepEqual(a: unknown, b: unknown): boolean {
  return isEqual(a, b);
}

/**
 * Lays the members of `over` on `base`, merging nested records, and yields a new record; neither input changes.
 * Lists are replaced, not merged element by element.
 */
export function deepMerge<A extends object, B extends object>(base: A, over: B): A & B {
  return mergeWith(cloneDeep(base), cloneDeep(over), (target: unknown, source: unknown) => {
    if (Array.isArray(source)) return source;
    if (isPlainObject(source) && !isPlainObject(target)) return source;
    return undefined;
  }) as A & B;
}

export function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return pickFn(record, keys as K[]);
}

export function groupBy<T, K extends PropertyKey>(list: readonly T[], key: (item: T) => K): Record<K, T[]> {
  return groupByFn(list, key);
}
