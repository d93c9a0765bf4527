import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { createLogger } from '../../lib/index.ts';
import { type KeyValueBackend, OrderedKeyValueStore } from './key-value-store.ts';
import { MemoryKeyValueBackend } from './memory-key-value-store.ts';

const log = createLogger('local-storage');

export const INDEXED_DB_NAME = 'velmora';
export const INDEXED_DB_STORE = 'keyvalue';

export class IndexedDbKeyValueBackend implements KeyValueBackend {
  constructor(private readonly store: UseStore) {}

  async get(key: string): Promise<string | undefined> {
    const value = await get<unknown>(key, this.store);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }
}

/**
 * Opens the IndexedDB store and proves it usable with one read. Where the browser refuses IndexedDB
 * (no `indexedDB`, or opening fails, as in some private browsing modes) the data is kept in memory
 * for this run only, with a warning.
 */
export async function openIndexedDbBackend(
  open: () => UseStore = () => createStore(INDEXED_DB_NAME, INDEXED_DB_STORE),
): Promise<KeyValueBackend> {
  try {
    const backend = new IndexedDbKeyValueBackend(open());
    await backend.get('__probe__');
    return backend;
  } catch (error) {
    log.warn('IndexedDB refused; progress is kept in memory only and is lost when the page closes', error);
    return new MemoryKeyValueBackend();
  }
}

/** The browser's device store: IndexedDB, or memory where IndexedDB is refused. */
export class IndexedDbKeyValueStore extends OrderedKeyValueStore {
  constructor(open?: () => UseStore) {
    super(openIndexedDbBackend(open));
  }
}
