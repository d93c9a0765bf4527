import type { SampleRecord } from '../../content/index.ts';
import { createLogger } from '../../lib/index.ts';

const log = createLogger('grouper');

/** Sample key → progress record, as the progress store publishes it. */
export type ProgressMap = Readonly<Record<string, { progress?: number } | null | undefined>>;

export interface HomeGroups {
  /** Category name → its samples, categories in catalogue order, the tutorial category left out. */
  groupedSamples: Record<string, SampleRecord[]>;
  /** The first sample of the "Tutorial" category, if there is one. */
  tutorialSample?: SampleRecord;
}

export const TUTORIAL_CATEGORY = 'Tutorial';

/** The home screen's progress of a sample: 0 when it has no entry or no usable value. */
export function getProgress(progress: ProgressMap, sampleKey: string): number {
  const value = progress[sampleKey]?.progress;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Locked while any sample it needs is below 100; a sample that needs itself is still in development and
 * never unlocks.
 */
export function isSampleLocked(sample: Pick<SampleRecord, '$key' | 'availableAfter'>, progress: ProgressMap) {
  const needs = sample.availableAfter ?? [];
  if (needs.length === 0) return false;
  if (isInDevelopment(sample)) return true;
  return needs.some((key) => getProgress(progress, key) < 100);
}

export function isInDevelopment(sample: Pick<SampleRecord, '$key' | 'availableAfter'>): boolean {
  return (sample.availableAfter ?? []).includes(sample.$key);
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

/** Groups the catalogue by category (first-appearance order), each group sorted; the records are shared. */
export function groupByCategory(catalogue: readonly SampleRecord[], progress: ProgressMap): HomeGroups {
  const grouped: Record<string, SampleRecord[]> = {};
  for (const sample of catalogue) {
    if (!Object.hasOwn(grouped, sample.category)) grouped[sample.category] = [];
    grouped[sample.category].push(sample);
  }
  for (const category of Object.keys(grouped)) {
    grouped[category] = sortByLockStateAndName(grouped[category], progress);
  }
  log.debug('group made', grouped);
  const tutorial = grouped[TUTORIAL_CATEGORY];
  delete grouped[TUTORIAL_CATEGORY];
  return tutorial?.[0]
    ? { groupedSamples: grouped, tutorialSample: tutorial[0] }
    : { groupedSamples: grouped };
}
