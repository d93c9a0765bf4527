export { formatMass } from './format.ts';
export { disposeAll, hasLifecycle, type Lifecycle, startAll } from './lifecycle.ts';
export { loadOnce } from './load-once.ts';
export { createLogger, isDebugEnabled, type Logger, setDebugEnabled } from './logger.ts';
export { ObservableValue } from './observable-value.ts';
export { ProgressIcon, type ProgressIconProps } from './ProgressIcon.tsx';
export {
  deepCopy,
  deepEqual,
  deepFreeze,
  deepMerge,
  groupBy,
  isRecord,
  type PlainRecord,
  pick,
  round,
} from './records.ts';
export { createServiceContext, type ServiceContext } from './service-context.tsx';
export { SYMBOL_DATA, type SymbolMarkup } from './symbol-data.ts';
export { useObservableValue } from './use-observable-value.tsx';
export { useStarted } from './use-started.tsx';
