export { createLogger, isDebugEnabled, type Logger, setDebugEnabled } from './logger.ts';
export { ObservableValue } from './observable-value.ts';
export { deepCopy, deepEqual, deepMerge, groupBy, type PlainRecord, pick, round } from './records.ts';
