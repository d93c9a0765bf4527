import {
  getProgress,
  type ProgressMap,
  type SampleRecord,
  sortByLockStateAndName,
  TUTORIAL_CATEGORY,
} from '../../content/index.ts';
import { createLogger } from '../../lib/index.ts';

const log = createLogger('grouper');

export interface HomeGroups {
  /** Category name → its samples, categories in catalogue order, the tutorial category left out. */
  groupedSamples: Record<string, SampleRecord[]>;
  /** The first sample of the "Tutorial" category, if there is one. */
  tutorialSample?: SampleRecord;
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

/** Nothing begun yet: the home screen then points at the tile to open first. */
export function isFirstVisit(progress: ProgressMap): boolean {
  return Object.keys(progress).every((key) => getProgress(progress, key) === 0);
}
