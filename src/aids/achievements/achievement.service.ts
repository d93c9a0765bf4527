import { createLogger, round } from '../../lib/index.ts';
import type { ToastHandle, ToastPresenter } from '../../platform/index.ts';
import {
  type AchievementKeyword,
  type AchievementRecord,
  achievementDefinitions,
  achievementToastStyles,
  type StoredAchievement,
} from './achievement-definitions.ts';

const log = createLogger('achievements');

export const ACHIEVEMENT_TOAST_PREFIX = 'Achievement Unlocked - ';
export const ACHIEVEMENT_TOAST_MS = 6000;

/** The category a count is for; none counts every category together ("single" and "five"). */
export type AchievementCategory = 'Beginner' | 'Intermediate' | undefined;

/** The achievement operations of the progress store (`AppDataService`); device only. */
export interface AchievementStore {
  /** Stores each definition as a fresh record. */
  setAchievements(definitions: readonly AchievementRecord[]): Promise<unknown>;
  /** Stores one record with the percent and progress; completes with its `completed` flag. */
  updateAchievements(achievement: AchievementRecord, percent?: number, progress?: number): Promise<boolean>;
  /** The stored records for the ids, in the order given; a missing one reads as an empty record. */
  getLocalAchievements(ids: readonly string[]): Promise<StoredAchievement[]>;
  /** Zeroes every stored achievement of the user. */
  resetAchievements(): Promise<unknown>;
}

/** The samples progress map: sample key to its progress in percent (100 is complete). */
export type SamplesProgress = Readonly<Record<string, { progress?: number } | null | undefined>>;

/** The catalogue grouped by category; only the sample keys of "Beginner" and "Intermediate" are used. */
export type GroupedCatalogue = Readonly<Partial<Record<string, readonly { $key: string }[]>>>;

const COMPLETE = 100;
const TUTORIAL_KEY = 'tutorial';
/** Keywords that count completed samples of every category. */
const OVERALL: readonly string[] = ['single', 'five'];
const BY_CATEGORY: Readonly<Record<'Beginner' | 'Intermediate', AchievementKeyword>> = {
  Beginner: 'beginner',
  Intermediate: 'intermediate',
};

/** Percent of a count, to the nearest whole number with halves up. */
function percentOf(count: number, outOf: number): number {
  return round((count * 100) / outOf);
}

/** A record that was really stored (a missing one reads as empty). */
function isStored(record: StoredAchievement): record is AchievementRecord {
  return (
    typeof record.id === 'string' && typeof record.outOf === 'number' && typeof record.keyword === 'string'
  );
}

/**
 * The four badges for completed samples. Their state lives in the achievement records of the progress store;
 * the service keeps none of its own. Rebuilding from progress never toasts; a completed build advances the
 * badges and announces each one just earned.
 */
export class AchievementService {
  constructor(
    private readonly store: AchievementStore,
    private readonly toasts: ToastPresenter,
  ) {}

  getAchievements(): AchievementRecord[] {
    return achievementDefinitions.map((definition) => ({ ...definition }));
  }

  getAchievementIds(): string[] {
    return achievementDefinitions.map((definition) => definition.id);
  }

  getAchievementsFromLocalStorage(): Promise<StoredAchievement[]> {
    return this.store.getLocalAchievements(this.getAchievementIds());
  }

  /** Rebuilds all four records from the samples progress map; completes once they are stored. */
  async setInitialAchievements(progress: SamplesProgress, catalogue: GroupedCatalogue): Promise<void> {
    await this.store.resetAchievements();
    await this.store.setAchievements(this.getAchievements());

    const beginnerKeys = new Set((catalogue.Beginner ?? []).map((sample) => sample.$key));
    const intermediateKeys = new Set((catalogue.Intermediate ?? []).map((sample) => sample.$key));
    let beginner = 0;
    let intermediate = 0;
    let tutorial = 0;
    for (const [key, entry] of Object.entries(progress)) {
      if (entry?.progress !== COMPLETE) continue;
      if (beginnerKeys.has(key)) beginner++;
      else if (intermediateKeys.has(key)) intermediate++;
      else if (key === TUTORIAL_KEY) tutorial++;
    }
    log.debug('rebuilding from progress', { beginner, intermediate, tutorial });

    await Promise.all([
      this.increaseAllAchievements('Beginner', beginner),
      this.increaseAllAchievements('Intermediate', intermediate),
      this.increaseAllAchievements(undefined, beginner + intermediate + tutorial),
    ]);
  }

  /** Sets the records of a category (or, with none, "single" and "five") from a count; never toasts. */
  async increaseAllAchievements(category: AchievementCategory, count: number): Promise<void> {
    const records = (await this.getAchievementsFromLocalStorage()).filter(isStored);
    if (category === 'Beginner' || category === 'Intermediate') {
      const record = records.find((r) => r.keyword === BY_CATEGORY[category]);
      if (record && !record.completed) {
        await this.store.updateAchievements(record, percentOf(count, record.outOf), count);
      }
      return;
    }
    await Promise.all(
      records
        .filter((record) => OVERALL.includes(record.keyword) && !record.completed)
        .map((record) =>
          this.store.updateAchievements(record, Math.min(100, percentOf(count, record.outOf)), count),
        ),
    );
  }

  /**
   * Advances the records after one more completed sample of the category, and toasts each badge just earned.
   * Records never built on this device stay as they are; the next opening of the list builds them.
   */
  async increaseAchievement(category: string): Promise<void> {
    try {
      const records = (await this.getAchievementsFromLocalStorage()).filter(isStored);
      if (category === 'Beginner' || category === 'Intermediate') {
        const record = records.find((r) => r.keyword === BY_CATEGORY[category]);
        if (record && !record.completed) {
          const progress = Math.min((record.progress ?? 0) + 1, record.outOf);
          const percent = this.calculateAchievement({ ...record, progress });
          if (await this.store.updateAchievements(record, percent, progress))
            this.showUnlockedAchievement(record);
        }
      }
      for (const record of records) {
        if (!OVERALL.includes(record.keyword) || record.completed) continue;
        const progress = (record.progress ?? 0) + 1;
        const percent = Math.min(100, percentOf(progress, record.outOf));
        if (await this.store.updateAchievements(record, percent, progress))
          this.showUnlockedAchievement(record);
      }
    } catch (error) {
      log.error('could not advance the achievements', error);
    }
  }

  /** The record's percent; a progress of 0 counts as 1. */
  calculateAchievement(record: Pick<AchievementRecord, 'progress' | 'outOf'>): number {
    const progress = record.progress || 1;
    return progress === record.outOf ? 100 : percentOf(progress, record.outOf);
  }

  /** "Achievement Unlocked - " and the title, for 6 s, staying across page changes, with the badge button. */
  showUnlockedAchievement(record: Pick<AchievementRecord, 'title' | 'keyword'>): ToastHandle {
    const style = Object.hasOwn(achievementToastStyles, record.keyword)
      ? achievementToastStyles[record.keyword as AchievementKeyword]
      : undefined;
    return this.toasts.show({
      message: ACHIEVEMENT_TOAST_PREFIX + record.title,
      position: 'bottom',
      duration: ACHIEVEMENT_TOAST_MS,
      closeButtonText: ' ',
      closeButtonLabel: 'Close',
      dismissOnPageChange: false,
      ...(style && { cssClass: style.cssClass }),
    });
  }
}
