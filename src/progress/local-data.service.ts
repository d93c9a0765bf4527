import { createLogger, deepCopy, deepEqual, ObservableValue, type PlainRecord } from '../lib/index.ts';
import type { KeyValueStore } from './key-value-store/index.ts';
import {
  asAchievementRecord,
  asBuildRecord,
  asNotes,
  asProgressMap,
  asRangesRecord,
  asTimestamp,
  isFlattenableTree,
  isPlainRecord,
} from './stored-records.ts';
import type {
  AchievementDefinition,
  AchievementRecord,
  BuildRecord,
  FeedbackRecord,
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

/** The streams and key of one opened sample; writes and reads capture it so they never cross samples. */
interface SampleContext {
  key: string;
  build: ObservableValue<BuildRecord | null>;
  ranges: ObservableValue<RangeEntry[]>;
  notes: ObservableValue<NotesHolder | null>;
  /** Publications made by writes, per stream: a read that was overtaken by a write publishes nothing. */
  writes: { build: number; ranges: number; notes: number };
}

function newContext(key: string): SampleContext {
  return {
    key,
    build: new ObservableValue<BuildRecord | null>(),
    ranges: new ObservableValue<RangeEntry[]>(),
    notes: new ObservableValue<NotesHolder | null>(),
    writes: { build: 0, ranges: 0, notes: 0 },
  };
}

const PER_SAMPLE_KEY = /^\/([a-z-]+)\/([A-Za-z0-9-]+)\/([a-z-]+)/;

/**
 * The device provider: the student's records in the device key-value store under per-user keys,
 * published as streams.
 */
export class LocalDataService implements ProgressProvider {
  private userId: string | null = null;
  /** Counts user changes, so that reads for an earlier user publish nothing. */
  private userGeneration = 0;
  private storeReady = false;
  private lastSynced = 0;
  private userRecordsUnreadable = false;
  private unsynced = false;
  private userLoaded: Promise<void> = Promise.resolve();
  private sample: SampleContext | null = null;
  private readonly samplesProgress = new ObservableValue<SamplesProgressMap>();
  private buildChain: Promise<unknown> = Promise.resolve();
  private rangesChain: Promise<unknown> = Promise.resolve();
  private progressChain: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  // --- user -------------------------------------------------------------------------------------------

  isAvailable(): boolean {
    return this.userId !== null && this.storeReady;
  }

  getUserId(): string | null {
    return this.userId;
  }

  setUserId(userId: string | null): void {
    this.userId = userId;
    const generation = ++this.userGeneration;
    this.userRecordsUnreadable = false;
    if (userId === null) return;
    this.userLoaded = this.loadUser(userId, generation);
  }

  /** Completes once the signed-in user's last-synced time has been read (the sync check waits for it). */
  whenUserLoaded(): Promise<void> {
    return this.userLoaded;
  }

  /**
   * True when the signed-in user's records could not be read from the device (the store failed, not a value
   * that is merely absent or corrupt): the device's time is then unknown, not "never synced".
   */
  hasUnreadableUserRecords(): boolean {
    return this.userRecordsUnreadable;
  }

  private async loadUser(userId: string, generation: number): Promise<void> {
    try {
      await this.store.ready();
    } catch (error) {
      log.error('device store failed to open', error);
      if (generation === this.userGeneration) this.userRecordsUnreadable = true;
      return;
    }
    this.storeReady = true;
    let lastSynced: unknown;
    let unsynced: unknown;
    let progress: SamplesProgressMap | undefined;
    try {
      [lastSynced, unsynced, progress] = await Promise.all([
        this.fetchObject(this.lastSyncedKey(userId)),
        this.fetchObject(this.unsyncedKey(userId)),
        this.readProgress(userId),
      ]);
    } catch (error) {
      log.error('reading the user records failed', error);
      if (generation === this.userGeneration) this.userRecordsUnreadable = true;
    }
    if (generation !== this.userGeneration) return;
    this.lastSynced = asTimestamp(lastSynced) ?? 0;
    this.unsynced = unsynced === true;
    this.samplesProgress.next(progress ?? {});
  }

  getLastUpdated(): number {
    return this.lastSynced;
  }

  setLastUpdated(timestamp: number): Promise<void> {
    this.lastSynced = timestamp;
    return this.setObject(this.lastSyncedKey(), timestamp);
  }

  /**
   * Whether the device holds changes that were written while the cloud was unavailable. Such changes are
   * pushed at the next check even when the two times lie within the sync tolerance.
   */
  hasUnsyncedChanges(): boolean {
    return this.unsynced;
  }

  setUnsyncedChanges(unsynced: boolean): Promise<void> {
    if (this.unsynced === unsynced) return Promise.resolve();
    this.unsynced = unsynced;
    const key = this.unsyncedKey();
    return unsynced ? this.setObject(key, true) : this.removeObject(key);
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
    const context = newContext(sample.$key ?? sample.id ?? '');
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
    const userId = this.userId;
    if (userId === null) return;
    const { build, ranges, notes } = context.writes;
    this.readBuild(this.keyFor('build', userId, context.key)).then(
      (value) => {
        if (context.writes.build === build) context.build.next(value ?? null);
      },
      (error) => log.error('reading the build failed', error),
    );
    this.readRanges(this.keyFor('ranges', userId, context.key)).then(
      (value) => {
        if (context.writes.ranges === ranges) context.ranges.next(this.makeList(value));
      },
      (error) => log.error('reading the ranges failed', error),
    );
    this.readNotes(this.keyFor('notes', userId, context.key)).then(
      (value) => {
        if (context.writes.notes === notes)
          context.notes.next(value === undefined ? null : { $value: value });
      },
      (error) => log.error('reading the notes failed', error),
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
      const closed = newContext('');
      closed.build.close();
      closed.ranges.close();
      closed.notes.close();
      return closed;
    }
    return this.sample;
  }

  // --- writes -----------------------------------------------------------------------------------------

  setSampleProgress(sampleKey: string, progress: number): Promise<void> {
    const userId = this.userId;
    const key = this.getKey('progress');
    const generation = this.userGeneration;
    return this.chain('progress', async () => {
      const map = { ...((await this.readProgress(userId)) ?? {}) };
      delete map.$key;
      delete map.$value;
      map[sampleKey] = { progress };
      if (generation === this.userGeneration) this.samplesProgress.next(map);
      await this.setObject(key, map);
    });
  }

  setBuild(build: BuildRecord): Promise<void> {
    const target = this.writeTarget('build');
    return this.chain('build', () => this.writeBuild(target, build));
  }

  updateBuild(fields: BuildRecord): Promise<void> {
    const target = this.writeTarget('build');
    return this.chain('build', async () => {
      const stored = await this.readBuild(target.key);
      const merged: BuildRecord = { ...deepCopy(stored ?? {}), ...deepCopy(fields) };
      if (deepEqual(merged, stored)) return;
      await this.writeBuild(target, merged);
    });
  }

  private writeBuild(target: WriteTarget, build: BuildRecord): Promise<void> {
    const written = this.setObject(target.key, build);
    this.publish(target.sample, 'build', build);
    return written;
  }

  setRange(rangeKey: string, range: RangeAnswerFields): Promise<void> {
    const target = this.writeTarget('ranges');
    return this.chain('ranges', async () => {
      const ranges = { ...((await this.readRanges(target.key)) ?? {}) };
      ranges[rangeKey] = range;
      this.publish(target.sample, 'ranges', this.makeList(ranges));
      await this.setObject(target.key, ranges);
    });
  }

  updateRange(rangeKey: string, fields: RangeAnswerFields): Promise<void> {
    const target = this.writeTarget('ranges');
    return this.chain('ranges', async () => {
      const ranges = { ...((await this.readRanges(target.key)) ?? {}) };
      ranges[rangeKey] = { ...(ranges[rangeKey] ?? {}), ...fields };
      this.publish(target.sample, 'ranges', this.makeList(ranges));
      await this.setObject(target.key, ranges);
    });
  }

  setNotes(text: string): Promise<void> {
    const target = this.writeTarget('notes');
    const written = this.setObject(target.key, text);
    this.publish(target.sample, 'notes', { $value: text });
    return written;
  }

  async sendFeedback(_feedback: FeedbackRecord): Promise<void> {
    log.debug('Got feedback data. Discarding it.');
  }

  private publish<K extends 'build' | 'ranges' | 'notes'>(
    context: SampleContext | null,
    kind: K,
    value: SampleContext[K] extends ObservableValue<infer T> ? T : never,
  ): void {
    if (!context) return;
    context.writes[kind] += 1;
    (context[kind] as unknown as ObservableValue<typeof value>).next(value);
  }

  /**
   * Where a per-sample write goes: the key and streams of the sample open when it was issued. With no
   * sample open the key is empty and the write is refused.
   */
  private writeTarget(type: 'build' | 'ranges' | 'notes'): WriteTarget {
    return { key: this.sample ? this.getKey(type) : '', sample: this.sample };
  }

  /**
   * Runs read-modify-write operations of one record kind strictly one after another, so that two
   * updates issued in the same step both land. A failure ends only its own operation.
   */
  private chain(kind: 'build' | 'ranges' | 'progress', operation: () => Promise<void>): Promise<void> {
    const field = `${kind}Chain` as const;
    const result = this[field].then(operation);
    this[field] = result.catch(() => undefined);
    return result;
  }

  // --- reset ------------------------------------------------------------------------------------------

  async reset(): Promise<void> {
    const userId = this.userId;
    if (userId === null) throw new Error('local storage not available');
    const generation = this.userGeneration;
    // Cleared before the keys are listed: a flag raised by this same write (reset while the cloud is
    // unreachable) is stored after the listing and must stay raised, in memory and in the store.
    const removals: Promise<void>[] = [this.setUnsyncedChanges(false)];
    const keys = await this.getUserKeys(userId);
    for (const key of keys) {
      if (key.includes('achievement')) {
        this.resetLocalAchievement(key).catch((error) => log.error('resetting an achievement failed', error));
      } else {
        removals.push(this.removeObject(key));
      }
    }
    if (generation === this.userGeneration) this.samplesProgress.next({});
    await Promise.all(removals);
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
      log.error('storing an achievement failed', error),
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
    await this.setObject(key, { ...stored, progress: 0, percent: 0, completed: false });
  }

  // --- sync -------------------------------------------------------------------------------------------

  async getSyncData(): Promise<SyncData> {
    const userId = this.userId;
    if (userId === null) throw new Error('local storage not available');
    const [progress, keys] = await Promise.all([this.readProgress(userId), this.getUserKeys(userId)]);
    const data: SyncData = { builds: {}, ranges: {}, notes: {} };
    if (progress) {
      const { $key: _key, $value: _value, ...map } = progress as PlainRecord;
      data.progress = map as SamplesProgressMap;
    }
    const reads: Promise<void>[] = [];
    for (const key of keys) {
      const parsed = this.parseKey(key);
      if (!parsed || parsed.userId !== userId || key !== `/${parsed.type}/${userId}/${parsed.sampleKey}`)
        continue;
      const { sampleKey } = parsed;
      const read = async (): Promise<void> => {
        if (parsed.type === 'user-build') {
          const build = await this.readBuild(key);
          if (build) data.builds[sampleKey] = build;
        } else if (parsed.type === 'user-ranges') {
          const ranges = await this.readRanges(key);
          if (ranges) data.ranges[sampleKey] = ranges;
        } else if (parsed.type === 'user-notes') {
          const notes = await this.readNotes(key);
          if (notes !== undefined) data.notes[sampleKey] = notes;
        }
      };
      reads.push(read());
    }
    await Promise.all(reads);
    return data;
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

  private lastSyncedKey(userId = this.userId ?? ''): string {
    return `/users/${userId}/lastSynced`;
  }

  private unsyncedKey(userId = this.userId ?? ''): string {
    return `/users/${userId}/unsyncedChanges`;
  }

  /** Splits a per-sample key into type, user id and sample key; undefined when it has not that form. */
  parseKey(key: string): ParsedKey | undefined {
    const match = PER_SAMPLE_KEY.exec(key);
    if (!match) return undefined;
    return { type: match[1], userId: match[2], sampleKey: match[3] };
  }

  /** Every key of the device store that belongs to the user (the user id as its second segment). */
  async getUserKeys(userId: string): Promise<string[]> {
    const keys = await this.store.keys();
    return keys.filter((key) => key.split('/')[2] === userId);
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
    const text = await this.store.get(key);
    if (text === undefined || text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      serviceLog.warn(`ignoring a stored value that is not JSON at ${key}`);
      return undefined;
    }
  }

  /** Stores the value's JSON text under the key; refused while the provider is not available. */
  async setObject(key: string, value: unknown): Promise<void> {
    if (!this.isAvailable()) throw new Error('local storage not available');
    if (!key) throw new Error('local-data: no record to write: no sample is open');
    if (value === undefined) {
      await this.store.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    await this.store.set(key, text);
    storageLog.debug('Added data at', key, text);
  }

  private async removeObject(key: string): Promise<void> {
    if (!this.isAvailable()) throw new Error('local storage not available');
    await this.store.remove(key);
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

  private async readRanges(key: string): Promise<RangesRecord | undefined> {
    return this.validated(key, await this.fetchObject(key), asRangesRecord);
  }

  private async readNotes(key: string): Promise<string | undefined> {
    return this.validated(key, await this.fetchObject(key), asNotes);
  }

  private async readProgress(userId: string | null): Promise<SamplesProgressMap | undefined> {
    if (userId === null) return undefined;
    const key = this.keyFor('progress', userId, '');
    return this.validated(key, await this.fetchObject(key), asProgressMap);
  }
}

interface WriteTarget {
  key: string;
  sample: SampleContext | null;
}
