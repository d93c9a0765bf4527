import { createLogger, deepCopy, deepEqual, ObservableValue } from '../lib/index.ts';
import { CompoundTree, type MoleculeNode } from '../molecule/index.ts';
import type { LocalDataService } from './local-data.service.ts';
import {
  type AchievementDefinition,
  type AchievementRecord,
  type BuildRecord,
  defaultBuild,
  type FeedbackRecord,
  type NotesHolder,
  type ProgressProvider,
  type ProviderType,
  type ProviderWrite,
  type RangeAnswerFields,
  type RangeEntry,
  type SamplesProgressMap,
  type StoredSample,
} from './types.ts';

const log = createLogger('app-data');

/** Seconds either way within which the device and the cloud count as in sync. */
export const SYNC_TOLERANCE_SECONDS = 120;

/** The signed-in account, as the account service publishes it. */
export interface AuthUser {
  uid: string;
  email?: string | null;
}

export interface Unsubscribable {
  unsubscribe(): void;
}

/** Anything that hands its current value to a new subscriber and then every change. */
export interface ValueStream<T> {
  subscribe(next: (value: T) => void): Unsubscribable;
}

/** What the progress store uses of the account service. */
export interface AuthSource {
  getAuth(): ValueStream<AuthUser | null | undefined>;
}

/** What the sync uses of the alert service. */
export interface ConfirmAlerts {
  /** True for "Yes"; false for "No" or when closed without a choice. */
  showConfirmAlert(key: 'confirm_sync', args?: readonly string[]): Promise<boolean>;
}

/** What the sync uses of the application service: false while paused or hidden. */
export interface AppActivity {
  readonly appActive: ValueStream<boolean>;
}

/** The cloud provider as the service sees it: a provider that also tells when it can be written. */
export interface RemoteProvider extends ProgressProvider {
  availableStatus(): ValueStream<boolean>;
}

/** The samples the progress store can look up. */
export type SampleLookup = readonly StoredSample[];

export interface SyncResult {
  /** "local": the device copy is out of date; "remote": the cloud copy is; false: in sync. */
  outOfSync: 'local' | 'remote' | false;
  /** The time the copied data is to carry. */
  timestamp?: number;
}

export interface AppDataServiceOptions {
  auth: AuthSource;
  local: LocalDataService;
  remote: RemoteProvider;
  alerts: ConfirmAlerts;
  app: AppActivity;
  catalogue: SampleLookup;
  /** Milliseconds since the Unix epoch; the device clock unless given. */
  now?: () => number;
}

interface ProviderEntry {
  type: ProviderType;
  provider: ProgressProvider;
}

function closedStream<T>(): ObservableValue<T> {
  const stream = new ObservableValue<T>();
  stream.close();
  return stream;
}

function isPresentTime(time: number | null | undefined): time is number {
  return time !== undefined && time !== null && time !== 0 && !Number.isNaN(time);
}

/**
 * The one front the application talks to about the student's progress: it reads from the device
 * provider, sends every change to every available provider with one shared timestamp, relays the
 * per-sample streams, and keeps the device and the cloud in sync.
 */
export class AppDataService {
  private user: AuthUser | null = null;
  private sample: StoredSample | null = null;
  private readonly local: LocalDataService;
  private readonly remote: RemoteProvider;
  private readonly alerts: ConfirmAlerts;
  private readonly catalogue: SampleLookup;
  private readonly now: () => number;
  /** Remote first, local second: the order writes are sent in. */
  private readonly providers: ProviderEntry[];
  private providerType: ProviderType = 'local';
  private provider: ProgressProvider;

  private readonly samplesProgress = new ObservableValue<SamplesProgressMap>();
  private build = closedStream<BuildRecord | null>();
  private ranges = closedStream<RangeEntry[]>();
  private notes = closedStream<NotesHolder | null>();
  private currentBuild: BuildRecord | null | undefined;
  private currentRanges: RangeEntry[] | null | undefined;
  private currentNotes: NotesHolder | null | undefined;
  private sampleRelays: Unsubscribable[] = [];
  private progressRelay: Unsubscribable | null = null;

  private cloudAvailable = false;
  private appActive = true;
  /** Counts writes that skipped the cloud, so a push only clears the flag for the writes it carried. */
  private cloudSkips = 0;
  private syncRuns = new Map<string, Promise<void>>();

  constructor(options: AppDataServiceOptions) {
    this.local = options.local;
    this.remote = options.remote;
    this.alerts = options.alerts;
    this.catalogue = options.catalogue;
    this.now = options.now ?? Date.now;
    this.providers = [
      { type: 'remote', provider: this.remote },
      { type: 'local', provider: this.local },
    ];
    this.provider = this.local;
    this.setProvider('local');
    options.auth.getAuth().subscribe((user) => this.onAuthChange(user ?? null));
    this.remote.availableStatus().subscribe((available) => {
      this.cloudAvailable = available;
      this.onRemoteAvailableChange(available);
    });
    options.app.appActive.subscribe((active) => {
      if (active === this.appActive) return;
      this.appActive = active;
      this.onRemoteAvailableChange(active && this.cloudAvailable);
    });
  }

  // --- queries ----------------------------------------------------------------------------------------

  getSampleMetadata(sampleKey: string): StoredSample | undefined {
    return this.catalogue.find((sample) => sample.$key === sampleKey);
  }

  getCurrentSample(): StoredSample | null {
    return this.sample;
  }

  getCurrentBuild(): ObservableValue<BuildRecord | null> {
    return this.build;
  }

  getCurrentRanges(): ObservableValue<RangeEntry[]> {
    return this.ranges;
  }

  getCurrentNotes(): ObservableValue<NotesHolder | null> {
    return this.notes;
  }

  getSamplesProgress(): ObservableValue<SamplesProgressMap> {
    return this.samplesProgress;
  }

  getUser(): AuthUser | null {
    return this.user;
  }

  getCurrentProviderType(): ProviderType {
    return this.providerType;
  }

  // --- writes -----------------------------------------------------------------------------------------

  setSampleProgress(sampleKey: string, progress: number): Promise<void> {
    return this.callSetter('setSampleProgress', [sampleKey, progress]);
  }

  updateBuild(fields: BuildRecord): Promise<void> {
    return this.callSetter('updateBuild', [fields]);
  }

  setBuild(build: BuildRecord): Promise<void> {
    return this.callSetter('setBuild', [build]);
  }

  updateRange(rangeKey: string, fields: RangeAnswerFields): Promise<void> {
    return this.callSetter('updateRange', [rangeKey, fields]);
  }

  setRange(rangeKey: string, range: RangeAnswerFields): Promise<void> {
    return this.callSetter('setRange', [rangeKey, range]);
  }

  setNotes(text: string): Promise<void> {
    return this.callSetter('setNotes', [text]);
  }

  sendFeedback(feedback: FeedbackRecord): Promise<void> {
    return this.callSetter('sendFeedback', [feedback]);
  }

  reset(): Promise<void> {
    this.requireUser('reset');
    this.samplesProgress.next({});
    return this.callSetter('reset', []);
  }

  /** Ends the user on both providers at once (sign-out, before the account itself signs out). */
  clearUser(): void {
    this.local.setUserId(null);
    this.remote.setUserId(null);
  }

  /**
   * Sends one write to every available provider, remote first, each stamped with the same timestamp.
   * Throws at once when nobody is signed in or a provider lacks the operation. Nothing waits for the
   * providers: the returned promise settles when all of them have finished and never rejects (failures
   * are logged), so callers may ignore it.
   */
  callSetter<K extends ProviderWrite>(
    operationName: K,
    args: Parameters<ProgressProvider[K]>,
  ): Promise<void> {
    this.requireUser(operationName);
    const timestamp = this.generateTimestamp();
    const work: Promise<unknown>[] = [];
    let cloudSkipped = false;
    for (const { type, provider } of this.providers) {
      const operation = provider[operationName] as unknown;
      if (typeof operation !== 'function') {
        throw new Error(`provider does not implement function: ${operationName}`);
      }
      if (!provider.isAvailable()) {
        if (type === 'remote') cloudSkipped = true;
        continue;
      }
      work.push(this.settle(provider.setLastUpdated(timestamp), `${type} setLastUpdated`));
      work.push(this.settle(operation.apply(provider, args), `${type} ${operationName}`));
    }
    if (cloudSkipped && this.local.isAvailable() && operationName !== 'sendFeedback') {
      this.cloudSkips += 1;
      work.push(this.settle(this.local.setUnsyncedChanges(true), 'local setUnsyncedChanges'));
    }
    return Promise.all(work).then(() => undefined);
  }

  private requireUser(operationName: string): void {
    if (!this.user) throw new Error(`no authenticated user when calling ${operationName}`);
  }

  private settle(result: unknown, what: string): Promise<void> {
    return Promise.resolve(result).then(
      () => undefined,
      (error) => log.error(`${what} failed`, error),
    );
  }

  /** Whole seconds since the Unix epoch, rounded down. */
  generateTimestamp(): number {
    return Math.floor(this.now() / 1000);
  }

  // --- achievements (device only, no timestamps) ------------------------------------------------------

  async setAchievements(definitions: readonly AchievementDefinition[]): Promise<void> {
    await Promise.all(definitions.map((definition) => this.local.setAchievement(definition)));
  }

  updateAchievements(
    achievement: AchievementDefinition,
    percent?: number,
    progress?: number,
  ): Promise<boolean> {
    return this.local.setAchievement(achievement, percent, progress);
  }

  getLocalAchievements(ids: readonly string[]): Promise<Partial<AchievementRecord>[]> {
    return this.local.getAchievements(ids);
  }

  resetAchievements(): Promise<void> {
    return this.local.resetAchievements();
  }

  // --- user -------------------------------------------------------------------------------------------

  private onAuthChange(user: AuthUser | null): void {
    const previous = this.user?.uid ?? null;
    this.user = user;
    const uid = user?.uid ?? null;
    // A refreshed account object for a user the providers already follow restarts nothing.
    if (uid !== null && uid === previous && this.local.getUserId() === uid) return;
    this.setUserId(uid);
  }

  setUserId(userId: string | null): void {
    if (userId === null) {
      this.stopProgressRelay();
      this.local.setUserId(null);
      this.remote.setUserId(null);
      return;
    }
    this.local.setUserId(userId);
    this.remote.setUserId(userId);
    this.startProgressRelay();
  }

  private startProgressRelay(): void {
    this.stopProgressRelay();
    const stream = this.provider.getSamplesProgress();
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

  setProvider(type: ProviderType): void {
    const entry = this.providers.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`unknown provider type: ${type}`);
    this.providerType = type;
    this.cancelSampleSubscriptions();
    this.stopProgressRelay();
    this.provider = entry.provider;
    if (this.user) this.startProgressRelay();
    if (this.sample) this.setSampleSubscriptions();
  }

  // --- the open sample --------------------------------------------------------------------------------

  setCurrentSample(sample: StoredSample | null): void {
    if (sample && this.sample) this.setCurrentSample(null);
    if (!sample) {
      this.sample = null;
      this.local.setCurrentSample(null);
      this.remote.setCurrentSample(null);
      this.cancelSampleSubscriptions();
      this.build.close();
      this.ranges.close();
      this.notes.close();
      this.currentBuild = undefined;
      this.currentRanges = undefined;
      this.currentNotes = undefined;
      return;
    }
    this.sample = sample;
    this.local.setCurrentSample(sample);
    this.remote.setCurrentSample(sample);
    this.setSampleSubscriptions();
  }

  setSampleSubscriptions(): void {
    this.cancelSampleSubscriptions();
    const build = new ObservableValue<BuildRecord | null>();
    const ranges = new ObservableValue<RangeEntry[]>();
    const notes = new ObservableValue<NotesHolder | null>();
    this.build = build;
    this.ranges = ranges;
    this.notes = notes;
    this.sampleRelays.push(
      build.subscribe((value) => {
        this.currentBuild = deepCopy(value);
      }),
      ranges.subscribe((value) => {
        this.currentRanges = value;
      }),
      notes.subscribe((value) => {
        this.currentNotes = deepCopy(value);
      }),
      this.provider
        .getCurrentBuild()
        .subscribe((value) => this.relay('build', () => this.updateBuildIfNew(value))),
      this.provider.getCurrentRanges().subscribe((value) =>
        this.relay('ranges', () => {
          if (!this.areRangesEqual(value, this.currentRanges)) this.ranges.next(value);
        }),
      ),
      this.provider.getCurrentNotes().subscribe((value) =>
        this.relay('notes', () => {
          if (!deepEqual(value, this.currentNotes)) this.notes.next(value);
        }),
      ),
    );
  }

  /** A relay never throws: a bad stored value must not stop the later values of its stream. */
  private relay(stream: string, handle: () => void): void {
    try {
      handle();
    } catch (error) {
      log.error(`could not relay the stored ${stream}`, error);
    }
  }

  cancelSampleSubscriptions(): void {
    for (const relay of this.sampleRelays) relay.unsubscribe();
    this.sampleRelays = [];
  }

  /** Publishes a build from the reading provider unless it brings nothing new. */
  updateBuildIfNew(build: BuildRecord | null | undefined): void {
    const current = this.currentBuild;
    if (build?.render && current?.render && !this.areRendersEqual(build.render, current.render)) {
      this.build.next(build);
      return;
    }
    const absent = build === null || build === undefined;
    const currentAbsent = current === null || current === undefined;
    if (absent && currentAbsent) {
      this.build.next(defaultBuild());
      return;
    }
    if (deepEqual(build, current)) return;
    this.build.next(build ?? null);
  }

  /**
   * Tree equality of two renders. The comparison expands both trees in place, so it works on copies, which
   * keeps stored builds in their compact form. A tree it cannot expand (a fragment that no longer exists,
   * a malformed attachment) counts as different, so that the build still reaches the session.
   */
  private areRendersEqual(a: MoleculeNode, b: MoleculeNode): boolean {
    try {
      return CompoundTree.isEqual(deepCopy(a), deepCopy(b));
    } catch (error) {
      log.warn('could not compare builds, passing the new one on', error);
      return false;
    }
  }

  /** Equal when every entry has the same `assigned` (deeply) and the same key, correctness, hydrogens and splitting. */
  areRangesEqual(
    a: readonly RangeEntry[] | null | undefined,
    b: readonly RangeEntry[] | null | undefined,
  ): boolean {
    const absentA = a === null || a === undefined;
    const absentB = b === null || b === undefined;
    if (absentA || absentB) return absentA && absentB;
    if (a.length !== b.length) return false;
    return a.every((entry, i) => {
      const other = b[i];
      return (
        deepEqual(entry.assigned, other.assigned) &&
        entry.$key === other.$key &&
        entry.correct === other.correct &&
        entry.hydrogens === other.hydrogens &&
        entry.splitting === other.splitting
      );
    });
  }

  // --- sync -------------------------------------------------------------------------------------------

  /**
   * Runs a check when the cloud is available and someone is signed in. A check for the same user that
   * is still running (for instance waiting on the student's answer) absorbs the new one.
   */
  onRemoteAvailableChange(available: boolean): Promise<void> {
    const uid = this.user?.uid;
    if (!available || !uid) return Promise.resolve();
    const running = this.syncRuns.get(uid);
    if (running) {
      log.debug('a sync check is already running');
      return running;
    }
    const run = this.runSync(uid).finally(() => this.syncRuns.delete(uid));
    this.syncRuns.set(uid, run);
    return run;
  }

  private async runSync(uid: string): Promise<void> {
    try {
      const result = await this.checkSync();
      if (!result || this.user?.uid !== uid) return;
      if (result.outOfSync === 'remote') {
        log.debug('syncing to remote');
        await this.syncLocalToRemote(result.timestamp ?? 0, uid);
      } else if (result.outOfSync === 'local') {
        log.debug('syncing to local');
        await this.syncRemoteToLocal(result.timestamp ?? 0, uid);
      }
    } catch (error) {
      log.error('sync failed', error);
    }
  }

  /** Compares the two times and, when the device is out of date and has data of its own, asks first. */
  async checkSync(): Promise<SyncResult | undefined> {
    await this.local.whenUserLoaded();
    if (this.local.hasUnreadableUserRecords()) {
      // Without the device's time a check would take the device for never synced and replace its data.
      log.warn('the device records could not be read; no sync check');
      return undefined;
    }
    const remoteTime = this.remote.getLastUpdated();
    const localTime = this.local.getLastUpdated();
    let outOfSync = this.isOutOfSync(remoteTime, localTime);
    if (outOfSync === false && isPresentTime(remoteTime) && this.local.hasUnsyncedChanges()) {
      // Changes made while the cloud was unreachable must reach it even inside the tolerance.
      log.debug('device has changes the cloud has not received', localTime, remoteTime);
      outOfSync = 'remote';
    }
    if (outOfSync === 'local') {
      if (!isPresentTime(localTime)) return { outOfSync: 'local', timestamp: remoteTime };
      log.debug('local data out of sync', localTime, remoteTime);
      const accepted = await this.alerts.showConfirmAlert('confirm_sync');
      return accepted ? { outOfSync: 'local', timestamp: remoteTime } : undefined;
    }
    if (outOfSync === 'remote') {
      log.debug('remote data is out of date');
      return { outOfSync: 'remote', timestamp: localTime };
    }
    log.debug('data is in sync', localTime, remoteTime);
    return { outOfSync: false };
  }

  /** "local" when the device is out of date, "remote" when the cloud is, false within the tolerance. */
  isOutOfSync(
    remoteTime: number | null | undefined,
    localTime: number | null | undefined,
  ): 'local' | 'remote' | false {
    if (!isPresentTime(remoteTime)) return false;
    if (!isPresentTime(localTime)) return 'local';
    if (remoteTime < localTime - SYNC_TOLERANCE_SECONDS) return 'remote';
    if (remoteTime > localTime + SYNC_TOLERANCE_SECONDS) return 'local';
    return false;
  }

  /** Pushes the device's records for the user to the cloud, whole, with the device's time. */
  async syncLocalToRemote(timestamp: number, uid = this.user?.uid): Promise<void> {
    const skips = this.cloudSkips;
    const data = await this.local.getSyncData();
    if (!uid || this.user?.uid !== uid) return;
    await this.remote.setSyncData(data, timestamp);
    if (this.cloudSkips === skips && this.user?.uid === uid) await this.local.setUnsyncedChanges(false);
  }

  /**
   * Replaces the device's records for the user with the cloud's, with the cloud's time. The cloud is
   * read before anything on the device is removed, so a failed read leaves the device as it was.
   */
  async syncRemoteToLocal(timestamp: number, uid = this.user?.uid): Promise<void> {
    const data = await this.remote.getSyncData();
    if (!uid || this.user?.uid !== uid) return;
    await this.local.reset();
    if (this.user?.uid !== uid) return;
    await this.local.setSyncData(data, timestamp);
  }
}
