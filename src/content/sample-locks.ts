import type { SampleRecord } from './types.ts';

/** Sample key → progress record, as the progress store publishes it. */
export type ProgressMap = Readonly<Record<string, { progress?: number } | null | undefined>>;

type LockFields = Pick<SampleRecord, '$key' | 'availableAfter'>;

export const TUTORIAL_CATEGORY = 'Tutorial';

/** A sample's progress: 0 when it has no entry or no usable value. */
export function getProgress(progress: ProgressMap, sampleKey: string): number {
  const value = progress[sampleKey]?.progress;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function isInDevelopment(sample: LockFields): boolean {
  return (sample.availableAfter ?? []).includes(sample.$key);
}

/**
 * Locked while any sample it needs is below 100; a sample that needs itself is still in development and
 * never unlocks.
 */
export function isSampleLocked(sample: LockFields, progress: ProgressMap): boolean {
  const needs = sample.availableAfter ?? [];
  if (needs.length === 0) return false;
  if (isInDevelopment(sample)) return true;
  return needs.some((key) => getProgress(progress, key) < 100);
}

/** Unlocked before locked; within each, by name in character-code order (capitals first). */
export function sortByLockStateAndName(
  samples: readonly SampleRecord[],
  progress: ProgressMap,
): SampleRecord[] {
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...samples].sort((a, b) => {
    const lockOrder = Number(isSampleLocked(a, progress)) - Number(isSampleLocked(b, progress));
    return lockOrder !== 0 ? lockOrder : byCode(a.name, b.name);
  });
}

/** "Anise", "Anise and Yogurt", "Anise, Pastry and Yogurt". */
function listOfNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * The names of the samples a locked sample still waits for, in the student's words ("Anise and Yogurt");
 * empty for a sample that is not waiting for any (unlocked, or still in development).
 */
export function unlockRequirement(
  sample: LockFields,
  catalogue: readonly SampleRecord[],
  progress: ProgressMap,
): string {
  if (isInDevelopment(sample)) return '';
  const names = (sample.availableAfter ?? [])
    .filter((key) => getProgress(progress, key) < 100)
    .map((key) => catalogue.find((entry) => entry.$key === key)?.name ?? key);
  return listOfNames(names);
}

/**
 * The samples in the order the home screen lists them: the tutorial sample first, then each category in
 * catalogue order, unlocked before locked and by name.
 */
export function homeOrder(catalogue: readonly SampleRecord[], progress: ProgressMap): SampleRecord[] {
  const categories = [...new Set(catalogue.map((sample) => sample.category))].sort(
    (a, b) => Number(b === TUTORIAL_CATEGORY) - Number(a === TUTORIAL_CATEGORY),
  );
  return categories.flatMap((category) =>
    sortByLockStateAndName(
      catalogue.filter((sample) => sample.category === category),
      progress,
    ),
  );
}

/**
 * What to open after finishing a sample, which counts as complete whatever the map says yet: a sample its
 * completion has just unlocked (the first in home order), else the next unfinished, unlocked sample after it
 * in home order (from the top again at the end); none when every open sample is finished.
 */
export function nextSample(
  catalogue: readonly SampleRecord[],
  progress: ProgressMap,
  finishedKey: string,
): SampleRecord | undefined {
  const after: ProgressMap = { ...progress, [finishedKey]: { progress: 100 } };
  const before: ProgressMap = { ...progress, [finishedKey]: { progress: 0 } };
  const order = homeOrder(catalogue, after);
  const open = (sample: SampleRecord) =>
    sample.$key !== finishedKey && !isSampleLocked(sample, after) && getProgress(after, sample.$key) < 100;
  const opened = order.find((sample) => open(sample) && isSampleLocked(sample, before));
  if (opened) return opened;
  const at = order.findIndex((sample) => sample.$key === finishedKey);
  return [...order.slice(at + 1), ...order.slice(0, Math.max(at, 0))].find(open);
}
