import { isSampleKey, unitId } from './records.ts';
import {
  asBuildRecord,
  asNotes,
  isPlainRecord,
  isProgressEntry,
  isRangeAnswer,
  rangeAnswerOf,
} from './stored-records.ts';
import type { RangeAnswerFields, SyncData } from './types.ts';

/**
 * Reconciling the device and the cloud record by record.
 *
 * A unit is the smallest record the two sides exchange: one sample's progress entry ("progress/anise"),
 * build ("builds/anise") or notes ("notes/anise"), or one answered range ("ranges/anise/<range key>").
 * The device keeps a fingerprint of every unit as the two sides last agreed on it (the sync base). At a
 * check each unit is compared on both sides with its base:
 *
 * - equal on both sides: nothing to do;
 * - changed on one side only (a deletion counts as a change): that side's version is copied to the other;
 * - changed on both sides to different values: a conflict, decided by the student (device or cloud).
 *
 * Without a base (a device that never synced with this rule) every unit present on one side only is
 * taken from that side and every difference is a conflict. A unit one side cannot read (a malformed
 * stored entry) is never taken as a deletion: the other side's version repairs it, or it is left alone.
 */

export type SyncChoice = 'device' | 'cloud';

/** Unit key → value; a unit that is absent has no entry. */
export type Units = Map<string, unknown>;

/** Unit key → fingerprint of the value both sides last agreed on. */
export type SyncBase = Record<string, string>;

export interface SideUnits {
  units: Units;
  /** Units, or prefixes of units ("ranges/anise" for a whole unreadable ranges record), that could not be read. */
  unreadable: string[];
}

export interface MergePlan {
  /** Writes the cloud needs: a value, or null to remove the unit. */
  toCloud: Map<string, unknown>;
  /** Writes the device needs: a value, or null to remove the unit. */
  toDevice: Map<string, unknown>;
  /** Units changed on both sides to different values. */
  conflicts: string[];
  /** The base once every write of the plan has landed. */
  base: SyncBase;
}

/** The value as the cloud stores it: no null or undefined members, no empty records or lists, keys sorted. */
export function normalize(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) {
    const elements = value.map((element) => normalize(element) ?? null);
    while (elements.length > 0 && elements[elements.length - 1] === null) elements.pop();
    return elements.length > 0 ? elements : undefined;
  }
  if (typeof value === 'object') {
    const record: Record<string, unknown> = {};
    for (const name of Object.keys(value).sort()) {
      if (name === '$key') continue;
      const member = normalize((value as Record<string, unknown>)[name]);
      if (member !== undefined) record[name] = member;
    }
    return Object.keys(record).length > 0 ? record : undefined;
  }
  return value;
}

/** FNV-1a over the text, twice with different offsets: 16 hex digits. */
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 0x1000) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** A short fingerprint of a unit's value as the cloud would hold it; undefined for an absent value. */
export function fingerprint(value: unknown): string | undefined {
  const normalized = normalize(value);
  return normalized === undefined ? undefined : hash(JSON.stringify(normalized));
}

/**
 * The units of one side's sync data, each entry checked on its own: a bad entry is reported unreadable
 * and the good ones beside it are kept.
 */
export function unitsOf(data: Partial<SyncData> | undefined, unreadable: string[] = []): SideUnits {
  const units: Units = new Map();
  const bad = [...unreadable];
  const add = (key: string, value: unknown, valid: boolean) => {
    if (value === null || value === undefined) return;
    if (valid) units.set(key, syncedValue(key, value));
    else bad.push(key);
  };
  const each = (record: unknown, kind: string, visit: (sampleKey: string, value: unknown) => void) => {
    if (record === undefined || record === null) return;
    if (!isPlainRecord(record)) {
      bad.push(kind);
      return;
    }
    for (const [sampleKey, value] of Object.entries(record)) {
      if (sampleKey === '$key' || sampleKey === '$value') continue;
      if (!isSampleKey(sampleKey)) continue;
      visit(sampleKey, value);
    }
  };
  each(data?.progress, 'progress', (sampleKey, value) =>
    add(unitId({ kind: 'progress', sample: sampleKey }), value, isProgressEntry(value)),
  );
  each(data?.builds, 'builds', (sampleKey, value) =>
    add(unitId({ kind: 'build', sample: sampleKey }), value, asBuildRecord(value) !== undefined),
  );
  each(data?.notes, 'notes', (sampleKey, value) =>
    add(unitId({ kind: 'notes', sample: sampleKey }), value, asNotes(value) !== undefined),
  );
  each(data?.ranges, 'ranges', (sampleKey, ranges) => {
    if (ranges === null || ranges === undefined) return;
    if (!isPlainRecord(ranges)) {
      bad.push(`ranges/${sampleKey}`);
      return;
    }
    for (const [rangeKey, value] of Object.entries(ranges)) {
      if (rangeKey === '$key' || rangeKey === '$value') continue;
      add(unitId({ kind: 'range', sample: sampleKey, range: rangeKey }), value, isRangeAnswer(value));
    }
  });
  return { units, unreadable: bad };
}

/**
 * The part of a unit's value that is synced: a progress entry's `progress`, a range's answer fields, the
 * whole value otherwise.
 */
export function syncedValue(unit: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (unit.startsWith('ranges/') && isPlainRecord(value)) return rangeAnswerOf(value as RangeAnswerFields);
  if (unit.startsWith('progress/') && isPlainRecord(value)) return { progress: value.progress };
  return value;
}

function isUnreadable(unit: string, unreadable: readonly string[]): boolean {
  return unreadable.some((prefix) => unit === prefix || unit.startsWith(`${prefix}/`));
}

/**
 * What each side must receive so that both end up with the same units. `choice` decides the conflicts;
 * without it they are listed and left out of the writes (and of the new base).
 */
export function planMerge(
  device: SideUnits,
  cloud: SideUnits,
  base: SyncBase,
  choice?: SyncChoice,
): MergePlan {
  const plan: MergePlan = { toCloud: new Map(), toDevice: new Map(), conflicts: [], base: { ...base } };
  const all = new Set([...device.units.keys(), ...cloud.units.keys(), ...Object.keys(base)]);
  const settle = (unit: string, value: unknown) => {
    const print = fingerprint(value);
    if (print === undefined) delete plan.base[unit];
    else plan.base[unit] = print;
  };
  for (const unit of [...all].sort()) {
    const deviceValue = device.units.get(unit);
    const cloudValue = cloud.units.get(unit);
    const deviceUnknown = isUnreadable(unit, device.unreadable) && deviceValue === undefined;
    const cloudUnknown = isUnreadable(unit, cloud.unreadable) && cloudValue === undefined;
    if (deviceUnknown || cloudUnknown) {
      if (deviceUnknown && cloudUnknown) continue;
      if (deviceUnknown && cloudValue !== undefined) {
        plan.toDevice.set(unit, cloudValue);
        settle(unit, cloudValue);
      } else if (cloudUnknown && deviceValue !== undefined) {
        plan.toCloud.set(unit, deviceValue);
        settle(unit, deviceValue);
      }
      continue;
    }
    const devicePrint = fingerprint(deviceValue);
    const cloudPrint = fingerprint(cloudValue);
    if (devicePrint === cloudPrint) {
      settle(unit, deviceValue);
      continue;
    }
    const basePrint = base[unit];
    const deviceChanged = devicePrint !== basePrint;
    const cloudChanged = cloudPrint !== basePrint;
    let take: SyncChoice | undefined;
    if (deviceChanged && !cloudChanged) take = 'device';
    else if (cloudChanged && !deviceChanged) take = 'cloud';
    else {
      plan.conflicts.push(unit);
      take = choice;
    }
    if (take === 'device') {
      plan.toCloud.set(unit, deviceValue ?? null);
      settle(unit, deviceValue);
    } else if (take === 'cloud') {
      plan.toDevice.set(unit, cloudValue ?? null);
      settle(unit, cloudValue);
    }
  }
  return plan;
}
