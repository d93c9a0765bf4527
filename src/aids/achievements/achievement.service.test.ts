/*
 * Checks the counting, rounding and announcing rules of the achievement service without a device.
 * `make` joins a service to a new in-memory store and a toast recorder, so no records or toasts
 * carry over between tests. Most tests build records from a progress map, advance them by one
 * sample, then compare the store's state and the recorded toasts. The build has to come first,
 * because advancing works only on records that exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingToastPresenter } from '../../platform/testing/index.ts';
import { AchievementService, type AchievementStore, type SamplesProgress } from './achievement.service.ts';
import {
  type AchievementRecord,
  achievementDefinitions,
  type StoredAchievement,
} from './achievement-definitions.ts';

/** The device's achievement records as the progress store keeps them: `completed` follows progress and outOf. */
class MemoryAchievementStore implements AchievementStore {
  readonly records = new Map<string, StoredAchievement>();

  /**
   * Passes neither percent nor progress, so each record takes the definition's percent and has an
   * undefined progress until a later update.
   */
  async setAchievements(definitions: readonly AchievementRecord[]): Promise<void> {
    await Promise.all(definitions.map((definition) => this.updateAchievements(definition)));
  }

  /**
   * Replaces the whole record. `completed` is worked out from the progress argument and not copied
   * from the achievement: 14 of 14 gives true, 13 gives false, and a missing progress counts as 0.
   * The result tells the caller whether the badge is now complete.
   */
  async updateAchievements(achievement: AchievementRecord, percent?: number, progress?: number) {
    const completed = (progress ?? 0) >= achievement.outOf;
    const { id, outOf, title, descriptionUncleared, descriptionCleared, image, undiscovered, keyword } =
      achievement;
    this.records.set(id, {
      id,
      progress,
      percent: percent ?? achievement.percent,
      completed,
      outOf,
      title,
      descriptionUncleared,
      descriptionCleared,
      image,
      undiscovered,
      keyword,
    });
    return completed;
  }

  /**
   * Gives one entry per id in the order asked, with an empty object for an id that was never
   * stored. Cloning keeps a caller's changes to the result out of the store.
   */
  async getLocalAchievements(ids: readonly string[]): Promise<StoredAchievement[]> {
    return ids.map((id) => structuredClone(this.records.get(id) ?? {}));
  }

  /**
   * Overwriting existing keys while looping over the map adds no entries, so the loop ends, and an
   * empty store stays empty.
   */
  async resetAchievements(): Promise<void> {
    for (const [id, record] of this.records)
      this.records.set(id, { ...record, progress: 0, percent: 0, completed: false });
  }

  /**
   * Returns just the three fields that change, so tests can compare them exactly with `toEqual`.
   * It is undefined when no record has the keyword.
   */
  state(keyword: string) {
    const record = [...this.records.values()].find((r) => r.keyword === keyword);
    return record && { progress: record.progress, percent: record.percent, completed: record.completed };
  }
}

const beginnerKeys = Array.from({ length: 14 }, (_, i) => `beginner-${i + 1}`);
const intermediateKeys = Array.from({ length: 9 }, (_, i) => `intermediate-${i + 1}`);
const catalogue = {
  Beginner: beginnerKeys.map(($key) => ({ $key })),
  Intermediate: intermediateKeys.map(($key) => ({ $key })),
};
/**
 * Marks samples as completed: 100 is the progress that counts, as the rebuild test with a sample
 * at 66 shows.
 */
const done = (keys: string[]): SamplesProgress =>
  Object.fromEntries(keys.map((key) => [key, { progress: 100 }]));

function make() {
  const store = new MemoryAchievementStore();
  const toasts = new RecordingToastPresenter();
  return { store, toasts, achievements: new AchievementService(store, toasts) };
}

describe('achievement definitions', () => {
  it('are the four badges in order, fresh', () => {
    const { achievements } = make();
    expect(achievements.getAchievements().map((a) => [a.keyword, a.outOf, a.title])).toEqual([
      ['single', 1, 'A Spectroscopic Discovery'],
      ['five', 5, 'Footsteps in the Right Direction'],
      ['beginner', 14, 'More Than a Beginner'],
      ['intermediate', 9, 'Compound Completionist'],
    ]);
    expect(achievements.getAchievementIds()).toEqual([
      'bc99a11f-621a-4525-859c-5c5282324253',
      '0672b7bc-86ba-4a11-a322-8557a4a919d6',
      'f51c9398-96ad-46e3-aca7-081afcf2a79b',
      'ffca328b-dd3c-41f1-bf7a-e3e6b8e74833',
    ]);
    for (const definition of achievementDefinitions) {
      expect(definition).toMatchObject({
        undiscovered: 'assets/img/Badges-None.svg',
        completed: false,
        progress: 0,
        percent: 0,
      });
    }
  });

  it('hands out copies, so the table cannot be changed through them', () => {
    const { achievements } = make();
    // The change goes into the first copy and the check reads a second one. The definitions are
    // shared by the whole module, so a leaked change would reach the other tests too.
    achievements.getAchievements()[0].title = 'changed';
    expect(achievements.getAchievements()[0].title).toBe('A Spectroscopic Discovery');
  });
});

describe('rebuilding from progress', () => {
  it('with nothing completed gives four empty records in order', async () => {
    const { toasts, achievements } = make();
    await achievements.setInitialAchievements({}, catalogue);
    const records = await achievements.getAchievementsFromLocalStorage();
    expect(records.map((r) => [r.keyword, r.completed, r.percent])).toEqual([
      ['single', false, 0],
      ['five', false, 0],
      ['beginner', false, 0],
      ['intermediate', false, 0],
    ]);
    expect(toasts.toasts).toEqual([]);
  });

  it('counts six beginner samples and the tutorial', async () => {
    const { store, toasts, achievements } = make();
    // Two entries must not count: the seventh beginner sample stands at 66, and the last key is in
    // no category although it is at 100. That leaves 6 beginner samples plus the tutorial, 7 in
    // total. For the beginner badge 6/14 is 42.9, stored as 43.
    await achievements.setInitialAchievements(
      {
        ...done([...beginnerKeys.slice(0, 6), 'tutorial']),
        [beginnerKeys[6]]: { progress: 66 },
        'not-in-catalogue': { progress: 100 },
      },
      catalogue,
    );
    expect(store.state('single')).toEqual({ progress: 7, percent: 100, completed: true });
    expect(store.state('five')).toEqual({ progress: 7, percent: 100, completed: true });
    expect(store.state('beginner')).toEqual({ progress: 6, percent: 43, completed: false });
    expect(store.state('intermediate')).toEqual({ progress: 0, percent: 0, completed: false });
    expect(toasts.toasts).toEqual([]);
  });

  it('zeroes earlier records first, so a badge can be lost with its progress', async () => {
    const { store, achievements } = make();
    await achievements.setInitialAchievements(done(intermediateKeys), catalogue);
    expect(store.state('intermediate')).toMatchObject({ completed: true, percent: 100 });
    // The second build must count from its own progress alone. Four samples give 4/9, or 44
    // percent, and 4/5, or 80 percent; adding to the earlier nine would leave both badges
    // completed.
    await achievements.setInitialAchievements(done(intermediateKeys.slice(0, 4)), catalogue);
    expect(store.state('intermediate')).toEqual({ progress: 4, percent: 44, completed: false });
    expect(store.state('five')).toEqual({ progress: 4, percent: 80, completed: false });
  });

  it('never toasts, even for badges it completes', async () => {
    const { store, toasts, achievements } = make();
    // All 14 beginner and 9 intermediate samples make 23, which completes all four badges at once.
    // A rebuild only restates old progress, so announcing is left to `increaseAchievement`.
    await achievements.setInitialAchievements(done([...beginnerKeys, ...intermediateKeys]), catalogue);
    expect([...store.records.values()].every((r) => r.completed)).toBe(true);
    expect(store.state('single')).toEqual({ progress: 23, percent: 100, completed: true });
    expect(toasts.toasts).toEqual([]);
  });
});

describe('advancing after a completed sample', () => {
  it('announces the fifth sample', async () => {
    const { store, toasts, achievements } = make();
    // Four samples have already completed "single", so the fifth announces "five" alone. The
    // beginner badge moves to 5/14, which is 35.7 and rounds to 36.
    await achievements.setInitialAchievements(done(beginnerKeys.slice(0, 4)), catalogue);
    await achievements.increaseAchievement('Beginner');
    expect(store.state('five')).toEqual({ progress: 5, percent: 100, completed: true });
    expect(store.state('beginner')).toEqual({ progress: 5, percent: 36, completed: false });
    // Comparing the whole options object pins every setting of the toast. The button text is a
    // blank because the toast style draws the badge picture there, and the label still gives the
    // button a name.
    expect(toasts.toasts.map((t) => t.options)).toEqual([
      {
        message: 'Achievement Unlocked - Footsteps in the Right Direction',
        position: 'bottom',
        duration: 6000,
        closeButtonText: ' ',
        closeButtonLabel: 'Close',
        dismissOnPageChange: false,
        cssClass: 'fiveAchievementToast',
      },
    ]);
  });

  it('announces the first sample with its own style', async () => {
    const { toasts, achievements } = make();
    // From zero, one sample reaches 1 of 1 for "single" but only 1 of 5 and 1 of 9 for the other
    // two badges it advances, hence one toast.
    await achievements.setInitialAchievements({}, catalogue);
    await achievements.increaseAchievement('Intermediate');
    expect(toasts.toasts.map((t) => [t.options.message, t.options.cssClass])).toEqual([
      ['Achievement Unlocked - A Spectroscopic Discovery', 'oneAchievementToast'],
    ]);
  });

  it('announces only the beginner badge for the fourteenth beginner sample', async () => {
    const { store, toasts, achievements } = make();
    // Thirteen samples have already completed "single" and "five", so the fourteenth can finish
    // only the beginner badge.
    await achievements.setInitialAchievements(done(beginnerKeys.slice(0, 13)), catalogue);
    await achievements.increaseAchievement('Beginner');
    expect(store.state('beginner')).toEqual({ progress: 14, percent: 100, completed: true });
    expect(toasts.toasts.map((t) => [t.options.message, t.options.cssClass])).toEqual([
      ['Achievement Unlocked - More Than a Beginner', 'beginnerAchievementToast'],
    ]);

    // Completed badges are left alone from then on.
    await achievements.increaseAchievement('Beginner');
    // Progress stays at 14 instead of going to 15, and the toast count stays at one, so a badge is
    // not announced twice.
    expect(store.state('beginner')).toEqual({ progress: 14, percent: 100, completed: true });
    expect(toasts.toasts).toHaveLength(1);
  });

  it('advances only "single" and "five" for the tutorial', async () => {
    const { store, achievements } = make();
    // The tutorial and one beginner sample start "five" at 2. The category "Tutorial" matches
    // neither category badge, so only the total grows, to 3/5 or 60 percent, while "beginner"
    // stays at 1/14, or 7 percent.
    await achievements.setInitialAchievements(done(['tutorial', beginnerKeys[0]]), catalogue);
    await achievements.increaseAchievement('Tutorial');
    expect(store.state('five')).toEqual({ progress: 3, percent: 60, completed: false });
    expect(store.state('beginner')).toEqual({ progress: 1, percent: 7, completed: false });
    expect(store.state('intermediate')).toEqual({ progress: 0, percent: 0, completed: false });
  });

  it('rounds the intermediate badge halves up (4/9 gives 44, 5/9 gives 56)', async () => {
    const { store, achievements } = make();
    await achievements.setInitialAchievements(done(intermediateKeys.slice(0, 4)), catalogue);
    expect(store.state('intermediate')?.percent).toBe(44);
    await achievements.increaseAchievement('Intermediate');
    expect(store.state('intermediate')).toEqual({ progress: 5, percent: 56, completed: false });
  });

  it('changes nothing when the records were never built on this device', async () => {
    const { store, toasts, achievements } = make();
    await achievements.increaseAchievement('Beginner');
    // The store answers unknown ids with empty objects. The service must not write those back as
    // records, so the map stays empty.
    expect(store.records.size).toBe(0);
    expect(toasts.toasts).toEqual([]);
  });

  it('logs a failing store instead of failing the build screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, achievements } = make();
    // Replacing the method on the instance reaches the service, which holds the same store object.
    // The returned promise must still resolve, with the failure going to the console.
    store.getLocalAchievements = () => Promise.reject(new Error('store down'));
    await expect(achievements.increaseAchievement('Beginner')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe('calculateAchievement', () => {
  // The percent is progress divided by `outOf`, rounded with halves up: 1/8 is 12.5 and gives 13.
  // A progress of 0 or undefined is counted as 1, so 0 of 14 gives 7, just as 1 of 14 does, and
  // undefined of 9 gives 11. The 0 percent of a badge without progress therefore cannot come from
  // this calculation.
  it.each([
    [{ progress: 0, outOf: 14 }, 7],
    [{ progress: undefined, outOf: 9 }, 11],
    [{ progress: 1, outOf: 14 }, 7],
    [{ progress: 4, outOf: 9 }, 44],
    [{ progress: 5, outOf: 9 }, 56],
    [{ progress: 9, outOf: 9 }, 100],
    [{ progress: 1, outOf: 8 }, 13],
  ])('%o gives %i', (record, percent) => {
    expect(make().achievements.calculateAchievement(record)).toBe(percent);
  });
});

describe('showUnlockedAchievement', () => {
  it('gives an unknown keyword no style', () => {
    const { toasts, achievements } = make();
    achievements.showUnlockedAchievement({ title: 'Other', keyword: 'other' });
    // Plain objects inherit a property named "constructor", so a bare lookup in the style table
    // would return a function. The style has to come from the table's own keys; the message is
    // shown either way.
    achievements.showUnlockedAchievement({ title: 'Odd', keyword: 'constructor' });
    expect(toasts.toasts.map((t) => t.options.cssClass)).toEqual([undefined, undefined]);
    expect(toasts.last?.options.message).toBe('Achievement Unlocked - Odd');
  });
});
