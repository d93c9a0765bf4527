export { deepCopy, deepEqual, deepMerge } from './deep-records.ts';
export { formatMass } from './format.ts';
export { disposeAll, startAll } from './lifecycle.ts';
export { loadOnce } from './load-once.ts';
export { createLogger, setDebugEnabled } from './logger.ts';
export { ObservableValue } from './observable-value.ts';
export { ProgressIcon } from './ProgressIcon.tsx';
export { deepFreeze, isRecord, type PlainRecord, round } from './records.ts';
export { createServiceContext } from './service-context.tsx';
export {
  Disposables,
  firstValue,
  type ReadonlyValue,
  type Subscribable,
  type Unsubscribable,
} from './streams.ts';
export { SYMBOL_DATA, type SymbolMarkup } from './symbol-data.ts';
export { useObservableValue } from './use-observable-value.tsx';
export { useStarted } from './use-started.tsx';
