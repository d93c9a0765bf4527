import type { SampleRecord } from '../content/types.ts';
import type { AchievementDefinition } from './types.ts';

/** Lets queued store operations and promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function sample(key: string, name = key): SampleRecord {
  return {
    $key: key,
    name,
    category: 'Beginner',
    compound: `${name} compound`,
    description: '',
    cas: '',
    ir: { ranges: [] },
    nmr: { ranges: [] },
  };
}

export const SINGLE: AchievementDefinition = {
  id: 'bc99a11f-621a-4525-859c-5c5282324253',
  title: 'A Spectroscopic Discovery',
  descriptionUncleared: 'Complete a single sample',
  descriptionCleared: 'Completed a single sample',
  outOf: 1,
  image: 'assets/img/Badges-1Sample.svg',
  undiscovered: 'assets/img/Badges-None.svg',
  keyword: 'single',
  completed: false,
  progress: 0,
  percent: 0,
};

export const FIVE: AchievementDefinition = {
  ...SINGLE,
  id: '0672b7bc-86ba-4a11-a322-8557a4a919d6',
  title: 'Footsteps in the Right Direction',
  outOf: 5,
  keyword: 'five',
};

export const ALCOHOL_BUILD = {
  complete: false,
  render: {
    structure: 'alcohol',
    moleculeId: 'm1',
    assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: { structure: 'ch3', moleculeId: 'm2' } }],
  },
};
