/*
 * These tests check which samples are open, what a locked one waits for, and which sample is
 * offered next. All of it is derived from the catalogue's `availableAfter` lists and a progress
 * map, which `done` builds with 100 for each given key. The expected names and successors depend
 * on the real catalogue, so changing a lock or the sample order there can change them.
 */
import { describe, expect, it } from 'vitest';
import { SampleCatalogue } from './sample-catalogue.ts';
import {
  getProgress,
  isSampleLocked,
  nextSample,
  type ProgressMap,
  unlockRequirement,
} from './sample-locks.ts';
import type { SampleRecord } from './types.ts';

/**
 * The cast hides the undefined that `find` gives for an unknown key, so pass only catalogue keys.
 */
const sample = (key: string) => SampleCatalogue.find((entry) => entry.$key === key) as SampleRecord;
const done = (...keys: string[]): ProgressMap =>
  Object.fromEntries(keys.map((key) => [key, { progress: 100 }]));

describe('sample locks', () => {
  it.each([
    ['apple stays locked with anise at 99', { anise: { progress: 99 } }, 'apple', true],
    ['apple unlocks with anise at 100', done('anise'), 'apple', false],
    ['pastry needs yogurt too', done('anise'), 'pastry', true],
    ['pastry with anise and yogurt', done('anise', 'yogurt-cup'), 'pastry', false],
    ['coffee needs pastry', done('anise', 'yogurt-cup'), 'coffee', true],
    ['anise never locks', {}, 'anise', false],
  ] as const)('%s', (_, progress, key, expected) => {
    expect(isSampleLocked(sample(key), progress)).toBe(expected);
  });

  it('keeps a sample that needs itself locked, whatever the progress', () => {
    const inDev = { $key: 'x', availableAfter: ['x'] };
    expect(isSampleLocked(inDev, { x: { progress: 100 } })).toBe(true);
    expect(isSampleLocked({ $key: 'y', availableAfter: [] }, {})).toBe(false);
    // The text is empty although the sample is locked, so an empty requirement must not be read as
    // unlocked.
    expect(unlockRequirement(inDev, SampleCatalogue, {})).toBe('');
  });

  it('counts a missing or unusable progress as 0', () => {
    expect(getProgress({ a: { progress: 40 }, b: null, c: {} }, 'a')).toBe(40);
    // Covers three cases: a null entry, an entry without `progress`, and a key that is absent.
    for (const key of ['b', 'c', 'd']) expect(getProgress({ b: null, c: {} }, key)).toBe(0);
  });

  it.each([
    ['apple', {}, 'Anise'],
    ['pastry', {}, 'Anise and Yogurt'],
    ['pastry', done('anise'), 'Yogurt'],
    ['coffee', done('anise'), 'Pastry'],
    ['apple', done('anise'), ''],
  ] as const)('%s with %o waits for "%s"', (key, progress, expected) => {
    // Only unfinished requirements are named. For coffee, yogurt-cup is unfinished too, yet the
    // text gives just Pastry, the sample that opens it.
    expect(unlockRequirement(sample(key), SampleCatalogue, progress)).toBe(expected);
  });

  it('names every missing sample of a longer list', () => {
    const three = { $key: 'z', availableAfter: ['anise', 'apple', 'pastry'] };
    expect(unlockRequirement(three, SampleCatalogue, {})).toBe('Anise, Apple and Pastry');
  });
});

describe('the next sample after a finished one', () => {
  const next = (progress: ProgressMap, finished: string) =>
    nextSample(SampleCatalogue, progress, finished)?.$key;

  it.each([
    // the tutorial opens nothing: anise, the first unfinished sample after it
    ['tutorial', {}, 'anise'],
    // anise unlocks every other Beginner sample, whether or not the map has its 100 yet
    ['anise', {}, 'apple'],
    ['anise', done('anise'), 'apple'],
    // yogurt opens pastry, the last lock before the Intermediate samples
    ['yogurt-cup', done('anise'), 'pastry'],
    // pastry opens the Intermediate samples
    ['pastry', done('anise', 'yogurt-cup'), 'coffee'],
    // nothing opened: the next unfinished one in home order, skipping finished ones
    ['apple', done('anise', 'banana'), 'cherry'],
  ] as const)('after %s with %o: %s', (finished, progress, expected) => {
    expect(next(progress, finished)).toBe(expected);
  });

  it('starts from the top again, and offers nothing once every sample is finished', () => {
    const all = SampleCatalogue.map((entry) => entry.$key);
    // The tutorial is the single sample left and stands before whiskey in the catalogue, so the
    // search has to wrap round.
    expect(next(done(...all.filter((key) => key !== 'tutorial')), 'whiskey')).toBe('tutorial');
    expect(next(done(...all), 'anise')).toBeUndefined();
  });
});
