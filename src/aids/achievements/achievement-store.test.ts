/*
 * Runs the achievement service on the progress store of a test harness, so the tests also see
 * which keys and JSON reach the device. Each test signs in a user through `signedIn`, builds the
 * records from progress, then advances, resets or rebuilds them and reads them back. `flush` is
 * awaited after calls whose work goes on in the background, before their effect is checked.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../lib/testing/index.ts';
import { RecordingToastPresenter } from '../../platform/testing/index.ts';
import { createHarness } from '../../progress/testing/index.ts';
import { AchievementService } from './achievement.service.ts';

/**
 * The category sizes equal the `outOf` of the beginner and intermediate badges, 14 and 9, so
 * completing a whole category completes its badge.
 */
const catalogue = {
  Beginner: Array.from({ length: 14 }, (_, i) => ({ $key: `beginner-${i + 1}` })),
  Intermediate: Array.from({ length: 9 }, (_, i) => ({ $key: `intermediate-${i + 1}` })),
};

/**
 * Records are kept under the user's id, so the sign-in comes first and is flushed before a test
 * touches them.
 */
async function signedIn() {
  const harness = createHarness();
  harness.signIn('u1');
  await flush();
  const toasts = new RecordingToastPresenter();
  return { ...harness, toasts, achievements: new AchievementService(harness.service, toasts) };
}

describe('AchievementService on the device progress store', () => {
  it('rebuilds the records under the user and reads them back in order', async () => {
    const { achievements, device } = await signedIn();
    // The tutorial belongs to neither category: it raises the total to 7, while the beginner badge
    // counts 6, and 6/14 is 42.9, rounded to 43. Progress may pass `outOf` (7 of 5), but percent
    // stops at 100.
    const progress = Object.fromEntries(
      ['beginner-1', 'beginner-2', 'beginner-3', 'beginner-4', 'beginner-5', 'beginner-6', 'tutorial'].map(
        (key) => [key, { progress: 100 }],
      ),
    );
    await achievements.setInitialAchievements(progress, catalogue);

    const records = await achievements.getAchievementsFromLocalStorage();
    expect(records.map((r) => [r.keyword, r.progress, r.percent, r.completed])).toEqual([
      ['single', 7, 100, true],
      ['five', 7, 100, true],
      ['beginner', 6, 43, false],
      ['intermediate', 0, 0, false],
    ]);
    const stored = JSON.parse(
      device()['/users-achievements/u1/achievement/f51c9398-96ad-46e3-aca7-081afcf2a79b'],
    );
    expect(stored).toMatchObject({
      keyword: 'beginner',
      progress: 6,
      percent: 43,
      completed: false,
      outOf: 14,
    });
  });

  it('advances the stored records after a build and toasts the badge earned', async () => {
    const { achievements, toasts } = await signedIn();
    await achievements.setInitialAchievements({ 'beginner-1': { progress: 100 } }, catalogue);
    await achievements.increaseAchievement('Beginner');
    await flush();

    const records = await achievements.getAchievementsFromLocalStorage();
    // One sample had already completed "single", so it stays at 1. "five" and "beginner" move to
    // 2, short of 5 and 14, so nothing is announced.
    expect(records.map((r) => [r.keyword, r.progress, r.completed])).toEqual([
      ['single', 1, true],
      ['five', 2, false],
      ['beginner', 2, false],
      ['intermediate', 0, false],
    ]);
    expect(toasts.toasts).toEqual([]);
  });

  it('changes nothing for a user whose records were never built here', async () => {
    const { achievements, toasts, device } = await signedIn();
    await achievements.increaseAchievement('Beginner');
    await flush();
    // Advancing must not create partial records: no key with "achievement" in it may appear.
    expect(Object.keys(device()).filter((key) => key.includes('achievement'))).toEqual([]);
    expect(toasts.toasts).toEqual([]);
  });

  it('rebuilds records zeroed by a progress reset', async () => {
    const { achievements, service } = await signedIn();
    await achievements.setInitialAchievements({ 'intermediate-1': { progress: 100 } }, catalogue);
    service.reset();
    await flush();
    expect((await achievements.getAchievementsFromLocalStorage()).map((r) => r.completed)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The same progress restores the counts after the reset: one intermediate sample counts for
    // "single", "five" and "intermediate", and not for "beginner".
    await achievements.setInitialAchievements({ 'intermediate-1': { progress: 100 } }, catalogue);
    expect((await achievements.getAchievementsFromLocalStorage()).map((r) => r.progress)).toEqual([
      1, 1, 0, 1,
    ]);
  });
});
