import type { BuildRecord, RangeAnswerFields } from './types.ts';

/**
 * The one key scheme of the student's records: what a write is, which records it touches, and where each
 * record lives on the device and in the cloud.
 *
 * A unit is the smallest record the device and the cloud exchange: one sample's progress entry, build or
 * notes, or one answered range. Its id ("progress/anise", "builds/anise", "notes/anise",
 * "ranges/anise/<range key>") is kept in the device's sync base, so the spellings below are stored formats:
 * the device key of a build says "user-build", the cloud path "user-builds", the unit id "builds".
 */

export type UnitKind = 'progress' | 'build' | 'notes' | 'range';

export type Unit =
  { kind: 'progress' | 'build' | 'notes'; sample: string } | { kind: 'range'; sample: string; range: string };

/** A change of the student's work, as data. */
export type ProgressWrite =
  | { kind: 'progress'; sample: string; progress: number }
  /** Members laid over the stored build record (either may be missing). */
  | { kind: 'build'; sample: string; fields: BuildRecord }
  | { kind: 'notes'; sample: string; text: string }
  /** Fields laid over the range's stored answer. */
  | { kind: 'range'; sample: string; range: string; fields: RangeAnswerFields }
  /** Removes every record of the user. */
  | { kind: 'reset' };

const UNIT_PREFIX: Record<UnitKind, string> = {
  progress: 'progress',
  build: 'builds',
  notes: 'notes',
  range: 'ranges',
};

const SAMPLE_KEY = /^[a-z][a-z-]*$/;

export function isSampleKey(key: string): boolean {
  return SAMPLE_KEY.test(key);
}

export function unitId(unit: Unit): string {
  const id = `${UNIT_PREFIX[unit.kind]}/${unit.sample}`;
  return unit.kind === 'range' ? `${id}/${unit.range}` : id;
}

/** A unit id taken apart; undefined when it has not that form. */
export function parseUnitId(id: string): Unit | undefined {
  const [prefix, sample, range, ...rest] = id.split('/');
  if (rest.length > 0 || !sample) return undefined;
  if (prefix === 'ranges') return range ? { kind: 'range', sample, range } : undefined;
  if (range !== undefined) return undefined;
  if (prefix === 'progress') return { kind: 'progress', sample };
  if (prefix === 'builds') return { kind: 'build', sample };
  if (prefix === 'notes') return { kind: 'notes', sample };
  return undefined;
}

/** The units a write changes; "all" for a reset. */
export function unitsOfWrite(write: ProgressWrite): Unit[] | 'all' {
  switch (write.kind) {
    case 'reset':
      return 'all';
    case 'range':
      return [{ kind: 'range', sample: write.sample, range: write.range }];
    default:
      return [{ kind: write.kind, sample: write.sample }];
  }
}

// --- the device: one key per record; a sample's ranges share one record ---------------------------------

/** The device record a unit lives in (all progress entries share one map, a sample's ranges one record). */
export function deviceKey(uid: string, unit: Unit | { kind: 'progress' }): string {
  switch (unit.kind) {
    case 'progress':
      return `/users/${uid}/samples`;
    case 'build':
      return `/user-build/${uid}/${unit.sample}`;
    case 'notes':
      return `/user-notes/${uid}/${unit.sample}`;
    case 'range':
      return `/user-ranges/${uid}/${unit.sample}`;
  }
}

/** The device key of a sample's ranges record. */
export function deviceRangesKey(uid: string, sample: string): string {
  return `/user-ranges/${uid}/${sample}`;
}

export function lastSyncedKey(uid: string): string {
  return `/users/${uid}/lastSynced`;
}

/** Fingerprints of the units as the device and the cloud last agreed on them. */
export function syncBaseKey(uid: string): string {
  return `/users/${uid}/syncBase`;
}

export function achievementKey(uid: string, id: string): string {
  return `/users-achievements/${uid}/achievement/${id}`;
}

const ACHIEVEMENT_KEY = /^\/users-achievements\/([A-Za-z0-9-]+)\/achievement\/[^/]+$/;

export function isAchievementKey(key: string): boolean {
  return ACHIEVEMENT_KEY.test(key);
}

/** A per-sample device key taken apart: its kind, user and sample. */
export function parseDeviceKey(
  key: string,
): { kind: 'build' | 'notes' | 'ranges'; uid: string; sample: string } | undefined {
  const match = /^\/(user-build|user-ranges|user-notes)\/([A-Za-z0-9-]+)\/([a-z][a-z-]*)$/.exec(key);
  if (!match) return undefined;
  const kind = match[1] === 'user-build' ? 'build' : match[1] === 'user-ranges' ? 'ranges' : 'notes';
  return { kind, uid: match[2], sample: match[3] };
}

/** Whether a device key belongs to the user (the user id as its second segment). */
export function isUserKey(key: string, uid: string): boolean {
  return key.split('/')[2] === uid;
}

// --- the cloud ----------------------------------------------------------------------------------------

export const CloudPaths = {
  user: (uid: string) => `/users/${uid}`,
  progress: (uid: string) => `/users/${uid}/samples`,
  builds: (uid: string) => `/user-builds/${uid}`,
  ranges: (uid: string) => `/user-ranges/${uid}`,
  notes: (uid: string) => `/user-notes/${uid}`,
};

/** Where a unit lives in the cloud. */
export function cloudPath(uid: string, unit: Unit): string {
  switch (unit.kind) {
    case 'progress':
      return `${CloudPaths.progress(uid)}/${unit.sample}`;
    case 'build':
      return `${CloudPaths.builds(uid)}/${unit.sample}`;
    case 'notes':
      return `${CloudPaths.notes(uid)}/${unit.sample}`;
    case 'range':
      return `${CloudPaths.ranges(uid)}/${unit.sample}/${unit.range}`;
  }
}
