import { createLogger, deepCopy, deepEqual, ObservableValue } from '../lib/index.ts';
import { CompoundTree, type MoleculeNode } from '../molecule/index.ts';
import { errorSummary } from './error-summary.ts';
import type { LocalDataService } from './local-data.service.ts';
import {
  type MergePlan,
  planMerge,
  type SyncBase,
  type SyncChoice,
  type Units,
  unitKey,
  unitsOf,
} from './sync-merge.ts';
import {
  type AchievementDefinition,
  type AchievementRecord,
  type BuildRecord,
  defaultBuild,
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
  /** Writes the unit changes of a sync and completes with the units that landed. */
  applySyncChanges(changes: ReadonlyMap<string, unknown>, timestamp: number): Promise<Set<string>>;
}

/** The samples the progress store can look up. */
export type SampleLookup = readonly StoredSample[];

/** A merge plan with what it was made from: the stored base and the device's units. */
export type ReadPlan = MergePlan & { before: SyncBase; device: Units };

/** What a sync check found: the writes each side needs and the records changed on both sides. */
export interface SyncResult {
  /** "local": only the device receives records; "remote": only the cloud does; "both"; false: in sync. */
  outOfSync: 'local' | 'remote' | 'both' | false;
  plan: ReadPlan;
  /** How the records changed on both sides were decided, when there were any. */
  choice?: SyncChoice;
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
  /** Delay of the extra check after a cloud write failed, in milliseconds (30 s unless given). */
  checkRetryMs?: number;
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
  private syncRuns = new Map<string, Promise<void>>();
  private readonly auth: AuthSource;
  private readonly app: AppActivity;
  private subscriptions: Unsubscribable[] = [];
  private readonly userChanges = new ObservableValue<string | null>();
  /** The last write issued per unit, so that only the latest write of a unit updates the sync base. */
  private readonly unitWrites = new Map<string, number>();
  private writeCount = 0;
  private readonly checkRetryMs: number;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: AppDataServiceOptions) {
    this.auth = options.auth;
    this.app = options.app;
    this.local = options.local;
    this.remote = options.remote;
    this.alerts = options.alerts;
    this.catalogue = options.catalogue;
    this.now = options.now ?? Date.now;
    this.checkRetryMs = options.checkRetryMs ?? 30_000;
    this.providers = [
      { type: 'remote', provider: this.remote },
      { type: 'local', provider: this.local },
    ];
    this.provider = this.local;
  }

  /** Follows the signed-in user, the cloud's availability and the application's activity. */
  start(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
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
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.cancelSampleSubscriptions();
    this.stopProgressRelay();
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

  /**
   * The user id after every change of user (null when signed out). On a change the open sample has already
   * been closed: its streams end, and a session that still shows it must open it again for the new user.
   */
  getUserChanges(): ObservableValue<string | null> {
    return this.userChanges;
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

  reset(): Promise<void> {
    this.requireUser('reset');
    this.samplesProgress.next({});
    return this.callSetter('reset', []);
  }

  /**
   * Ends the user on both providers at once (sign-out, before the account itself signs out). Writes issued
   * before still land under that user; the returned promise completes when they have reached the device.
   */
  clearUser(): Promise<void> {
    const idle = this.local.whenIdle();
    if (this.user) {
      this.user = null;
      this.endUserSession();
      this.userChanges.next(null);
    }
    this.stopProgressRelay();
    this.local.setUserId(null);
    this.remote.setUserId(null);
    return idle;
  }

  /**
   * Sends one write to every available provider, remote first, each stamped with the same timestamp.
   * Throws at once when nobody is signed in or a provider lacks the operation. Nothing waits for the
   * providers: the returned promise settles when all of them have finished and never rejects (failures
   * are logged), so callers may ignore it. A write that lands on both records the agreement of its records
   * in the sync base; one that misses the cloud (skipped, refused or lost) is found and sent by the next
   * sync check.
   */
  callSetter<K extends ProviderWrite>(
    operationName: K,
    args: Parameters<ProgressProvider[K]>,
  ): Promise<void> {
    this.requireUser(operationName);
    const uid = (this.user as AuthUser).uid;
    const timestamp = this.generateTimestamp();
    const units = this.unitsOf(operationName, args);
    const count = ++this.writeCount;
    if (Array.isArray(units)) for (const unit of units) this.unitWrites.set(unit, count);
    const work: Promise<unknown>[] = [];
    const landed: Partial<Record<ProviderType, Promise<unknown>>> = {};
    for (const { type, provider } of this.providers) {
      const operation = provider[operationName] as unknown;
      if (typeof operation !== 'function') {
        throw new Error(`provider does not implement function: ${operationName}`);
      }
      if (!provider.isAvailable()) continue;
      work.push(this.settle(provider.setLastUpdated(timestamp), `${type} setLastUpdated`));
      const result = Promise.resolve(operation.apply(provider, args));
      landed[type] = result;
      work.push(this.settle(result, `${type} ${operationName}`));
    }
    // A refused or lost cloud write is sent by a check soon, not only at the next reconnection.
    landed.remote?.catch(() => this.scheduleCheck());
    if (units !== null) {
      const both = landed.local && landed.remote ? Promise.all([landed.local, landed.remote]) : null;
      const agreement = (both ?? Promise.reject(new Error('not written to both')))
        .then(() => {
          if (units === 'all') return this.local.recordAgreement(uid, 'all');
          const latest = units.filter((unit) => this.unitWrites.get(unit) === count);
          return latest.length > 0 ? this.local.recordAgreement(uid, latest) : undefined;
        })
        .catch(() => undefined)
        .finally(() => {
          if (Array.isArray(units))
            for (const unit of units) if (this.unitWrites.get(unit) === count) this.unitWrites.delete(unit);
        });
      work.push(agreement);
    }
    return Promise.all(work).then(() => undefined);
  }

  /** The records a write changes; "all" for a reset. */
  private unitsOf(operationName: ProviderWrite, args: readonly unknown[]): string[] | 'all' | null {
    const sampleKey = this.sample?.$key;
    switch (operationName) {
      case 'setSampleProgress':
        return [unitKey('progress', String(args[0]))];
      case 'setBuild':
      case 'updateBuild':
        return sampleKey ? [unitKey('builds', sampleKey)] : [];
      case 'setRange':
      case 'updateRange':
        return sampleKey ? [unitKey('ranges', sampleKey, String(args[0]))] : [];
      case 'setNotes':
        return sampleKey ? [unitKey('notes', sampleKey)] : [];
      case 'reset':
        return 'all';
      default:
        return null;
    }
  }

  private requireUser(operationName: string): void {
    if (!this.user) throw new Error(`no authenticated user when calling ${operationName}`);
  }

  private settle(result: unknown, what: string): Promise<void> {
    return Promise.resolve(result).then(
      () => undefined,
      (error) => log.error(`${what} failed`, errorSummary(error)),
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
    const uid = user?.uid ?? null;
    // A refreshed account object for a user the providers already follow restarts nothing.
    if (uid !== null && uid === previous && this.local.getUserId() === uid) {
      this.user = user;
      return;
    }
    if (uid !== previous && previous !== null) this.endUserSession();
    this.user = user;
    this.setUserId(uid);
    if (uid !== previous) this.userChanges.next(uid);
  }

  /**
   * Nothing of the user who leaves stays served: the open sample is closed (its streams end) and the
   * samples progress becomes empty until the next user's arrives.
   */
  private endUserSession(): void {
    if (this.sample) this.setCurrentSample(null);
    if (this.samplesProgress.hasValue) this.samplesProgress.next({});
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

  // --- sync ---------------------------------------------------------------------------------------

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

  private scheduleCheck(): void {
    if (this.checkTimer !== null || this.subscriptions.length === 0) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      this.onRemoteAvailableChange(this.appActive && this.cloudAvailable);
    }, this.checkRetryMs);
  }

  private async runSync(uid: string): Promise<void> {
    try {
      // One check at a time per user, also across the tabs sharing the device store.
      await this.local.exclusive(`sync/${uid}`, async () => {
        const result = await this.checkSync(uid);
        if (!result || this.user?.uid !== uid) return;
        await this.applySync(uid, result.plan);
      });
    } catch (error) {
      log.error('sync failed', errorSummary(error));
    }
  }

  /**
   * Compares the device and the cloud record by record (see `planMerge`): a record changed on one side
   * only is taken from that side; records changed on both sides are put to the student with `confirm_sync`
   * (Yes: the cloud's versions, No: the device's). Undefined when no check can be made now.
   */
  async checkSync(uid = this.user?.uid): Promise<SyncResult | undefined> {
    if (!uid) return undefined;
    await this.local.whenUserLoaded();
    if (this.local.hasUnreadableUserRecords()) await this.local.reloadUser();
    if (this.local.hasUnreadableUserRecords()) {
      // Without the device's records a check would take the device for empty.
      log.warn('the device records could not be read; no sync check');
      return undefined;
    }
    if (this.user?.uid !== uid) return undefined;
    if (!(await this.local.retryFailedWrites())) {
      log.warn('some device writes still fail; the sync sends them from memory');
    }
    const remoteTime = this.remote.getLastUpdated();
    const localTime = this.local.getLastUpdated();
    let plan = await this.readPlan(uid);
    let choice: SyncChoice | undefined;
    if (plan.conflicts.length > 0) {
      log.debug(
        'local data out of sync',
        localTime,
        remoteTime,
        `${plan.conflicts.length} record(s) changed on both sides`,
      );
      const accepted = await this.alerts.showConfirmAlert('confirm_sync');
      if (this.user?.uid !== uid) return undefined;
      choice = accepted ? 'cloud' : 'device';
      log.warn(`records changed on both sides: kept the ${choice}'s versions`, plan.conflicts);
      // Read again: the student may have worked while the question was open.
      plan = await this.readPlan(uid, choice);
    }
    const toDevice = plan.toDevice.size > 0;
    const toCloud = plan.toCloud.size > 0;
    const outOfSync = toDevice && toCloud ? 'both' : toDevice ? 'local' : toCloud ? 'remote' : false;
    if (outOfSync === false) log.debug('data is in sync', localTime, remoteTime);
    else if (toCloud) log.debug('remote data is out of date');
    return { outOfSync, plan, choice };
  }

  private async readPlan(uid: string, choice?: SyncChoice): Promise<ReadPlan> {
    const [device, cloud] = await Promise.all([this.local.getSyncState(), this.remote.getSyncData()]);
    if (this.user?.uid !== uid) throw new Error('the user changed during the sync check');
    const deviceUnits = unitsOf(device.data, device.unreadable);
    const plan = planMerge(deviceUnits, unitsOf(cloud), device.base, choice);
    return { ...plan, before: device.base, device: deviceUnits.units };
  }

  /**
   * Writes what each side needs, then the new sync base: a unit whose write failed keeps its old base, so
   * the next check finds it again. The device takes the time of the sync only when every write landed.
   */
  private async applySync(uid: string, plan: ReadPlan): Promise<void> {
    const remoteTime = this.remote.getLastUpdated();
    const timestamp = plan.toCloud.size > 0 ? this.generateTimestamp() : remoteTime;
    if (plan.toDevice.size > 0) log.debug('syncing to local', `${plan.toDevice.size} record(s)`);
    if (plan.toCloud.size > 0) log.debug('syncing to remote', `${plan.toCloud.size} record(s)`);
    const [deviceLanded, cloudLanded] = await Promise.all([
      this.local.applySyncChanges(uid, plan.toDevice, plan.device),
      plan.toCloud.size > 0 ? this.remote.applySyncChanges(plan.toCloud, timestamp) : new Set<string>(),
    ]);
    const { before } = plan;
    const failed = new Set([
      ...[...plan.toDevice.keys()].filter((unit) => !deviceLanded.has(unit)),
      ...[...plan.toCloud.keys()].filter((unit) => !cloudLanded.has(unit)),
    ]);
    const baseChanges = new Map<string, string | undefined>();
    for (const unit of new Set([...Object.keys(plan.base), ...Object.keys(before)])) {
      if (!failed.has(unit) && plan.base[unit] !== before[unit]) baseChanges.set(unit, plan.base[unit]);
    }
    if (baseChanges.size > 0) await this.local.updateSyncBase(uid, baseChanges);
    if (failed.size > 0) {
      log.warn(`${failed.size} record(s) did not sync; the next check tries again`);
      this.scheduleCheck();
      return;
    }
    const copied = plan.toDevice.size + plan.toCloud.size > 0;
    if (copied && this.user?.uid === uid && this.local.getLastUpdated() !== timestamp)
      await this.local.setLastUpdated(timestamp);
  }

  /** Which side's time is later, beyond the tolerance: "local" when the device's is older, "remote" when the cloud's is. */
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
}
