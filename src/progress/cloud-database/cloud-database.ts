import type { Observable } from 'rxjs';

/** A value that can be stored at a leaf of the database. */
export type CloudPrimitive = string | number | boolean;

/**
 * A value as read from a path. An object value carries its own members plus `$key`, the last segment of
 * its path; a text, number or flag is `{ $key, $value }`; a path with nothing stored reads as `{ $key }`.
 * `$key` and `$value` are bookkeeping, not data.
 */
export interface CloudValue {
  readonly $key: string;
  readonly $value?: CloudPrimitive;
  readonly [member: string]: unknown;
}

/** The path of the database's own connection flag. */
export const CONNECTED_PATH = '.info/connected';

/**
 * What the application uses of the cloud database. Paths are "/"-separated, with or without a leading
 * "/" ("/users/abc/samples"). Written values are JSON-like: records, arrays, texts, finite numbers, flags;
 * members that are `undefined` are left out, `$key` members are dropped and a record with `$value` is
 * written as that value, so a value as read can be written back.
 *
 * Writes never throw: an invalid path or value, a refused write (security rules) or a failure rejects the
 * returned promise. A write is applied to the local view (and reaches live values) at once; the promise
 * settles when the database has accepted or refused it, which may be much later while offline, so callers
 * issue writes and catch the rejection rather than wait.
 */
export interface CloudDatabase {
  /**
   * The live value at a path: the current value when known, then each changed value. Subscribing starts
   * listening, unsubscribing stops. A refused read (security rules) ends the stream with an error.
   */
  live(path: string): Observable<CloudValue>;

  /** The first value of `live(path)`. */
  first(path: string): Promise<CloudValue>;

  /** Replaces the value at a path; null or an empty record removes it. */
  set(path: string, value: unknown): Promise<void>;

  /**
   * Merges the given children into the value at a path. A child key may hold "/" to reach deeper
   * ("samples/apple": {...}); a null child removes it. Keys addressing a path and one below it conflict.
   */
  update(path: string, children: Record<string, unknown>): Promise<void>;

  /** Removes the value at a path. */
  remove(path: string): Promise<void>;

  /**
   * Adds the value as a new child of the path under a generated key (time-ordered, so keys sort in order
   * of adding). Resolves with the key once written.
   */
  push(path: string, value: unknown): Promise<string>;

  /**
   * A new key for a child of the path, generated as `push` does, without writing anything: for a multi-path
   * `update` that adds the child together with other changes.
   */
  pushKey(path: string): string;

  /** The connection flag (".info/connected"): true while connected to the database service. */
  connected(): Observable<boolean>;
}
