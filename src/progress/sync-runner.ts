import { createLogger } from '../lib/index.ts';
import type { LandedRecord } from './device-sync-state.ts';
import { errorSummary } from './error-summary.ts';
import type { LocalDataService } from './local-data.service.ts';
import { deviceKey, parseUnitId } from './records.ts';
import type { RemoteDataService } from './remote-data.service.ts';
import {
  type MergePlan,
  planMerge,
  type SyncBase,
  type SyncChoice,
  type Units,
  unitsOf,
} from './sync-merge.ts';

const log = createLogger('app-data');

/** What the sync uses of the alert service. */
export interface ConfirmAlerts {
  /** True for "Yes"; false for "No" or when closed without a choice. */
  showConfirmAlert(key: 'confirm_sync', args?: readonly string[]): Promise<boolean>;
}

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

export interface SyncRunnerOptions {
  local: LocalDataService;
  remote: Pick<RemoteDataService, 'getLastUpdated' | 'getSyncData' | 'applySyncChanges'>;
  alerts: ConfirmAlerts;
  /** The signed-in user's id, or null. */
  currentUser(): string | null;
  /** Whether a check can reach the cloud now (available, and the application active). */
  canRun(): boolean;
  /** Whole seconds since the Unix epoch. */
  timestamp(): number;
  /** Hears of each device record a sync changed, while its lock is held. */
  onDeviceChanged(landed: LandedRecord): void;
  /** Delay of the extra check after a cloud write failed, in milliseconds. */
  retryMs: number;
}

interface Run {
  promise: Promise<void>;
  /** Another check was asked for, or a write was made, after this run read the two sides. */
  again: boolean;
}

/**
 * Keeps the device and the cloud in step, record by record (see `planMerge`), one check at a time per user
 * (also across the tabs that share the device store). A check asked for while one runs, and a write made
 * while one runs, are not lost: the run checks once more when it ends, so what the student did in the
 * meantime is sent from the device as it is then, not as the earlier check read it.
 */
export class SyncRunner {
  private readonly runs = new Map<string, Run>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly options: SyncRunnerOptions) {}

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /**
   * Runs a check for the signed-in user; completes when it, and any check it owes, has finished. While one
   * runs, a new request makes it check again at its end.
   */
  request(): Promise<void> {
    const uid = this.options.currentUser();
    if (uid === null) return Promise.resolve();
    const running = this.runs.get(uid);
    if (running) {
      log.debug('a sync check is already running; it checks again when it ends');
      running.again = true;
      return running.promise;
    }
    const run: Run = { promise: Promise.resolve(), again: false };
    run.promise = this.loop(uid, run).finally(() => this.runs.delete(uid));
    this.runs.set(uid, run);
    return run.promise;
  }

  /** A write that may not have reached the cloud as a whole was made: a running check looks again. */
  noteWrite(uid: string): void {
    const running = this.runs.get(uid);
    if (running) running.again = true;
  }

  /** A check of its own soon, not only at the next reconnection (after a refused or lost cloud write). */
  scheduleCheck(): void {
    if (this.retryTimer !== null || this.disposed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.options.canRun()) void this.request();
    }, this.options.retryMs);
  }

  private async loop(uid: string, run: Run): Promise<void> {
    do {
      run.again = false;
      await this.runOnce(uid);
    } while (run.again && !this.disposed && this.options.canRun() && this.options.currentUser() === uid);
  }

  private async runOnce(uid: string): Promise<void> {
    try {
      await this.options.local.exclusive(`sync/${uid}`, async () => {
        const result = await this.checkSync(uid);
        if (!result || this.options.currentUser() !== uid) return;
        await this.applySync(uid, result.plan);
      });
    } catch (error) {
      log.error('sync failed', errorSummary(error));
    }
  }

  /**
   * Compares the device and the cloud record by record: a record changed on one side only is taken from that
   * side; records changed on both sides are put to the student with `confirm_sync` (Yes: the cloud's
   * versions, No: the device's). Undefined when no check can be made now.
   */
  async checkSync(uid: string): Promise<SyncResult | undefined> {
    const { local, remote, alerts } = this.options;
    await local.whenUserLoaded();
    if (local.hasUnreadableUserRecords()) await local.reloadUser();
    if (local.hasUnreadableUserRecords()) {
      // Without the device's records a check would take the device for empty.
      log.warn('the device records could not be read; no sync check');
      return undefined;
    }
    if (this.options.currentUser() !== uid) return undefined;
    if (!(await local.retryFailedWrites())) {
      log.warn('some device writes still fail; the sync sends them from memory');
    }
    const remoteTime = remote.getLastUpdated();
    const localTime = local.getLastUpdated();
    let plan = await this.readPlan(uid);
    let choice: SyncChoice | undefined;
    if (plan.conflicts.length > 0) {
      log.debug(
        'local data out of sync',
        localTime,
        remoteTime,
        `${plan.conflicts.length} record(s) changed on both sides`,
      );
      const accepted = await alerts.showConfirmAlert('confirm_sync');
      if (this.options.currentUser() !== uid) return undefined;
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
    const [device, cloud] = await Promise.all([
      this.options.local.sync.read(uid),
      this.options.remote.getSyncData(),
    ]);
    if (this.options.currentUser() !== uid) throw new Error('the user changed during the sync check');
    const deviceUnits = unitsOf(device.data, device.unreadable);
    const plan = planMerge(deviceUnits, unitsOf(cloud), device.base, choice);
    return { ...plan, before: device.base, device: deviceUnits.units };
  }

  private isStoredOnDevice(uid: string, id: string): boolean {
    const unit = parseUnitId(id);
    return unit === undefined || !this.options.local.records.hasFailedWrites(deviceKey(uid, unit));
  }

  /**
   * Writes what each side needs, then the new sync base: a unit whose write failed keeps its old base, so
   * the next check finds it again. The device takes the time of the sync only when every write landed.
   */
  private async applySync(uid: string, plan: ReadPlan): Promise<void> {
    const { local, remote } = this.options;
    const remoteTime = remote.getLastUpdated();
    const timestamp = plan.toCloud.size > 0 ? this.options.timestamp() : remoteTime;
    if (plan.toDevice.size > 0) log.debug('syncing to local', `${plan.toDevice.size} record(s)`);
    if (plan.toCloud.size > 0) log.debug('syncing to remote', `${plan.toCloud.size} record(s)`);
    const [deviceLanded, cloudLanded] = await Promise.all([
      local.sync.apply(uid, plan.toDevice, plan.device, (landed) => this.options.onDeviceChanged(landed)),
      plan.toCloud.size > 0 ? remote.applySyncChanges(plan.toCloud, timestamp) : new Set<string>(),
    ]);
    const { before } = plan;
    const failed = new Set([
      ...[...plan.toDevice.keys()].filter((unit) => !deviceLanded.has(unit)),
      ...[...plan.toCloud.keys()].filter((unit) => !cloudLanded.has(unit)),
    ]);
    const baseChanges = new Map<string, string | undefined>();
    for (const unit of new Set([...Object.keys(plan.base), ...Object.keys(before)])) {
      if (failed.has(unit) || plan.base[unit] === before[unit]) continue;
      // A value the device holds only in memory, waiting for a retry, is no agreement yet: were the app closed
      // first, the next start would find the older stored value and take it for the student's change.
      if (!this.isStoredOnDevice(uid, unit)) continue;
      baseChanges.set(unit, plan.base[unit]);
    }
    if (baseChanges.size > 0) await local.sync.updateBase(uid, baseChanges);
    if (failed.size > 0) {
      log.warn(`${failed.size} record(s) did not sync; the next check tries again`);
      this.scheduleCheck();
      return;
    }
    const copied = plan.toDevice.size + plan.toCloud.size > 0;
    if (copied && this.options.currentUser() === uid && local.getLastUpdated() !== timestamp)
      await local.setLastUpdated(timestamp);
  }
}
