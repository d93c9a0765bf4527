import type { AchievementRecord } from '../../progress/index.ts';

export type { AchievementRecord };

/** Which counting rule a badge follows. */
export type AchievementKeyword = 'single' | 'five' | 'beginner' | 'intermediate';

/** An achievement record as read back: empty when it was never stored. */
export type StoredAchievement = Partial<AchievementRecord>;

const UNDISCOVERED = 'assets/img/Badges-None.svg';

const fresh = {
  undiscovered: UNDISCOVERED,
  completed: false,
  progress: 0,
  percent: 0,
} as const;

/**
 * The four badges, in the order of the list and of every read. 14 and 9 are the numbers of samples in the
 * catalogue's categories "Beginner" and "Intermediate".
 */
export const achievementDefinitions: readonly Readonly<AchievementRecord>[] = [
  {
    id: 'bc99a11f-621a-4525-859c-5c5282324253',
    title: 'A Spectroscopic Discovery',
    descriptionUncleared: 'Complete a single sample',
    descriptionCleared: 'Completed a single sample',
    outOf: 1,
    image: 'assets/img/Badges-1Sample.svg',
    keyword: 'single',
    ...fresh,
  },
  {
    id: '0672b7bc-86ba-4a11-a322-8557a4a919d6',
    title: 'Footsteps in the Right Direction',
    descriptionUncleared: 'Complete 5 samples',
    descriptionCleared: 'Completed 5 samples',
    outOf: 5,
    image: 'assets/img/Badges-5Samples.svg',
    keyword: 'five',
    ...fresh,
  },
  {
    id: 'f51c9398-96ad-46e3-aca7-081afcf2a79b',
    title: 'More Than a Beginner',
    descriptionUncleared: 'Complete all beginner samples',
    descriptionCleared: 'Completed all beginner samples',
    outOf: 14,
    image: 'assets/img/Badges-Beginner.svg',
    keyword: 'beginner',
    ...fresh,
  },
  {
    id: 'ffca328b-dd3c-41f1-bf7a-e3e6b8e74833',
    title: 'Compound Completionist',
    descriptionUncleared: 'Complete all intermediate samples',
    descriptionCleared: 'Completed all intermediate samples',
    outOf: 9,
    image: 'assets/img/Badges-Intermediate.svg',
    keyword: 'intermediate',
    ...fresh,
  },
];

/** The toast style of each keyword; the style puts the badge picture on the toast's close button. */
export const achievementToastStyles: Readonly<
  Record<AchievementKeyword, { cssClass: string; badge: string }>
> = {
  single: {
    cssClass: 'oneAchievementToast',
    badge: 'assets/img/achievement-toasts/BadgesPlusOutline-1Sample.svg',
  },
  five: {
    cssClass: 'fiveAchievementToast',
    badge: 'assets/img/achievement-toasts/BadgesPlusOutline-5Samples.svg',
  },
  beginner: {
    cssClass: 'beginnerAchievementToast',
    badge: 'assets/img/achievement-toasts/BadgesPlusOutline-Beginner.svg',
  },
  intermediate: {
    cssClass: 'intermediateAchievementToast',
    badge: 'assets/img/achievement-toasts/BadgesPlusOutline-Intermediate.svg',
  },
};
