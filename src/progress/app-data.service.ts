import { Subject } from 'rxjs';
import {
  createLogger,
  Disposables,
  ObservableValue,
  type ReadonlyValue,
  type Subscribable,
  type Unsubscribable,
} from '../lib/index.ts';
import type { LandedRecord } from './device-sync-state.ts';
import { errorSummary } from './error-summary.ts';
import type { LocalDataService } from './local-data.service.ts';
import { type ProgressWrite, unitId, unitsOfWrite } from './records.ts';
import type { RemoteDataService } from './remote-data.service.ts';
import { type ConfirmAlerts, SyncRunner } from './sync-runner.ts';
import type { AchievementDefinition, AchievementRecord, SamplesProgressMap, SampleWork } from './types.ts';

const log = createLogger('app-data');

/** The signed-in account, as the account service publishes it. */
export interface AuthUser {
  uid: string;
  email?: string | null;
}

/** What the progress store uses of the account service. */
export interface AuthSource {
  getAuth(): Subscribable<AuthUser | null | undefined>;
}

/** What the sync uses of the application service: false while paused or hidden. */
export interface AppActivity {
  readonly appActive: Subscribable<boolean>;
}

/**
 * Records of a user that reached the device from elsewhere (a sync took them from the cloud): unit id to
 * its new value, null for a removal. Never the student's own writes on this device.
 */
export interface RemoteChange {
  uid: string;
  units: ReadonlyMap<string, unknown>;
}

export interface AppDataServiceOptions {
  auth: AuthSource;
  local: LocalDataService;
  remote: RemoteDataService;
  alerts: ConfirmAlerts;
  app: AppActivity;
  /** Milliseconds since the Unix epoch; the device clock unless given. */
  now?: () => number;
  /** Delay of the extra check after a cloud write failed, in milliseconds (30 s unless given). */
  checkRetryMs?: number;
}

/**
 * The one front the application talks to about the student's work. A write goes to the device and, while
 * it can be reached, to the cloud, both stamped with one timestamp; nothing comes back from it, since whoever
 * wrote holds the change already. What a sync brings from the cloud is announced as a remote change. The
 * sync itself runs whenever the cloud becomes reachable or the application returns to the foreground.
 */
export class AppDataService {
  private user: AuthUser | null = null;
  private readonly local: LocalDataService;
  private readonly remote: RemoteDataService;
  private readonly now: () => number;
  private readonly samplesProgress = ObservableValue.empty<SamplesProgressMap>();
  private readonly remoteChangeSubject = new Subject<RemoteChange>();
  private progressRelay: Unsubscribable | null = null;
  private cloudAvailable = false;
  private appActive = true;
  private readonly auth: AuthSource;
  private readonly app: AppActivity;
  private readonly subscriptions = new Disposables();
  /** The last write issued per unit, so that only the latest write of a unit updates the sync base. */
  private readonly unitWrites = new Map<string, number>();
  private writeCount = 0;
  /** The device–cloud check, run by this service; open for tests that watch it. */
  readonly sync: SyncRunner;

  constructor(options: AppDataServiceOptions) {
    this.auth = options.auth;
    this.app = options.app;
    this.local = options.local;
    this.remote = options.remote;
    this.now = options.now ?? Date.now;
    this.sync = new SyncRunner({
      local: options.local,
      remote: options.remote,
      alerts: options.alerts,
      currentUser: () => this.user?.uid ?? null,
      canRun: () => this.appActive && this.cloudAvailable && this.user !== null,
      timestamp: () => this.generateTimestamp(),
      onDeviceChanged: (landed) => this.onDeviceChanged(landed),
      retryMs: options.checkRetryMs ?? 30_000,
    });
  }

  /** Follows the signed-in user, the cloud's availability and the application's activity. */
  start(): void {
    if (!this.subscriptions.isEmpty) return;
    this.subscriptions.add(
      this.auth.getAuth().subscribe((user) => this.onAuthChange(user ?? null)),
      this.remote.availableStatus().subscribe((available) => {
        this.cloudAvailable = available;
        this.onRemoteAvailableChange(available);
      }),
      this.app.appActive.subscribe((active) => {
        if (active === this.appActive) return;
        this.appActive = active;
        this.onRemoteAvailableChange(active && this.cloudAvailable);
      }),
    );
  }

  dispose(): void {
    this.sync.dispose();
    this.subscriptions.dispose();
    this.stopProgressRelay();
    this.remoteChangeSubject.complete();
  }

  // --- reading ----------------------------------------------------------------------------------------

  getUser(): AuthUser | null {
    return this.user;
  }

  getSamplesProgress(): ReadonlyValue<SamplesProgressMap, undefined> {
    return this.samplesProgress;
  }

  /** The signed-in student's stored work on a sample; undefined while nobody is signed in. */
  async readSample(sample: string): Promise<(SampleWork & { uid: string }) | undefined> {
    const uid = this.user?.uid;
    if (!uid) return undefined;
    return { uid, ...(await this.local.readSample(uid, sample)) };
  }

  /** Records a sync brought to the device, as they land. */
  remoteChanges(): Subject<RemoteChange> {
    return this.remoteChangeSubject;
  }

  private onDeviceChanged(landed: LandedRecord): void {
    this.remoteChangeSubject.next({ uid: landed.uid, units: landed.units });
  }

  // --- writing ----------------------------------------------------------------------------------------

  /**
   * Sends one change to the device and, when it can be reached, to the cloud, each stamped with the same
   * timestamp. Throws at once when nobody is signed in. Nothing waits for the stores: the returned promise
   * settles when both have finished and never rejects (failures are logged), so callers may ignore it. A
   * write that lands on both records the agreement of its units in the sync base; one that misses the cloud
   * (skipped, refused or lost) is found and sent by the next sync check, which a running check owes.
   */
  write(write: ProgressWrite): Promise<void> {
    const user = this.requireUser(write.kind);
    const uid = user.uid;
    const timestamp = this.generateTimestamp();
    if (write.kind === 'reset') this.samplesProgress.next({});
    const units = unitsOfWrite(write);
    const ids = units === 'all' ? 'all' : units.map(unitId);
    const count = ++this.writeCount;
    if (ids !== 'all') for (const id of ids) this.unitWrites.set(id, count);
    const work: Promise<unknown>[] = [];
    let localLanded: Promise<unknown> | null = null;
    if (this.local.isAvailable()) {
      work.push(this.settle(this.local.setLastUpdated(timestamp), 'local setLastUpdated').done);
      const local = this.settle(this.local.apply(uid, write), `local ${write.kind}`);
      localLanded = local.landed;
      work.push(local.done);
    }
    let remoteLanded: Promise<unknown> | null = null;
    if (this.remote.isAvailable()) {
      work.push(this.settle(this.remote.setLastUpdated(timestamp), 'remote setLastUpdated').done);
      const remote = this.settle(this.remote.apply(write), `remote ${write.kind}`);
      remoteLanded = remote.landed;
      work.push(remote.done);
      // A refused or lost cloud write is sent by a check soon, not only at the next reconnection.
      remoteLanded.catch(() => this.sync.scheduleCheck());
    }
    // A check running now read the device before this write: it looks again when it ends.
    this.sync.noteWrite(uid);
    const agreement = (
      localLanded && remoteLanded
        ? Promise.all([localLanded, remoteLanded])
        : Promise.reject(new Error('not written to both'))
    )
      .then(() => {
        if (ids === 'all') return this.local.sync.recordAgreement(uid, 'all');
        const latest = ids.filter((id) => this.unitWrites.get(id) === count);
        return latest.length > 0 ? this.local.sync.recordAgreement(uid, latest) : undefined;
      })
      .catch(() => undefined)
      .finally(() => {
        if (ids !== 'all')
          for (const id of ids) if (this.unitWrites.get(id) === count) this.unitWrites.delete(id);
      });
    work.push(agreement);
    return Promise.all(work).then(() => undefined);
  }

  reset(): Promise<void> {
    return this.write({ kind: 'reset' });
  }

  /**
   * Ends the user on both stores at once (sign-out, before the account itself signs out). Writes issued
   * before still land under that user; the returned promise completes when they have reached the device.
   */
  clearUser(): Promise<void> {
    const idle = this.local.whenIdle();
    if (this.user) {
      this.user = null;
      this.endUserSession();
    }
    this.setUserId(null);
    return idle;
  }

  private requireUser(operation: string): AuthUser {
    if (!this.user) throw new Error(`no authenticated user when calling ${operation}`);
    return this.user;
  }

  /** The work's outcome twice: `landed` rejects on failure, `done` never does (it logs). */
  private settle(result: Promise<unknown>, what: string): { landed: Promise<unknown>; done: Promise<void> } {
    const landed = Promise.resolve(result);
    const done = landed.then(
      () => undefined,
      (error) => log.error(`${what} failed`, errorSummary(error)),
    );
    return { landed, done };
  }

  /** Whole seconds since the Unix epoch, rounded down. */
  generateTimestamp(): number {
    return Math.floor(this.now() / 1000);
  }

  // --- achievements (device only, no timestamps) ------------------------------------------------------

  async setAchievements(definitions: readonly AchievementDefinition[]): Promise<void> {
    await Promise.all(definitions.map((definition) => this.local.achievements.set(definition)));
  }

  updateAchievements(
    achievement: AchievementDefinition,
    percent?: number,
    progress?: number,
  ): Promise<boolean> {
    return this.local.achievements.set(achievement, percent, progress);
  }

  getLocalAchievements(ids: readonly string[]): Promise<Partial<AchievementRecord>[]> {
    return this.local.achievements.get(ids);
  }

  resetAchievements(): Promise<void> {
    return this.local.achievements.resetAll();
  }

  // --- user -------------------------------------------------------------------------------------------

  private onAuthChange(user: AuthUser | null): void {
    const previous = this.user?.uid ?? null;
    const uid = user?.uid ?? null;
    // A refreshed account object for a user the stores already follow restarts nothing.
    if (uid !== null && uid === previous && this.local.getUserId() === uid) {
      this.user = user;
      return;
    }
    if (uid !== previous && previous !== null) this.endUserSession();
    this.user = user;
    this.setUserId(uid);
  }

  /** Nothing of the user who leaves stays served: the samples progress is empty until the next user's arrives. */
  private endUserSession(): void {
    if (this.samplesProgress.hasValue) this.samplesProgress.next({});
  }

  private setUserId(userId: string | null): void {
    this.stopProgressRelay();
    this.local.setUserId(userId);
    this.remote.setUserId(userId);
    if (userId !== null) this.startProgressRelay();
  }

  private startProgressRelay(): void {
    const stream = this.local.getSamplesProgress();
    // The value the stream still holds belongs to an earlier user.
    let skip = stream.hasValue;
    this.progressRelay = stream.subscribe((map) => {
      if (skip) {
        skip = false;
        return;
      }
      this.samplesProgress.next(map);
    });
  }

  private stopProgressRelay(): void {
    this.progressRelay?.unsubscribe();
    this.progressRelay = null;
  }

  // --- sync ---------------------------------------------------------------------------------------

  /**
   * Runs a check when the cloud is available and someone is signed in; completes when it (and any check it
   * owes to a later request or write) has finished.
   */
  onRemoteAvailableChange(available: boolean): Promise<void> {
    if (!available || !this.user) return Promise.resolve();
    return this.sync.request();
  }
}
