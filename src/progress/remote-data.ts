import type { Subscription } from 'rxjs';
import { createLogger, ObservableValue } from '../lib/index.ts';
import { type CloudDatabase, type CloudValue, CloudValues } from './cloud-database/index.ts';
import { errorSummary } from './error-summary.ts';
import { isPlainRecord } from './stored-records.ts';
import { parseUnit } from './sync-merge.ts';
import type {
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

const log = createLogger('remote-data');

interface SampleStreams {
  build: ObservableValue<BuildRecord | null>;
  ranges: ObservableValue<RangeEntry[]>;
  notes: ObservableValue<NotesHolder | null>;
  subscriptions: Subscription[];
  /** Starts following the sample's paths; the application reads them from the device, so only on demand. */
  start?: () => void;
}

function closedStreams(): SampleStreams {
  const streams: SampleStreams = {
    build: new ObservableValue<BuildRecord | null>(),
    ranges: new ObservableValue<RangeEntry[]>(),
    notes: new ObservableValue<NotesHolder | null>(),
    subscriptions: [],
  };
  streams.build.close();
  streams.ranges.close();
  streams.notes.close();
  return streams;
}

/** The data members of a value as read when it is a record; otherwise an empty map. */
function recordOf(value: CloudValue | null | undefined, what: string): Record<string, unknown> {
  const data = CloudValues.data(value);
  if (data === null) return {};
  if (isPlainRecord(data)) return data;
  log.warn(`ignoring cloud ${what} that is not a record`);
  return {};
}

function listOf(record: Record<string, unknown>): RangeEntry[] {
  return Object.entries(record)
    .filter(([, value]) => isPlainRecord(value))
    .map(([key, value]) => ({ ...(value as RangeAnswerFields), $key: key }));
}

/**
 * The cloud provider: a copy of the student's records (all but achievements) in the cloud database
 * under the user id, and whether the cloud can be written now.
 */
export class RemoteDataService implements ProgressProvider {
  private userId: string | null = null;
  /** The cloud's last-change time as last seen; -1 while none has been seen. */
  private lastUpdate = -1;
  private readonly available = new ObservableValue<boolean>(false);
  private connected: boolean | undefined;
  /** Whether the signed-in user's record has arrived from the database. */
  private userRecordSeen = false;
  private userSubscription: Subscription | null = null;
  private progressSubscription: Subscription | null = null;
  private readonly samplesProgress = new ObservableValue<SamplesProgressMap>();
  private sampleKey: string | null = null;
  private sampleStreams: SampleStreams = closedStreams();
  private connectionSubscription: Subscription | null = null;

  constructor(private readonly db: CloudDatabase) {}

  /** Starts watching the connection status. */
  start(): void {
    if (this.connectionSubscription) return;
    this.connectionSubscription = this.db.connected().subscribe({
      next: (connected) => this.onConnectionChange(connected),
      error: (error) => log.error('connection status failed', errorSummary(error)),
    });
  }

  /** Stops watching the connection and the user's record. */
  dispose(): void {
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = null;
    this.endUser();
    this.closeSampleStreams();
  }

  // --- availability -----------------------------------------------------------------------------------

  isAvailable(): boolean {
    return this.available.value === true && this.userId !== null;
  }

  availableStatus(): ObservableValue<boolean> {
    return this.available;
  }

  private onConnectionChange(connected: boolean): void {
    this.connected = connected;
    if (!connected) {
      this.available.next(false);
    } else if (this.userId !== null && this.userSubscription === null) {
      // The user's record failed to arrive earlier: ask for it again now that the connection is back.
      this.watchUser(this.userId);
    } else if (this.userId !== null && this.userRecordSeen) {
      // Published again when already true: every reconnection starts a check.
      this.available.next(true);
    }
  }

  getLastUpdated(): number {
    return this.lastUpdate;
  }

  setLastUpdated(timestamp: number): Promise<void> {
    return this.run(() => {
      const path = this.userPath('/users/');
      this.lastUpdate = timestamp;
      return this.db.update(path, { lastUpdate: timestamp });
    });
  }

  setUserId(userId: string | null): void {
    if (this.userId !== null || userId === null) this.endUser();
    if (userId === null) return;
    this.userId = userId;
    this.watchUser(userId);
  }

  private watchUser(userId: string): void {
    let failed = false;
    const subscription: Subscription = this.db.live(`/users/${userId}`).subscribe({
      next: (record) => {
        if (typeof record.lastUpdate === 'number') this.lastUpdate = record.lastUpdate;
        this.userRecordSeen = true;
        if (this.available.value !== true && this.connected !== false) this.available.next(true);
      },
      error: (error) => {
        log.error('reading the user record failed', errorSummary(error));
        failed = true;
        if (this.userId === userId) this.userSubscription = null;
      },
    });
    // A read refused at once has already ended: the next connection asks again.
    if (!failed) this.userSubscription = subscription;
  }

  private endUser(): void {
    // The open sample's paths belong to the user who leaves.
    this.closeSampleStreams();
    this.sampleKey = null;
    this.userId = null;
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    this.progressSubscription?.unsubscribe();
    this.progressSubscription = null;
    this.userRecordSeen = false;
    this.lastUpdate = -1;
    this.available.next(false);
  }

  // --- the open sample --------------------------------------------------------------------------------

  setCurrentSample(sample: SampleRef | null): void {
    this.closeSampleStreams();
    this.sampleKey = sample ? (sample.$key ?? sample.id ?? null) : null;
    if (this.sampleKey === null || this.userId === null) return;
    const streams: SampleStreams = {
      build: new ObservableValue<BuildRecord | null>(),
      ranges: new ObservableValue<RangeEntry[]>(),
      notes: new ObservableValue<NotesHolder | null>(),
      subscriptions: [],
    };
    const onError = (error: unknown) => log.error('reading the open sample failed', errorSummary(error));
    streams.start = () => {
      streams.start = undefined;
      streams.subscriptions.push(
        this.db.live(this.samplePath('/user-builds/')).subscribe({
          next: (value) => {
            const data = CloudValues.data(value);
            streams.build.next(isPlainRecord(data) ? (data as BuildRecord) : null);
          },
          error: onError,
        }),
        this.db.live(this.samplePath('/user-ranges/')).subscribe({
          next: (value) => streams.ranges.next(listOf(recordOf(value, 'ranges'))),
          error: onError,
        }),
        this.db.live(this.samplePath('/user-notes/')).subscribe({
          next: (value) => {
            const data = CloudValues.data(value);
            streams.notes.next(typeof data === 'string' ? { $value: data } : null);
          },
          error: onError,
        }),
      );
    };
    this.sampleStreams = streams;
  }

  private closeSampleStreams(): void {
    for (const subscription of this.sampleStreams.subscriptions) subscription.unsubscribe();
    this.sampleStreams.build.close();
    this.sampleStreams.ranges.close();
    this.sampleStreams.notes.close();
  }

  getCurrentBuild(): ObservableValue<BuildRecord | null> {
    this.sampleStreams.start?.();
    return this.sampleStreams.build;
  }

  getCurrentRanges(): ObservableValue<RangeEntry[]> {
    this.sampleStreams.start?.();
    return this.sampleStreams.ranges;
  }

  getCurrentNotes(): ObservableValue<NotesHolder | null> {
    this.sampleStreams.start?.();
    return this.sampleStreams.notes;
  }

  /** Follows the cloud's map only once asked for: the application reads progress from the device. */
  getSamplesProgress(): ObservableValue<SamplesProgressMap> {
    if (!this.progressSubscription && this.userId !== null) {
      this.progressSubscription = this.db.live(`/users/${this.userId}/samples`).subscribe({
        next: (value) => this.samplesProgress.next(recordOf(value, 'samples progress') as SamplesProgressMap),
        error: (error) => log.error('reading the samples progress failed', errorSummary(error)),
      });
    }
    return this.samplesProgress;
  }

  // --- writes: each issued and left to complete ---------------------------------------------------------

  setSampleProgress(sampleKey: string, progress: number): Promise<void> {
    return this.run(() => this.db.set(`${this.userPath('/users/')}/samples/${sampleKey}`, { progress }));
  }

  setBuild(build: BuildRecord): Promise<void> {
    return this.run(() => this.db.set(this.samplePath('/user-builds/'), build));
  }

  updateBuild(fields: BuildRecord): Promise<void> {
    return this.run(() => this.db.update(this.samplePath('/user-builds/'), { ...fields }));
  }

  setRange(rangeKey: string, range: RangeAnswerFields): Promise<void> {
    // One set replaces the child whole, so no reader ever sees it removed but not yet rewritten.
    return this.run(() => this.db.set(`${this.samplePath('/user-ranges/')}/${rangeKey}`, range));
  }

  updateRange(rangeKey: string, fields: RangeAnswerFields): Promise<void> {
    return this.run(() => this.db.update(`${this.samplePath('/user-ranges/')}/${rangeKey}`, { ...fields }));
  }

  setNotes(text: string): Promise<void> {
    return this.run(() => this.db.set(this.samplePath('/user-notes/'), text));
  }

  reset(): Promise<void> {
    return this.run(async () => {
      await Promise.all([
        this.db.set(this.userPath('/user-builds/'), {}),
        this.db.set(this.userPath('/user-ranges/'), {}),
        this.db.set(this.userPath('/user-notes/'), {}),
        this.db.remove(`${this.userPath('/users/')}/samples`),
      ]);
    });
  }

  // --- sync -------------------------------------------------------------------------------------------

  async getSyncData(): Promise<SyncData> {
    const [notes, ranges, builds, progress] = await Promise.all([
      this.db.first(this.userPath('/user-notes/')),
      this.db.first(this.userPath('/user-ranges/')),
      this.db.first(this.userPath('/user-builds/')),
      this.db.first(`${this.userPath('/users/')}/samples`),
    ]);
    return {
      progress: recordOf(progress, 'samples progress') as SamplesProgressMap,
      ranges: recordOf(ranges, 'ranges') as Record<string, RangesRecord>,
      builds: recordOf(builds, 'builds') as Record<string, BuildRecord>,
      notes: recordOf(notes, 'notes') as Record<string, string>,
    };
  }

  async setSyncData(syncData: SyncData, timestamp: number): Promise<void> {
    const userPath = this.userPath('/users/');
    this.lastUpdate = timestamp;
    await Promise.all([
      this.db.set(this.userPath('/user-notes/'), syncData.notes ?? {}),
      this.db.set(this.userPath('/user-ranges/'), syncData.ranges ?? {}),
      this.db.set(this.userPath('/user-builds/'), syncData.builds ?? {}),
      this.db.set(`${userPath}/samples`, syncData.progress ?? null),
      this.db.update(userPath, { lastUpdate: timestamp }),
    ]);
  }

  /**
   * Writes unit changes of a sync (a value, or null to remove) one path each, so that a refused unit
   * fails alone, then stamps the user record with the timestamp once every unit has landed. Completes with
   * the units that landed.
   */
  async applySyncChanges(changes: ReadonlyMap<string, unknown>, timestamp: number): Promise<Set<string>> {
    const landed = new Set<string>();
    await Promise.all(
      [...changes].map(([unit, value]) => {
        const path = this.unitPath(unit);
        if (path === undefined) return Promise.resolve();
        return this.db.set(path, value ?? null).then(
          () => void landed.add(unit),
          (error) => log.error('a sync write to the cloud failed', path, errorSummary(error)),
        );
      }),
    );
    if (landed.size === changes.size && changes.size > 0) {
      // The records have landed either way; a refused time only makes the next check compare again.
      await this.setLastUpdated(timestamp).catch((error) =>
        log.error('stamping the cloud after a sync failed', errorSummary(error)),
      );
    }
    return landed;
  }

  private unitPath(unit: string): string | undefined {
    const parsed = parseUnit(unit);
    if (!parsed) return undefined;
    const { kind, sampleKey, rangeKey } = parsed;
    if (kind === 'progress') return `${this.userPath('/users/')}/samples/${sampleKey}`;
    if (kind === 'builds') return `${this.userPath('/user-builds/')}/${sampleKey}`;
    if (kind === 'notes') return `${this.userPath('/user-notes/')}/${sampleKey}`;
    return `${this.userPath('/user-ranges/')}/${sampleKey}/${rangeKey}`;
  }

  // --- paths ------------------------------------------------------------------------------------------

  private userPath(prefix: string): string {
    if (this.userId === null) throw new Error('remote-data: no user is set');
    return prefix + this.userId;
  }

  private samplePath(prefix: string): string {
    if (this.sampleKey === null) throw new Error('remote-data: no sample is open');
    return `${this.userPath(prefix)}/${this.sampleKey}`;
  }

  /** Turns a failure to build the path into a rejection, as a failed write would be. */
  private run(write: () => Promise<void>): Promise<void> {
    try {
      return write();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
