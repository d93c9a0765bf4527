import type { Subscription } from 'rxjs';
import { createLogger, ObservableValue } from '../lib/index.ts';
import { type CloudDatabase, type CloudValue, CloudValues } from './cloud-database/index.ts';
import { errorSummary } from './error-summary.ts';
import { CloudPaths, cloudPath, type ProgressWrite, parseUnitId } from './records.ts';
import { isPlainRecord } from './stored-records.ts';
import type { BuildRecord, RangesRecord, SamplesProgressMap, SyncData } from './types.ts';

const log = createLogger('remote-data');

/** The data members of a value as read when it is a record; otherwise an empty map. */
function recordOf(value: CloudValue | null | undefined, what: string): Record<string, unknown> {
  const data = CloudValues.data(value);
  if (data === null) return {};
  if (isPlainRecord(data)) return data;
  log.warn(`ignoring cloud ${what} that is not a record`);
  return {};
}

/**
 * The cloud mirror: a copy of the student's records (all but achievements) in the cloud database under the
 * user id, whether the cloud can be written now, and the records a sync exchanges.
 */
export class RemoteDataService {
  private userId: string | null = null;
  /** The cloud's last-change time as last seen; -1 while none has been seen. */
  private lastUpdate = -1;
  private readonly available = new ObservableValue<boolean>(false);
  private connected: boolean | undefined;
  /** Whether the signed-in user's record has arrived from the database. */
  private userRecordSeen = false;
  private userSubscription: Subscription | null = null;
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
      const path = CloudPaths.user(this.requireUser());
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
    this.userId = null;
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    this.userRecordSeen = false;
    this.lastUpdate = -1;
    this.available.next(false);
  }

  // --- writes: each issued and left to complete ---------------------------------------------------------

  /** Writes one change of the signed-in student's work; rejects when it cannot be made or is refused. */
  apply(write: ProgressWrite): Promise<void> {
    return this.run(() => {
      const uid = this.requireUser();
      switch (write.kind) {
        case 'reset':
          return Promise.all([
            this.db.set(CloudPaths.builds(uid), {}),
            this.db.set(CloudPaths.ranges(uid), {}),
            this.db.set(CloudPaths.notes(uid), {}),
            this.db.remove(CloudPaths.progress(uid)),
          ]).then(() => undefined);
        case 'progress':
          return this.db.set(cloudPath(uid, write), { progress: write.progress });
        case 'notes':
          return this.db.set(cloudPath(uid, write), write.text);
        case 'build':
          return this.db.update(cloudPath(uid, write), { ...write.fields });
        case 'range':
          return this.db.update(cloudPath(uid, write), { ...write.fields });
      }
    });
  }

  // --- sync -------------------------------------------------------------------------------------------

  async getSyncData(): Promise<SyncData> {
    const uid = this.requireUser();
    const [notes, ranges, builds, progress] = await Promise.all([
      this.db.first(CloudPaths.notes(uid)),
      this.db.first(CloudPaths.ranges(uid)),
      this.db.first(CloudPaths.builds(uid)),
      this.db.first(CloudPaths.progress(uid)),
    ]);
    return {
      progress: recordOf(progress, 'samples progress') as SamplesProgressMap,
      ranges: recordOf(ranges, 'ranges') as Record<string, RangesRecord>,
      builds: recordOf(builds, 'builds') as Record<string, BuildRecord>,
      notes: recordOf(notes, 'notes') as Record<string, string>,
    };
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

  private unitPath(id: string): string | undefined {
    const unit = parseUnitId(id);
    return unit ? cloudPath(this.requireUser(), unit) : undefined;
  }

  private requireUser(): string {
    if (this.userId === null) throw new Error('remote-data: no user is set');
    return this.userId;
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
