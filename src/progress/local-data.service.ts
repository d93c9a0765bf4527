import { createLogger, deepCopy, deepEqual, ObservableValue, type PlainRecord } from '../lib/index.ts';
import { errorSummary } from './error-summary.ts';
import type { KeyValueStore } from './key-value-store/index.ts';
import { createRecordLocks, type RecordLocks } from './record-locks.ts';
import {
  asAchievementRecord,
  asBuildRecord,
  asNotes,
  asTimestamp,
  isFlattenableTree,
  isPlainRecord,
  readProgressMap,
  readRangesRecord,
} from './stored-records.ts';
import { fingerprint, parseUnit, type SyncBase, syncedValue, touchedRecords, unitKey } from './sync-merge.ts';
import type {
  AchievementDefinition,
  AchievementRecord,
  BuildRecord,
  NotesHolder,
  ProgressProvider,
  RangeAnswerFields,
  RangeEntry,
  RangesRecord,
  SampleRef,
  SamplesProgressMap,
  SyncData,
} from './types.ts';

const log = createLogger('local-data');
const serviceLog = createLogger('local-data.service');
const storageLog = createLogger('local-storage');

export type LocalKeyType = 'build' | 'notes' | 'ranges' | 'progress' | 'achievement';

/** A per-sample key taken apart. */
export interface ParsedKey {
  type: string;
  userId: string;
  sampleKey: string;
}

/** What the device holds for a sync: the readable records, what could not be read, and the sync base. */
export interface DeviceSyncState {
  data: SyncData;
  /** Units, or unit prefixes, whose stored value could not be read. */
  unreadable: string[];
  base: SyncBase;
}

export interface LocalDataServiceOptions {
  /** Locks shared with the other tabs of the browser; Web Locks where available. */
  locks?: RecordLocks;
  /** First delay before a failed device write is tried again, in milliseconds (doubling up to a minute). */
  retryDelayMs?: number;
}

/** The streams and key of one opened sample; writes and reads capture it so they never cross samples. */
interface SampleContext {
  key: string;
  userId: string;
  build: ObservableValue<BuildRecord | null>;
  ranges: ObservableValue<RangeEntry[]>;
  notes: ObservableValue<NotesHolder | null>;
  /** Publications made by writes, per stream: a read that was overtaken by a write publishes nothing. */
  writes: { build: number; ranges: number; notes: number };
}

function newContext(key: string, userId: string): SampleContext {
  return {
    key,
    userId,
    build: new ObservableValue<BuildRecord | null>(),
    ranges: new ObservableValue<RangeEntry[]>(),
    notes: new ObservableValue<NotesHolder | null>(),
    writes: { build: 0, ranges: 0, notes: 0 },
  };
}

/** Who a write was issued for: it goes there even when the user changes before it runs. */
interface IssuedFor {
  userId: string;
  generation: number;
}

/** A value read back: `unreadable` when something is stored that is not JSON. */
interface StoredValue {
  value: unknown;
  unreadable: boolean;
}

const PER_SAMPLE_KEY = /^\/([a-z-]+)\/([A-Za-z0-9-]+)\/([a-z-]+)/;
const MAX_RETRY_DELAY_MS = 60_000;

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('local storage not available'));
}

/**
 * The device provider: the student's records in the device key-value store under per-user keys,
 * published as streams.
 *
 * Every write is decided when it is issued: its user, key and sample are taken then, so a write issued just
 * before a sign-out still lands under the user it was made for. A device write that fails (a full or
 * refusing store) is kept in memory, read back in place of the stored value and tried again, so what the
 * screen shows and what a sync sends stay the student's latest work.
 */
export class LocalDataService implements ProgressProvider {
  private userId: string | null = null;
  /** Counts user changes, so that reads for an earlier user publish nothing. */
  private userGeneration = 0;
  private storeReady = false;
  private lastSynced = 0;
  private userRecordsUnreadable = false;
  private userLoaded: Promise<void> = Promise.resolve();
  private sample: SampleContext | null = null;
  private readonly samplesProgress = new ObservableValue<SamplesProgressMap>();
  private readonly locks: RecordLocks;
  private readonly retryDelayMs: number;
  /** Writes that did not reach the store, by key: the text to store, or undefined for a removal. */
  private readonly failedWrites = new Map<string, string | undefined>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryAttempts = 0;
  private readonly outstanding = new Set<Promise<unknown>>();

  constructor(
    private readonly store: KeyValueStore,
    options: LocalDataServiceOptions = {},
  ) {
    this.locks = options.locks ?? createRecordLocks();
    this.retryDelayMs = options.retryDelayMs ?? 1000;
  }

  /** Stops retrying failed writes. */
  dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  // --- user -------------------------------------------------------------------------------------------

  isAvailable(): boolean {
    return this.userId !== null && this.storeReady;
  }

  getUserId(): string | null {
    return this.userId;
  }

  setUserId(userId: string | null): void {
    // The open sample's streams and writes belong to the user they were opened for.
    if (userId !== this.userId) this.closeSampleStreams();
    this.userId = userId;
    const generation = ++this.userGeneration;
    this.userRecordsUnreadable = false;
    this.lastSynced = 0;
    if (userId === null) {
      this.userLoaded = Promise.resolve();
      return;
    }
    this.userLoaded = this.loadUser(userId, generation);
  }

  /** Completes once the signed-in user's last-synced time has been read (the sync check waits for it). */
  whenUserLoaded(): Promise<void> {
    return this.userLoaded;
  }

  /**
   * True when the signed-in user's records could not be read from the device (the store failed, not a value
   * that is merely absent or corrupt). A sync check first reads them again (`reloadUser`).
   */
  hasUnreadableUserRecords(): boolean {
    return this.userRecordsUnreadable;
  }

  /** Reads the user's records again after a failed first read; completes when done. */
  reloadUser(): Promise<void> {
    const userId = this.userId;
    if (userId !== null && this.userRecordsUnreadable) {
      this.userRecordsUnreadable = false;
      this.userLoaded = this.loadUser(userId, this.userGeneration);
    }
    return this.userLoaded;
  }

  /** Runs the task under the named lock, shared with the other tabs on this device store. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.run(name, task);
  }

  /** Completes when every write issued so far has landed or failed. */
  async whenIdle(): Promise<void> {
    while (this.outstanding.size > 0) await Promise.allSettled([...this.outstanding]);
  }

  private async loadUser(userId: string, generation: number): Promise<void> {
    try {
      await this.store.ready();
    } catch (error) {
      log.error('device store failed to open', errorSummary(error));
      if (generation === this.userGeneration) this.userRecordsUnreadable = true;
      return;
    }
    this.storeReady = true;
    let lastSynced: unknown;
    let progress: SamplesProgressMap | undefined;
    try {
      [lastSynced, progress] = await Promise.all([
        this.fetchObject(this.lastSyncedKey(userId)),
        this.readProgress(userId),
      ]);
    } catch (error) {
      log.error('reading the user records failed', errorSummary(error));
      if (generation === this.userGeneration) this.userRecordsUnreadable = true;
      return;
    }
    if (generation !== this.userGeneration) return;
    this.lastSynced = asTimestamp(lastSynced) ?? 0;
    this.samplesProgress.next(progress ?? {});
  }

  getLastUpdated(): number {
    return this.lastSynced;
  }

  setLastUpdated(timestamp: number): Promise<void> {
    const issued = this.issue();
    if (!issued) return notAvailable();
    this.lastSynced = timestamp;
    return this.track(this.storeJson(this.lastSyncedKey(issued.userId), timestamp));
  }

  // --- samples ----------------------------------------------------------------------------------------

  setCurrentSample(sample: SampleRef | null): void {
    if (!sample) {
      this.closeSampleStreams();
      return;
    }
    if (this.userId === null) {
      log.error('user is not authenticated');
      return;
    }
    this.closeSampleStreams();
    const context = newContext(sample.$key ?? sample.id ?? '', this.userId);
    this.sample = context;
    this.readSample(context);
  }

  private closeSampleStreams(): void {
    if (!this.sample) return;
    this.sample.build.close();
    this.sample.ranges.close();
    this.sample.notes.close();
    this.sample = null;
  }

  /** Reads the sample's three records into its own streams (closed streams drop late values). */
  private readSample(context: SampleContext): void {
    const { userId } = context;
    const { build, ranges, notes } = context.writes;
    this.readBuild(this.keyFor('build', userId, context.key)).then(
      (value) => {
        if (context.writes.build === build) context.build.next(value ?? null);
      },
      (error) => log.error('reading the build failed', errorSummary(error)),
    );
    this.readRanges(this.keyFor('ranges', userId, context.key)).then(
      (value) => {
        if (context.writes.ranges === ranges) context.ranges.next(this.makeList(value));
      },
      (error) => log.error('reading the ranges failed', errorSummary(error)),
    );
    this.readNotes(this.keyFor('notes', userId, context.key)).then(
      (value) => {
        if (context.writes.notes === notes)
          context.notes.next(value === undefined ? null : { $value: value });
      },
      (error) => log.error('reading the notes failed', errorSummary(error)),
    );
  }

  getCurrentBuild(): ObservableValue<BuildRecord | null> {
    return this.requireSample().build;
  }

  getCurrentRanges(): ObservableValue<RangeEntry[]> {
    return this.requireSample().ranges;
  }

  getCurrentNotes(): ObservableValue<NotesHolder | null> {
    return this.requireSample().notes;
  }

  getSamplesProgress(): ObservableValue<SamplesProgressMap> {
    return this.samplesProgress;
  }

  private requireSample(): SampleContext {
    if (!this.sample) {
      // Nothing open yet: hand out closed streams rather than failing the subscriber.
      const closed = newContext('', '');
      closed.build.close();
      closed.ranges.close();
      closed.notes.close();
      return closed;
    }
    return this.sample;
  }

  // --- writes -----------------------------------------------------------------------------------------

  setSampleProgress(sampleKey: string, progress: number): Promise<void> {
    const issued = this.issue();
    if (!issued) return notAvailable();
    const key = this.keyFor('progress', issued.userId, '');
    return this.track(
      this.locks.run(key, async () => {
        const map = { ...((await this.readProgress(issued.userId)) ?? {}) };
        map[sampleKey] = { progress };
        if (issued.generation === this.userGeneration) this.samplesProgress.next(map);
        await this.storeJson(key, map);
      }),
    );
  }

  setBuild(build: BuildRecord): Promise<void> {
    const target = this.writeTarget('build');
    if (!target) return this.refusedTarget();
    return this.track(this.locks.run(target.key, () => this.writeBuild(target, build)));
  }

  /** Read, merge and write one after another, also across tabs: two updates issued together both land. */
  updateBuild(fields: BuildRecord): Promise<void> {
    const target = this.writeTarget('build');
    if (!target) return this.refusedTarget();
    return this.track(
      this.locks.run(target.key, async () => {
        const stored = await this.readBuild(target.key);
        const merged: BuildRecord = { ...deepCopy(stored ?? {}), ...deepCopy(fields) };
        if (deepEqual(merged, stored)) return;
        await this.writeBuild(target, merged);
      }),
    );
  }

  private writeBuild(target: WriteTarget, build: BuildRecord): Promise<void> {
    const written = this.storeJson(target.key, build);
    this.publish(target.sample, 'build', build);
    return written;
  }

  setRange(rangeKey: string, range: RangeAnswerFields): Promise<void> {
    return this.changeRanges((ranges) => {
      ranges[rangeKey] = range;
    });
  }

  updateRange(rangeKey: string, fields: RangeAnswerFields): Promise<void> {
    return this.changeRanges((ranges) => {
      ranges[rangeKey] = { ...(ranges[rangeKey] ?? {}), ...fields };
    });
  }

  private changeRanges(change: (ranges: RangesRecord) => void): Promise<void> {
    const target = this.writeTarget('ranges');
    if (!target) return this.refusedTarget();
    return this.track(
      this.locks.run(target.key, async () => {
        const ranges = { ...((await this.readRanges(target.key)) ?? {}) };
        change(ranges);
        this.publish(target.sample, 'ranges', this.makeList(ranges));
        await this.storeJson(target.key, ranges);
      }),
    );
  }

  setNotes(text: string): Promise<void> {
    const target = this.writeTarget('notes');
    if (!target) return this.refusedTarget();
    const written = this.storeJson(target.key, text);
    this.publish(target.sample, 'notes', { $value: text });
    return this.track(written);
  }

  private publish<K extends 'build' | 'ranges' | 'notes'>(
    context: SampleContext | null,
    kind: K,
    value: SampleContext[K] extends ObservableValue<infer T> ? T : never,
  ): void {
    if (!context || context !== this.sample) return;
    context.writes[kind] += 1;
    (context[kind] as unknown as ObservableValue<typeof value>).next(value);
  }

  /** The user and generation a write is issued for; none while the provider is not available. */
  private issue(): IssuedFor | null {
    if (!this.isAvailable() || this.userId === null) return null;
    return { userId: this.userId, generation: this.userGeneration };
  }

  /** Where a per-sample write goes: the key and streams of the sample open when it was issued. */
  private writeTarget(type: 'build' | 'ranges' | 'notes'): WriteTarget | null {
    const issued = this.issue();
    if (!issued || !this.sample || this.sample.userId !== issued.userId) return null;
    return { key: this.keyFor(type, issued.userId, this.sample.key), sample: this.sample };
  }

  private refusedTarget(): Promise<never> {
    if (!this.isAvailable()) return notAvailable();
    return Promise.reject(new Error('local-data: no record to write: no sample is open'));
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.outstanding.add(work);
    const done = () => this.outstanding.delete(work);
    work.then(done, done);
    return work;
  }

  // --- reset ------------------------------------------------------------------------------------------

  /**
   * Removes the user's progress and zeroes the achievements. The sync base stays: it is how the next sync
   * tells that the device removed these records, so a reset made offline is not undone by the cloud.
   */
  reset(): Promise<void> {
    const issued = this.issue();
    if (!issued) return notAvailable();
    const { userId, generation } = issued;
    return this.track(
      (async () => {
        const keys = await this.getUserKeys(userId);
        const removals: Promise<void>[] = [];
        for (const key of keys) {
          if (key === this.syncBaseKey(userId)) continue;
          if (key.includes('achievement')) {
            this.resetLocalAchievement(key).catch((error) =>
              log.error('resetting an achievement failed', errorSummary(error)),
            );
          } else {
            removals.push(this.storeText(key, undefined));
          }
        }
        if (generation === this.userGeneration) this.samplesProgress.next({});
        await Promise.all(removals);
      })(),
    );
  }

  // --- achievements (device only) ---------------------------------------------------------------------

  async setAchievement(
    definition: AchievementDefinition,
    percent?: number,
    progress?: number,
  ): Promise<boolean> {
    const completed = (progress ?? 0) >= definition.outOf;
    const record: AchievementRecord = {
      id: definition.id,
      progress,
      percent: percent ?? definition.percent ?? 0,
      completed,
      outOf: definition.outOf,
      title: definition.title,
      descriptionUncleared: definition.descriptionUncleared,
      descriptionCleared: definition.descriptionCleared,
      image: definition.image,
      undiscovered: definition.undiscovered,
      keyword: definition.keyword,
    };
    this.setObject(this.getKey('achievement', definition.id), record).catch((error) =>
      log.error('storing an achievement failed', errorSummary(error)),
    );
    return completed;
  }

  async getAchievements(ids: readonly string[]): Promise<Partial<AchievementRecord>[]> {
    return Promise.all(
      ids.map(async (id) => {
        const key = this.getKey('achievement', id);
        return this.validated(key, await this.fetchObject(key), asAchievementRecord) ?? {};
      }),
    );
  }

  async resetAchievements(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const keys = (await this.getUserKeys(userId)).filter((key) => key.includes('achievement'));
    await Promise.all(keys.map((key) => this.resetLocalAchievement(key)));
  }

  async resetLocalAchievement(key: string): Promise<void> {
    const stored = this.validated(key, await this.fetchObject(key), asAchievementRecord) ?? {};
    await this.storeJson(key, { ...stored, progress: 0, percent: 0, completed: false });
  }

  // --- sync -------------------------------------------------------------------------------------------

  async getSyncData(): Promise<SyncData> {
    return (await this.getSyncState()).data;
  }

  /**
   * The user's records for a sync, every entry checked on its own; what could not be read is listed, so
   * that it is never mistaken for a removal.
   */
  async getSyncState(): Promise<DeviceSyncState> {
    const userId = this.userId;
    if (userId === null) throw new Error('local storage not available');
    const unreadable: string[] = [];
    const data: SyncData = { builds: {}, ranges: {}, notes: {} };
    const progressKey = this.keyFor('progress', userId, '');
    const [progress, base, keys] = await Promise.all([
      this.fetchStored(progressKey),
      this.readSyncBase(userId),
      this.getUserKeys(userId),
    ]);
    if (progress.unreadable) unreadable.push('progress');
    else if (progress.value !== undefined) {
      const read = readProgressMap(progress.value);
      if (!read) unreadable.push('progress');
      else {
        data.progress = read.map;
        for (const sampleKey of read.dropped) unreadable.push(unitKey('progress', sampleKey));
      }
    }
    const reads: Promise<void>[] = [];
    for (const key of keys) {
      const parsed = this.parseKey(key);
      if (!parsed || parsed.userId !== userId || key !== `/${parsed.type}/${userId}/${parsed.sampleKey}`)
        continue;
      const { sampleKey } = parsed;
      const read = async (): Promise<void> => {
        const stored = await this.fetchStored(key);
        if (parsed.type === 'user-build') {
          const build = stored.unreadable ? undefined : asBuildRecord(stored.value);
          if (build) data.builds[sampleKey] = build;
          else if (stored.value !== undefined || stored.unreadable)
            unreadable.push(unitKey('builds', sampleKey));
        } else if (parsed.type === 'user-ranges') {
          const ranges = stored.unreadable ? undefined : readRangesRecord(stored.value);
          if (ranges) {
            if (Object.keys(ranges.record).length > 0) data.ranges[sampleKey] = ranges.record;
            for (const rangeKey of ranges.dropped) unreadable.push(unitKey('ranges', sampleKey, rangeKey));
          } else if (stored.value !== undefined || stored.unreadable) unreadable.push(`ranges/${sampleKey}`);
        } else if (parsed.type === 'user-notes') {
          const notes = stored.unreadable ? undefined : asNotes(stored.value);
          if (notes !== undefined) data.notes[sampleKey] = notes;
          else if (stored.value !== undefined || stored.unreadable)
            unreadable.push(unitKey('notes', sampleKey));
        }
      };
      reads.push(read());
    }
    await Promise.all(reads);
    if (unreadable.length > 0) log.warn('records that cannot be read are kept out of the sync', unreadable);
    return { data, unreadable, base };
  }

  /**
   * Writes unit changes of a sync (a value, or null to remove) for the user, record by record, each under
   * its lock. Completes with the units that landed; a record whose write failed lands none of its units.
   */
  async applySyncChanges(
    userId: string,
    changes: ReadonlyMap<string, unknown>,
    expected?: ReadonlyMap<string, unknown>,
  ): Promise<Set<string>> {
    const landed = new Set<string>();
    const generation = this.userGeneration;
    const byRecord = new Map<string, string[]>();
    for (const unit of changes.keys()) {
      const parsed = parseUnit(unit);
      if (!parsed) continue;
      const key =
        parsed.kind === 'progress'
          ? this.keyFor('progress', userId, '')
          : this.keyFor(parsed.kind === 'builds' ? 'build' : parsed.kind, userId, parsed.sampleKey);
      byRecord.set(key, [...(byRecord.get(key) ?? []), unit]);
    }
    await Promise.all(
      [...byRecord].map(([key, units]) =>
        this.locks
          .run(key, async () => {
            // A unit the student changed since the sync read it is left for the next check.
            const current = expected ? await this.unitsChangedSince(userId, units, expected) : [];
            const apply = units.filter((unit) => !current.includes(unit));
            if (apply.length === 0) return;
            const value = await this.changedRecord(key, apply, changes);
            await this.storeJson(key, value);
            if (key === this.keyFor('progress', userId, '') && generation === this.userGeneration)
              this.samplesProgress.next((value as SamplesProgressMap | undefined) ?? {});
            for (const unit of apply) landed.add(unit);
          })
          .catch((error) => log.error('a sync write to the device failed', key, errorSummary(error))),
      ),
    );
    const touched = touchedRecords(landed);
    const open = this.sample;
    if (open && open.userId === userId && generation === this.userGeneration) {
      const affected = ['builds', 'ranges', 'notes'].some((kind) => touched.get(kind)?.has(open.key));
      if (affected) this.readSample(open);
    }
    return landed;
  }

  private async unitsChangedSince(
    userId: string,
    units: readonly string[],
    expected: ReadonlyMap<string, unknown>,
  ): Promise<string[]> {
    const changed: string[] = [];
    for (const unit of units) {
      const now = fingerprint(syncedValue(unit, await this.readUnit(userId, unit)));
      if (now !== fingerprint(expected.get(unit))) changed.push(unit);
    }
    return changed;
  }

  /** The record under the key with the units laid over it; undefined when nothing is left. */
  private async changedRecord(
    key: string,
    units: readonly string[],
    changes: ReadonlyMap<string, unknown>,
  ): Promise<unknown> {
    const first = parseUnit(units[0]);
    if (!first) return undefined;
    if (first.kind === 'progress' || first.kind === 'ranges') {
      const stored =
        first.kind === 'progress'
          ? ((await this.readProgress(key.split('/')[2])) ?? {})
          : ((await this.readRanges(key)) ?? {});
      const record: PlainRecord = { ...stored };
      for (const unit of units) {
        const parsed = parseUnit(unit);
        const member = first.kind === 'progress' ? parsed?.sampleKey : parsed?.rangeKey;
        if (member === undefined) continue;
        const value = changes.get(unit);
        if (value === null || value === undefined) delete record[member];
        else record[member] = value;
      }
      return Object.keys(record).length > 0 ? record : undefined;
    }
    const value = changes.get(units[0]);
    return value === null ? undefined : value;
  }

  /**
   * Changes the stored sync base of the user: each unit to its fingerprint, or out of the base when
   * undefined. Units not named keep what is stored (a write may have recorded them meanwhile).
   */
  updateSyncBase(userId: string, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    const key = this.syncBaseKey(userId);
    return this.locks.run(key, async () => {
      const base = await this.readSyncBase(userId);
      for (const [unit, print] of changes) {
        if (print === undefined) delete base[unit];
        else base[unit] = print;
      }
      await this.storeJson(key, Object.keys(base).length > 0 ? base : undefined);
    });
  }

  /**
   * Records that the device and the cloud now hold the same value of these units (a write that landed on
   * both): the base takes the device's value of each. With "all", every unit (after a reset).
   */
  recordAgreement(userId: string, units: readonly string[] | 'all'): Promise<void> {
    const key = this.syncBaseKey(userId);
    return this.locks.run(key, async () => {
      if (units === 'all') {
        await this.storeJson(key, undefined);
        return;
      }
      const base = await this.readSyncBase(userId);
      let changed = false;
      for (const unit of units) {
        const print = fingerprint(syncedValue(unit, await this.readUnit(userId, unit)));
        if (base[unit] === print) continue;
        changed = true;
        if (print === undefined) delete base[unit];
        else base[unit] = print;
      }
      if (changed) await this.storeJson(key, Object.keys(base).length > 0 ? base : undefined);
    });
  }

  private async readUnit(userId: string, unit: string): Promise<unknown> {
    const parsed = parseUnit(unit);
    if (!parsed) return undefined;
    const { kind, sampleKey, rangeKey } = parsed;
    if (kind === 'progress') return (await this.readProgress(userId))?.[sampleKey];
    if (kind === 'builds') return this.readBuild(this.keyFor('build', userId, sampleKey));
    if (kind === 'notes') return this.readNotes(this.keyFor('notes', userId, sampleKey));
    return (await this.readRanges(this.keyFor('ranges', userId, sampleKey)))?.[rangeKey ?? ''];
  }

  private async readSyncBase(userId: string): Promise<SyncBase> {
    const stored = await this.fetchObject(this.syncBaseKey(userId));
    if (!isPlainRecord(stored)) return {};
    const base: SyncBase = {};
    for (const [unit, print] of Object.entries(stored)) if (typeof print === 'string') base[unit] = print;
    return base;
  }

  async setSyncData(syncData: SyncData, timestamp: number): Promise<void> {
    const data: Partial<SyncData> = isPlainRecord(syncData) ? syncData : {};
    await Promise.all([
      this.setDataOfType('build', data.builds),
      this.setDataOfType('ranges', data.ranges),
      this.setDataOfType('notes', data.notes),
      this.setSamplesProgressForSync(data.progress),
      this.setLastUpdated(timestamp),
    ]);
    // The open sample, if any, shows what was just copied in.
    if (this.sample) this.readSample(this.sample);
  }

  async setDataOfType(type: 'build' | 'ranges' | 'notes', map: unknown): Promise<void> {
    if (!isPlainRecord(map)) {
      log.warn(`invalid sync data for ${type}`);
      return;
    }
    await Promise.all(
      Object.entries(map).map(([sampleKey, value]) => this.setObject(this.getKey(type, sampleKey), value)),
    );
  }

  async setSamplesProgressForSync(progressMap: SamplesProgressMap | undefined): Promise<void> {
    if (!progressMap) return;
    const generation = this.userGeneration;
    await this.setObject(this.getKey('progress'), progressMap);
    if (generation === this.userGeneration) this.samplesProgress.next(progressMap);
  }

  // --- keys -------------------------------------------------------------------------------------------

  /**
   * The device key of a record of the signed-in user; without a sample key, the open sample's.
   * For "achievement" the second argument is the achievement id. Unknown types give "".
   */
  getKey(type: LocalKeyType | string, sampleKey?: string): string {
    const userId = this.userId ?? '';
    return this.keyFor(type, userId, sampleKey ?? this.sample?.key ?? '');
  }

  private keyFor(type: string, userId: string, sampleKey: string): string {
    switch (type) {
      case 'build':
        return `/user-build/${userId}/${sampleKey}`;
      case 'ranges':
        return `/user-ranges/${userId}/${sampleKey}`;
      case 'notes':
        return `/user-notes/${userId}/${sampleKey}`;
      case 'progress':
        return `/users/${userId}/samples`;
      case 'achievement':
        return `/users-achievements/${userId}/achievement/${sampleKey}`;
      default:
        return '';
    }
  }

  private lastSyncedKey(userId: string): string {
    return `/users/${userId}/lastSynced`;
  }

  /** Fingerprints of the records as the device and the cloud last agreed on them. */
  private syncBaseKey(userId: string): string {
    return `/users/${userId}/syncBase`;
  }

  /** Splits a per-sample key into type, user id and sample key; undefined when it has not that form. */
  parseKey(key: string): ParsedKey | undefined {
    const match = PER_SAMPLE_KEY.exec(key);
    if (!match) return undefined;
    return { type: match[1], userId: match[2], sampleKey: match[3] };
  }

  /** Every key of the device store that belongs to the user (the user id as its second segment). */
  async getUserKeys(userId: string): Promise<string[]> {
    const keys = new Set(await this.store.keys());
    // Writes still waiting to be retried count as done.
    for (const [key, text] of this.failedWrites) {
      if (text === undefined) keys.delete(key);
      else keys.add(key);
    }
    return [...keys].filter((key) => key.split('/')[2] === userId);
  }

  /** The members of a ranges record, in order, each with its range key added as `$key`. */
  makeList(record: RangesRecord | null | undefined): RangeEntry[] {
    if (!record) return [];
    return Object.entries(record)
      .filter(([name]) => name !== '$key' && name !== '$value')
      .map(([name, value]) => ({ ...value, $key: name }));
  }

  // --- store access -----------------------------------------------------------------------------------

  /** The parsed value under a key; absent when missing or not JSON (with a warning naming the key). */
  async fetchObject(key: string): Promise<unknown> {
    return (await this.fetchStored(key)).value;
  }

  private async fetchStored(key: string): Promise<StoredValue> {
    const text = this.failedWrites.has(key) ? this.failedWrites.get(key) : await this.store.get(key);
    if (text === undefined || text === null) return { value: undefined, unreadable: false };
    try {
      return { value: JSON.parse(text), unreadable: false };
    } catch {
      serviceLog.warn(`ignoring a stored value that is not JSON at ${key}`);
      return { value: undefined, unreadable: true };
    }
  }

  /** Stores the value's JSON text under the key; refused while the provider is not available. */
  setObject(key: string, value: unknown): Promise<void> {
    if (!this.isAvailable()) return notAvailable();
    if (!key) return Promise.reject(new Error('local-data: no record to write: no sample is open'));
    return this.track(this.storeJson(key, value));
  }

  private storeJson(key: string, value: unknown): Promise<void> {
    return this.storeText(key, value === undefined ? undefined : JSON.stringify(value));
  }

  /**
   * Stores a text (undefined removes the key). A failure is kept for retrying and read back in place of
   * the stored value until a retry or a later write of the key lands.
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

  /** Whether some writes have not reached the store yet. */
  hasFailedWrites(): boolean {
    return this.failedWrites.size > 0;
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

  private validated<T>(key: string, value: unknown, check: (value: unknown) => T | undefined): T | undefined {
    if (value === undefined) return undefined;
    const valid = check(value);
    if (valid === undefined) serviceLog.warn(`ignoring a stored value of the wrong shape at ${key}`);
    return valid;
  }

  private async readBuild(key: string): Promise<BuildRecord | undefined> {
    const build = this.validated(key, await this.fetchObject(key), asBuildRecord);
    if (build?.render !== undefined && !isFlattenableTree(build.render)) {
      // Passed on all the same: the student can still remove the broken groups or start the build again.
      serviceLog.warn(`stored build cannot be flattened at ${key}`);
    }
    return build;
  }

  /** The readable entries of a ranges record; a malformed entry is left out, with a warning. */
  private async readRanges(key: string): Promise<RangesRecord | undefined> {
    const value = await this.fetchObject(key);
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

  private async readNotes(key: string): Promise<string | undefined> {
    return this.validated(key, await this.fetchObject(key), asNotes);
  }

  /** The readable entries of the samples progress map; a malformed entry is left out, with a warning. */
  private async readProgress(userId: string | null): Promise<SamplesProgressMap | undefined> {
    if (userId === null) return undefined;
    const key = this.keyFor('progress', userId, '');
    const value = await this.fetchObject(key);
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

interface WriteTarget {
  key: string;
  sample: SampleContext | null;
}
