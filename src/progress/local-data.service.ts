import { createLogger, deepEqual, ObservableValue, type ReadonlyValue } from '../lib/index.ts';
import { DeviceAchievements } from './device-achievements.ts';
import { DeviceRecords, type DeviceRecordsOptions } from './device-records.ts';
import { DeviceSyncState, isResettableKey } from './device-sync-state.ts';
import { errorSummary } from './error-summary.ts';
import { deviceKey, isAchievementKey, lastSyncedKey, type ProgressWrite } from './records.ts';
import { asTimestamp } from './stored-records.ts';
import type { BuildRecord, RangesRecord, SamplesProgressMap, SampleWork } from './types.ts';

const log = createLogger('local-data');

export type LocalDataServiceOptions = DeviceRecordsOptions;

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('local storage not available'));
}

/**
 * The student's records on the device, under per-user keys: the samples progress map as a stream, a
 * sample's stored work on request, and every write applied for the user it was issued for (a write issued
 * just before a sign-out still lands under the student who made it). Writes publish nothing but the progress
 * map: whoever made a change already holds it.
 */
export class LocalDataService {
  readonly records: DeviceRecords;
  readonly sync: DeviceSyncState;
  readonly achievements: DeviceAchievements;
  private userId: string | null = null;
  /** Counts user changes, so that reads for an earlier user publish nothing. */
  private userGeneration = 0;
  private storeReady = false;
  private lastSynced = 0;
  private userRecordsUnreadable = false;
  private userLoaded: Promise<void> = Promise.resolve();
  private readonly samplesProgress = ObservableValue.empty<SamplesProgressMap>();

  constructor(store: ConstructorParameters<typeof DeviceRecords>[0], options: LocalDataServiceOptions = {}) {
    this.records = new DeviceRecords(store, options);
    this.sync = new DeviceSyncState(this.records, (uid, map) => this.publishProgress(uid, map));
    this.achievements = new DeviceAchievements(this.records, () => this.userId);
  }

  /** Stops retrying failed writes. */
  dispose(): void {
    this.records.dispose();
  }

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

  private async loadUser(userId: string, generation: number): Promise<void> {
    try {
      await this.records.ready();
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
        this.records.fetch(lastSyncedKey(userId)),
        this.records.readProgress(userId),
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
    const uid = this.issuedFor();
    if (uid === null) return notAvailable();
    this.lastSynced = timestamp;
    return this.records.track(this.records.storeJson(lastSyncedKey(uid), timestamp));
  }

  getSamplesProgress(): ReadonlyValue<SamplesProgressMap, undefined> {
    return this.samplesProgress;
  }

  private publishProgress(uid: string, map: SamplesProgressMap): void {
    if (uid === this.userId) this.samplesProgress.next(map);
  }

  /** The user a write is issued for; none while the device store is not available. */
  private issuedFor(): string | null {
    return this.isAvailable() ? this.userId : null;
  }

  // --- reading ----------------------------------------------------------------------------------------

  /** The user's stored work on one sample: each record checked on its own, absent when none is stored. */
  async readSample(uid: string, sample: string): Promise<SampleWork> {
    await this.userLoaded;
    const [build, ranges, notes] = await Promise.all([
      this.records.readBuild(uid, sample),
      this.records.readRanges(uid, sample),
      this.records.readNotes(uid, sample),
    ]);
    return { build, ranges: ranges ?? {}, notes };
  }

  // --- writing ----------------------------------------------------------------------------------------

  /**
   * Applies one write for the user it names. Read, merge and write of a record run one after another under
   * its lock, also across tabs: two updates issued together both land, in order.
   */
  apply(uid: string, write: ProgressWrite): Promise<void> {
    if (!this.isAvailable()) return notAvailable();
    switch (write.kind) {
      case 'reset':
        return this.records.track(this.reset(uid));
      case 'notes':
        return this.records.track(this.records.storeJson(deviceKey(uid, write), write.text));
      case 'progress':
        return this.update(deviceKey(uid, write), async (key) => {
          const map = { ...((await this.records.readProgress(uid)) ?? {}) };
          map[write.sample] = { progress: write.progress };
          this.publishProgress(uid, map);
          await this.records.storeJson(key, map);
        });
      case 'build':
        return this.update(deviceKey(uid, write), async (key) => {
          const stored = await this.records.readBuild(uid, write.sample);
          const merged: BuildRecord = { ...(stored ?? {}), ...write.fields };
          if (!deepEqual(merged, stored)) await this.records.storeJson(key, merged);
        });
      case 'range':
        return this.update(deviceKey(uid, write), async (key) => {
          const ranges: RangesRecord = { ...((await this.records.readRanges(uid, write.sample)) ?? {}) };
          ranges[write.range] = { ...(ranges[write.range] ?? {}), ...write.fields };
          await this.records.storeJson(key, ranges);
        });
    }
  }

  private update(key: string, change: (key: string) => Promise<void>): Promise<void> {
    return this.records.track(this.records.exclusive(key, () => change(key)));
  }

  /**
   * Removes the user's progress and zeroes the achievements. The sync base stays: it is how the next sync
   * tells that the device removed these records, so a reset made offline is not undone by the cloud.
   */
  private async reset(uid: string): Promise<void> {
    const keys = (await this.records.keys()).filter((key) => isResettableKey(key, uid));
    const removals = keys
      .filter((key) => !isAchievementKey(key))
      .map((key) => this.records.storeJson(key, undefined));
    this.achievements
      .resetAll(uid)
      .catch((error) => log.error('resetting an achievement failed', errorSummary(error)));
    this.publishProgress(uid, {});
    await Promise.all(removals);
  }

  // --- failed writes ------------------------------------------------------------------------------------

  whenIdle(): Promise<void> {
    return this.records.whenIdle();
  }

  retryFailedWrites(): Promise<boolean> {
    return this.records.retryFailedWrites();
  }

  hasFailedWrites(): boolean {
    return this.records.hasFailedWrites();
  }

  /** Runs the task under the named lock, shared with the other tabs on this device store. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.records.exclusive(name, task);
  }
}
