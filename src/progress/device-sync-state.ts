import { createLogger, type PlainRecord } from '../lib/index.ts';
import type { DeviceRecords } from './device-records.ts';
import { errorSummary } from './error-summary.ts';
import {
  deviceKey,
  isUserKey,
  parseDeviceKey,
  parseUnitId,
  syncBaseKey,
  type Unit,
  unitId,
} from './records.ts';
import {
  asBuildRecord,
  asNotes,
  isPlainRecord,
  readProgressMap,
  readRangesRecord,
} from './stored-records.ts';
import { fingerprint, type SyncBase, syncedValue } from './sync-merge.ts';
import type { SamplesProgressMap, SyncData } from './types.ts';

const log = createLogger('local-data');

/** What the device holds for a sync: the readable records, what could not be read, and the sync base. */
export interface DeviceSyncData {
  data: SyncData;
  /** Units, or unit prefixes, whose stored value could not be read. */
  unreadable: string[];
  base: SyncBase;
}

/** Units of one device record that a sync wrote, with the values they now hold (null: removed). */
export interface LandedRecord {
  uid: string;
  units: ReadonlyMap<string, unknown>;
}

/**
 * The device's side of a sync: reading the user's records as units, writing the units a sync brings, and the
 * sync base (a fingerprint of each unit as both sides last agreed on it).
 */
export class DeviceSyncState {
  constructor(
    private readonly records: DeviceRecords,
    /** Publishes a samples progress map that a sync wrote for the user. */
    private readonly onProgress: (uid: string, map: SamplesProgressMap) => void,
  ) {}

  /**
   * The user's records for a sync, every entry checked on its own; what could not be read is listed, so
   * that it is never mistaken for a removal.
   */
  async read(uid: string): Promise<DeviceSyncData> {
    const unreadable: string[] = [];
    const data: SyncData = { builds: {}, ranges: {}, notes: {} };
    const [progress, base, keys] = await Promise.all([
      this.records.fetchStored(deviceKey(uid, { kind: 'progress' })),
      this.readBase(uid),
      this.records.keys(),
    ]);
    if (progress.unreadable) unreadable.push('progress');
    else if (progress.value !== undefined) {
      const read = readProgressMap(progress.value);
      if (!read) unreadable.push('progress');
      else {
        data.progress = read.map;
        for (const sample of read.dropped) unreadable.push(unitId({ kind: 'progress', sample }));
      }
    }
    const reads = keys.map(async (key) => {
      const parsed = parseDeviceKey(key);
      if (!parsed || parsed.uid !== uid) return;
      const { sample } = parsed;
      const stored = await this.records.fetchStored(key);
      const present = stored.value !== undefined || stored.unreadable;
      if (parsed.kind === 'build') {
        const build = stored.unreadable ? undefined : asBuildRecord(stored.value);
        if (build) data.builds[sample] = build;
        else if (present) unreadable.push(unitId({ kind: 'build', sample }));
      } else if (parsed.kind === 'ranges') {
        const ranges = stored.unreadable ? undefined : readRangesRecord(stored.value);
        if (ranges) {
          if (Object.keys(ranges.record).length > 0) data.ranges[sample] = ranges.record;
          for (const range of ranges.dropped) unreadable.push(unitId({ kind: 'range', sample, range }));
        } else if (present) unreadable.push(`ranges/${sample}`);
      } else {
        const notes = stored.unreadable ? undefined : asNotes(stored.value);
        if (notes !== undefined) data.notes[sample] = notes;
        else if (present) unreadable.push(unitId({ kind: 'notes', sample }));
      }
    });
    await Promise.all(reads);
    if (unreadable.length > 0) log.warn('records that cannot be read are kept out of the sync', unreadable);
    return { data, unreadable, base };
  }

  /**
   * Writes unit changes of a sync (a value, or null to remove) for the user, record by record, each under
   * its lock. A unit the student changed since the sync read it (`expected`) is left for the next check.
   * `onLanded` hears of each record's units while its lock is still held, so that a write of the student's
   * queued behind it is known to come after. Completes with the units that landed; a record whose write
   * failed lands none of its units.
   */
  async apply(
    uid: string,
    changes: ReadonlyMap<string, unknown>,
    expected: ReadonlyMap<string, unknown> | undefined,
    onLanded?: (landed: LandedRecord) => void,
  ): Promise<Set<string>> {
    const landed = new Set<string>();
    const byRecord = new Map<string, Unit[]>();
    for (const id of changes.keys()) {
      const unit = parseUnitId(id);
      if (!unit) continue;
      const key = deviceKey(uid, unit);
      byRecord.set(key, [...(byRecord.get(key) ?? []), unit]);
    }
    await Promise.all(
      [...byRecord].map(([key, units]) =>
        this.records
          .exclusive(key, async () => {
            const ids = units.map(unitId);
            const current = expected ? await this.changedSince(uid, ids, expected) : [];
            const apply = units.filter((unit) => !current.includes(unitId(unit)));
            if (apply.length === 0) return;
            const value = await this.changedRecord(uid, apply, changes);
            await this.records.storeJson(key, value);
            if (apply[0].kind === 'progress') this.onProgress(uid, (value as SamplesProgressMap) ?? {});
            const values = new Map(apply.map((unit) => [unitId(unit), changes.get(unitId(unit)) ?? null]));
            for (const id of values.keys()) landed.add(id);
            onLanded?.({ uid, units: values });
          })
          .catch((error) => log.error('a sync write to the device failed', key, errorSummary(error))),
      ),
    );
    return landed;
  }

  private async changedSince(
    uid: string,
    ids: readonly string[],
    expected: ReadonlyMap<string, unknown>,
  ): Promise<string[]> {
    const changed: string[] = [];
    for (const id of ids) {
      const now = fingerprint(syncedValue(id, await this.readUnit(uid, id)));
      if (now !== fingerprint(expected.get(id))) changed.push(id);
    }
    return changed;
  }

  /** The record holding the units, with their new values laid over it; undefined when nothing is left. */
  private async changedRecord(
    uid: string,
    units: readonly Unit[],
    changes: ReadonlyMap<string, unknown>,
  ): Promise<unknown> {
    const first = units[0];
    if (first.kind === 'progress' || first.kind === 'range') {
      const stored =
        first.kind === 'progress'
          ? await this.records.readProgress(uid)
          : await this.records.readRanges(uid, first.sample);
      const record: PlainRecord = { ...(stored ?? {}) };
      for (const unit of units) {
        const member = unit.kind === 'range' ? unit.range : unit.sample;
        const value = changes.get(unitId(unit));
        if (value === null || value === undefined) delete record[member];
        else record[member] = value;
      }
      return Object.keys(record).length > 0 ? record : undefined;
    }
    const value = changes.get(unitId(first));
    return value === null ? undefined : value;
  }

  /**
   * Changes the stored sync base of the user: each unit to its fingerprint, or out of the base when
   * undefined. Units not named keep what is stored (a write may have recorded them meanwhile).
   */
  updateBase(uid: string, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    const key = syncBaseKey(uid);
    return this.records.exclusive(key, async () => {
      const base = await this.readBase(uid);
      for (const [unit, print] of changes) {
        if (print === undefined) delete base[unit];
        else base[unit] = print;
      }
      await this.records.storeJson(key, Object.keys(base).length > 0 ? base : undefined);
    });
  }

  /**
   * Records that the device and the cloud now hold the same value of these units (a write that landed on
   * both): the base takes the device's value of each. With "all", every unit (after a reset).
   */
  recordAgreement(uid: string, ids: readonly string[] | 'all'): Promise<void> {
    const key = syncBaseKey(uid);
    return this.records.exclusive(key, async () => {
      if (ids === 'all') {
        await this.records.storeJson(key, undefined);
        return;
      }
      const base = await this.readBase(uid);
      let changed = false;
      for (const id of ids) {
        const print = fingerprint(syncedValue(id, await this.readUnit(uid, id)));
        if (base[id] === print) continue;
        changed = true;
        if (print === undefined) delete base[id];
        else base[id] = print;
      }
      if (changed) await this.records.storeJson(key, Object.keys(base).length > 0 ? base : undefined);
    });
  }

  private async readUnit(uid: string, id: string): Promise<unknown> {
    const unit = parseUnitId(id);
    if (!unit) return undefined;
    switch (unit.kind) {
      case 'progress':
        return (await this.records.readProgress(uid))?.[unit.sample];
      case 'build':
        return this.records.readBuild(uid, unit.sample);
      case 'notes':
        return this.records.readNotes(uid, unit.sample);
      case 'range':
        return (await this.records.readRanges(uid, unit.sample))?.[unit.range];
    }
  }

  private async readBase(uid: string): Promise<SyncBase> {
    const stored = await this.records.fetch(syncBaseKey(uid));
    if (!isPlainRecord(stored)) return {};
    const base: SyncBase = {};
    for (const [unit, print] of Object.entries(stored)) if (typeof print === 'string') base[unit] = print;
    return base;
  }
}

/** Whether a device key holds a record of the user's that a reset removes (not the sync base). */
export function isResettableKey(key: string, uid: string): boolean {
  return isUserKey(key, uid) && key !== syncBaseKey(uid);
}
