/*
 * Checks grouping, order and lock states against the real catalogue, so adding or renaming a
 * sample can change the expected values.
 */
import { describe, expect, it } from 'vitest';
import { isSampleLocked, type ProgressMap, SampleCatalogue } from '../../content/index.ts';
import { groupByCategory } from './home-samples.ts';

const names = (progress: ProgressMap, category: string) =>
  groupByCategory(SampleCatalogue, progress).groupedSamples[category].map((sample) => sample.name);

describe('home screen samples', () => {
  it('shows a new account only anise and the tutorial sample unlocked, unlocked first, then by name', () => {
    const groups = groupByCategory(SampleCatalogue, {});
    expect(Object.keys(groups.groupedSamples)).toEqual(['Beginner', 'Intermediate']);
    expect(groups.tutorialSample?.$key).toBe('tutorial');
    const beginner = names({}, 'Beginner');
    expect(beginner[0]).toBe('Anise');
    // The first entry is left out because the unlocked anise leads whatever its name; the locked
    // rest must be alphabetical.
    expect(beginner.slice(1)).toEqual([...beginner.slice(1)].sort());
    expect(beginner).toHaveLength(14);
    const unlocked = SampleCatalogue.filter((sample) => !isSampleLocked(sample, {})).map(
      (sample) => sample.$key,
    );
    expect(unlocked.sort()).toEqual(['anise', 'tutorial']);
    expect(names({}, 'Intermediate')).toEqual([...names({}, 'Intermediate')].sort());
  });

  it('sorts the unlocked Beginner samples first once anise is complete', () => {
    const beginner = names({ anise: { progress: 100 } }, 'Beginner');
    // The copy matters: sort works in place, so sorting beginner itself would compare the array
    // with itself and pass in any order.
    expect(beginner).toEqual([...beginner].sort());
  });

  it('groups the catalogue records themselves, which nothing can change', () => {
    const { groupedSamples } = groupByCategory(SampleCatalogue, {});
    const anise = groupedSamples.Beginner[0];
    expect(anise).toBe(SampleCatalogue.find((sample) => sample.$key === 'anise'));
    // Object.freeze is shallow, so a nested range is checked as well as the record. The groups
    // share these records with the catalogue.
    expect(Object.isFrozen(anise) && Object.isFrozen(anise.ir.ranges[0])).toBe(true);
  });
});
