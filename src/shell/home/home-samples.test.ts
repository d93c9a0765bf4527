import { describe, expect, it } from 'vitest';
import { SampleCatalogue } from '../../content/index.ts';
import { getProgress, groupByCategory, isSampleLocked, type ProgressMap } from './home-samples.ts';

const names = (progress: ProgressMap, category: string) =>
  groupByCategory(SampleCatalogue, progress).groupedSamples[category].map((sample) => sample.name);
const locked = (progress: ProgressMap, key: string) =>
  isSampleLocked(
    SampleCatalogue.find((sample) => sample.$key === key) as (typeof SampleCatalogue)[number],
    progress,
  );

describe('home screen samples', () => {
  it('shows a new account only anise and the tutorial sample unlocked, unlocked first, then by name', () => {
    const groups = groupByCategory(SampleCatalogue, {});
    expect(Object.keys(groups.groupedSamples)).toEqual(['Beginner', 'Intermediate']);
    expect(groups.tutorialSample?.$key).toBe('tutorial');
    const beginner = names({}, 'Beginner');
    expect(beginner[0]).toBe('Anise');
    expect(beginner.slice(1)).toEqual([...beginner.slice(1)].sort());
    expect(beginner).toHaveLength(14);
    const unlocked = SampleCatalogue.filter((sample) => !locked({}, sample.$key)).map(
      (sample) => sample.$key,
    );
    expect(unlocked.sort()).toEqual(['anise', 'tutorial']);
    expect(names({}, 'Intermediate')).toEqual([...names({}, 'Intermediate')].sort());
  });

  it.each([
    ['apple stays locked with anise at 99', { anise: { progress: 99 } }, 'apple', true],
    ['apple unlocks with anise at 100', { anise: { progress: 100 } }, 'apple', false],
    ['pastry needs yogurt too', { anise: { progress: 100 } }, 'pastry', true],
    [
      'pastry with anise and yogurt',
      { anise: { progress: 100 }, 'yogurt-cup': { progress: 100 } },
      'pastry',
      false,
    ],
    ['coffee needs pastry', { anise: { progress: 100 }, 'yogurt-cup': { progress: 100 } }, 'coffee', true],
    ['anise never locks', {}, 'anise', false],
  ] as const)('%s', (_, progress, key, expected) => {
    expect(locked(progress, key)).toBe(expected);
  });

  it('sorts the unlocked Beginner samples first once anise is complete', () => {
    const beginner = names({ anise: { progress: 100 } }, 'Beginner');
    expect(beginner).toEqual([...beginner].sort());
  });

  it('keeps a sample that needs itself locked, whatever the progress', () => {
    const inDev = { $key: 'x', availableAfter: ['x'] };
    expect(isSampleLocked(inDev, { x: { progress: 100 } })).toBe(true);
    expect(isSampleLocked({ $key: 'y', availableAfter: [] }, {})).toBe(false);
  });

  it('counts a missing or unusable progress as 0', () => {
    expect(getProgress({ a: { progress: 40 }, b: null, c: {} }, 'a')).toBe(40);
    for (const key of ['b', 'c', 'd']) expect(getProgress({ b: null, c: {} }, key)).toBe(0);
  });

  it('groups the catalogue records themselves, which nothing can change', () => {
    const { groupedSamples } = groupByCategory(SampleCatalogue, {});
    const anise = groupedSamples.Beginner[0];
    expect(anise).toBe(SampleCatalogue.find((sample) => sample.$key === 'anise'));
    expect(Object.isFrozen(anise) && Object.isFrozen(anise.ir.ranges[0])).toBe(true);
  });
});
