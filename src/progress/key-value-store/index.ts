export type { KeyValueStore } from './key-value-store.ts';
export { MemoryKeyValueStore } from './memory-key-value-store.ts';
