import { type KeyValueBackend, OrderedKeyValueStore } from './key-value-store.ts';

/** Keeps the texts in a map; nothing survives the run. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export interface MemoryKeyValueStoreOptions {
  /** Texts present from the start. */
  initial?: Record<string, string>;
  /** Delays readiness until this settles (lets tests hold the store back). */
  ready?: Promise<unknown>;
}

/** The in-memory device store: for tests, and the fallback where the browser refuses IndexedDB. */
export class MemoryKeyValueStore extends OrderedKeyValueStore {
  private readonly backend: MemoryKeyValueBackend;

  constructor(options: MemoryKeyValueStoreOptions = {}) {
    const backend = new MemoryKeyValueBackend(options.initial);
    super(options.ready ? options.ready.then(() => backend) : backend);
    this.backend = backend;
  }

  /** The stored texts as they stand now, bypassing the queue (for inspection). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.backend.entries);
  }
}
