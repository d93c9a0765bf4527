import { createLogger } from '../lib/index.ts';
import { errorSummary } from './error-summary.ts';
import type { KeyValueStore } from './key-value-store/index.ts';
import { createRecordLocks, type RecordLocks } from './record-locks.ts';
import { deviceKey, deviceRangesKey } from './records.ts';
import {
  asBuildRecord,
  asNotes,
  isFlattenableTree,
  readProgressMap,
  readRangesRecord,
} from './stored-records.ts';
import type { BuildRecord, RangesRecord, SamplesProgressMap } from './types.ts';

const log = createLogger('local-data');
const serviceLog = createLogger('local-data.service');
const storageLog = createLogger('local-storage');

/** A value read back: `unreadable` when something is stored that is not JSON. */
export interface StoredValue {
  value: unknown;
  unreadable: boolean;
}

export interface DeviceRecordsOptions {
  /** Locks shared with the other tabs of the browser; Web Locks where available. */
  locks?: RecordLocks;
  /** First delay before a failed device write is tried again, in milliseconds (doubling up to a minute). */
  retryDelayMs?: number;
}

const MAX_RETRY_DELAY_MS = 60_000;

/**
 * The device key-value store as JSON records: typed, checked reads, writes under per-record locks, and a
 * queue of writes that failed. A failed write (a full or refusing store) is kept in memory, read back in place
 * of the stored value and tried again with a growing delay, so that what the screens show and what a sync
 * sends stay the student's latest work.
 */
export class DeviceRecords {
  private readonly locks: RecordLocks;
  private readonly retryDelayMs: number;
  /** Writes that did not reach the store, by key: the text to store, or undefined for a removal. */
  private readonly failedWrites = new Map<string, string | undefined>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryAttempts = 0;
  private readonly outstanding = new Set<Promise<unknown>>();

  constructor(
    private readonly store: KeyValueStore,
    options: DeviceRecordsOptions = {},
  ) {
    this.locks = options.locks ?? createRecordLocks();
    this.retryDelayMs = options.retryDelayMs ?? 1000;
  }

  /** Stops retrying failed writes. */
  dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  ready(): Promise<void> {
    return this.store.ready();
  }

  /** Runs the task under the named lock, shared with the other tabs on this device store. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.run(name, task);
  }

  /** Counts the work among what `whenIdle` waits for. */
  track<T>(work: Promise<T>): Promise<T> {
    this.outstanding.add(work);
    const done = () => this.outstanding.delete(work);
    work.then(done, done);
    return work;
  }

  /** Completes when every write issued so far has landed or failed. */
  async whenIdle(): Promise<void> {
    while (this.outstanding.size > 0) await Promise.allSettled([...this.outstanding]);
  }

  /** Every key of the store, with the writes still waiting for a retry counted as done. */
  async keys(): Promise<string[]> {
    const keys = new Set(await this.store.keys());
    for (const [key, text] of this.failedWrites) {
      if (text === undefined) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  // --- raw access ---------------------------------------------------------------------------------------

  /** The parsed value under a key; absent when missing or not JSON (with a warning naming the key). */
  async fetch(key: string): Promise<unknown> {
    return (await this.fetchStored(key)).value;
  }

  async fetchStored(key: string): Promise<StoredValue> {
    const text = this.failedWrites.has(key) ? this.failedWrites.get(key) : await this.store.get(key);
    if (text === undefined || text === null) return { value: undefined, unreadable: false };
    try {
      return { value: JSON.parse(text), unreadable: false };
    } catch {
      serviceLog.warn(`ignoring a stored value that is not JSON at ${key}`);
      return { value: undefined, unreadable: true };
    }
  }

  /** Stores the value's JSON text under the key; undefined removes the key. */
  storeJson(key: string, value: unknown): Promise<void> {
    return this.storeText(key, value === undefined ? undefined : JSON.stringify(value));
  }

  /**
   * Stores a text (undefined removes the key). A failure is kept for retrying and read back in place of the
   * stored value until a retry or a later write of the key lands.
   */
  private async storeText(key: string, text: string | undefined): Promise<void> {
    // This write replaces any earlier one of the key that is waiting for a retry.
    this.failedWrites.delete(key);
    try {
      if (text === undefined) await this.store.remove(key);
      else await this.store.set(key, text);
      storageLog.debug(text === undefined ? 'Removed data at' : 'Added data at', key);
    } catch (error) {
      if (!this.failedWrites.has(key)) this.failedWrites.set(key, text);
      log.error(`writing ${key} failed; it is tried again`, errorSummary(error));
      this.scheduleRetry();
      throw error;
    }
  }

  /** Tries the failed writes again now; completes with true when none is left. */
  async retryFailedWrites(): Promise<boolean> {
    const waiting = [...this.failedWrites];
    await Promise.allSettled(
      waiting.map(([key, text]) =>
        this.failedWrites.get(key) === text ? this.storeText(key, text) : Promise.resolve(),
      ),
    );
    return this.failedWrites.size === 0;
  }

  /** Whether some writes have not reached the store yet (under the key, when one is given). */
  hasFailedWrites(key?: string): boolean {
    return key === undefined ? this.failedWrites.size > 0 : this.failedWrites.has(key);
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    const delay = Math.min(this.retryDelayMs * 2 ** this.retryAttempts, MAX_RETRY_DELAY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryAttempts += 1;
      this.retryFailedWrites().then((done) => {
        if (done) this.retryAttempts = 0;
      });
    }, delay);
  }

  // --- checked reads of the student's records ------------------------------------------------------

  /** The value if it passes the check; a value of the wrong shape reads as absent, with a warning. */
  validated<T>(key: string, value: unknown, check: (value: unknown) => T | undefined): T | undefined {
    if (value === undefined) return undefined;
    const valid = check(value);
    if (valid === undefined) serviceLog.warn(`ignoring a stored value of the wrong shape at ${key}`);
    return valid;
  }

  async readBuild(uid: string, sample: string): Promise<BuildRecord | undefined> {
    const key = deviceKey(uid, { kind: 'build', sample });
    const build = this.validated(key, await this.fetch(key), asBuildRecord);
    if (build?.render !== undefined && !isFlattenableTree(build.render)) {
      // Passed on all the same: the student can still remove the broken groups or start the build again.
      serviceLog.warn(`stored build cannot be flattened at ${key}`);
    }
    return build;
  }

  /** The readable entries of a sample's ranges record; a malformed entry is left out, with a warning. */
  async readRanges(uid: string, sample: string): Promise<RangesRecord | undefined> {
    const key = deviceRangesKey(uid, sample);
    const value = await this.fetch(key);
    if (value === undefined) return undefined;
    const read = readRangesRecord(value);
    if (!read) {
      serviceLog.warn(`ignoring a stored value of the wrong shape at ${key}`);
      return undefined;
    }
    if (read.dropped.length > 0)
      serviceLog.warn(`ignoring ${read.dropped.length} malformed range(s) at ${key}`);
    return read.record;
  }

  async readNotes(uid: string, sample: string): Promise<string | undefined> {
    const key = deviceKey(uid, { kind: 'notes', sample });
    return this.validated(key, await this.fetch(key), asNotes);
  }

  /** The readable entries of the samples progress map; a malformed entry is left out, with a warning. */
  async readProgress(uid: string): Promise<SamplesProgressMap | undefined> {
    const key = deviceKey(uid, { kind: 'progress' });
    const value = await this.fetch(key);
    if (value === undefined) return undefined;
    const read = readProgressMap(value);
    if (!read) {
      serviceLog.warn(`ignoring a stored value of the wrong shape at ${key}`);
      return undefined;
    }
    if (read.dropped.length > 0)
      serviceLog.warn(`ignoring ${read.dropped.length} malformed progress entries at ${key}`);
    return read.map;
  }
}
