/**
 * The device key-value store: string keys, values held as text (JSON texts by convention).
 * Every operation is asynchronous and takes effect in the order issued, so a read issued after a write
 * returns what was written. Operations issued before the store is ready wait for it.
 */
export interface KeyValueStore {
  /** Resolves once the store can be used. */
  ready(): Promise<void>;
  /** The text stored under the key, or undefined when the key is not present. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key present in the store. */
  keys(): Promise<string[]>;
}

/** A storage engine without ordering guarantees; `OrderedKeyValueStore` puts one in order. */
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Runs the operations of a backend strictly one after another, in the order issued.
 * A failed operation fails only its own caller; the ones after it still run.
 */
export class OrderedKeyValueStore implements KeyValueStore {
  private readonly opening: Promise<KeyValueBackend>;
  private tail: Promise<unknown>;

  /** `backend` may be a promise, for engines that must be opened (or chosen) first. */
  constructor(backend: KeyValueBackend | Promise<KeyValueBackend>) {
    this.opening = Promise.resolve(backend);
    this.tail = this.opening.catch(() => undefined);
  }

  ready(): Promise<void> {
    return this.opening.then(() => undefined);
  }

  get(key: string): Promise<string | undefined> {
    return this.enqueue((backend) => backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue((backend) => backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue((backend) => backend.remove(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue((backend) => backend.keys());
  }

  private enqueue<T>(operation: (backend: KeyValueBackend) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.opening).then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
