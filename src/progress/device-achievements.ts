import { createLogger } from '../lib/index.ts';
import type { DeviceRecords } from './device-records.ts';
import { errorSummary } from './error-summary.ts';
import { achievementKey, isAchievementKey, isUserKey } from './records.ts';
import { asAchievementRecord } from './stored-records.ts';
import type { AchievementDefinition, AchievementRecord } from './types.ts';

const log = createLogger('local-data');

/** The achievement records of the signed-in user; kept on the device only, never sent to the cloud. */
export class DeviceAchievements {
  constructor(
    private readonly records: DeviceRecords,
    private readonly currentUser: () => string | null,
  ) {}

  /** Stores a fresh record made from the definition; completes with whether it is completed. */
  async set(definition: AchievementDefinition, percent?: number, progress?: number): Promise<boolean> {
    const completed = (progress ?? 0) >= definition.outOf;
    const uid = this.currentUser();
    if (uid === null) {
      log.error('storing an achievement failed', 'local storage not available');
      return completed;
    }
    const record: AchievementRecord = {
      id: definition.id,
      progress,
      percent: percent ?? definition.percent ?? 0,
      completed,
      outOf: definition.outOf,
      title: definition.title,
      descriptionUncleared: definition.descriptionUncleared,
      descriptionCleared: definition.descriptionCleared,
      image: definition.image,
      undiscovered: definition.undiscovered,
      keyword: definition.keyword,
    };
    this.records
      .track(this.records.storeJson(achievementKey(uid, definition.id), record))
      .catch((error) => log.error('storing an achievement failed', errorSummary(error)));
    return completed;
  }

  /** The stored records for the ids, in the order given; a missing one reads as an empty record. */
  async get(ids: readonly string[]): Promise<Partial<AchievementRecord>[]> {
    const uid = this.currentUser() ?? '';
    return Promise.all(
      ids.map(async (id) => {
        const key = achievementKey(uid, id);
        return this.records.validated(key, await this.records.fetch(key), asAchievementRecord) ?? {};
      }),
    );
  }

  /** Zeroes every stored achievement of the user. */
  async resetAll(uid = this.currentUser()): Promise<void> {
    if (uid === null) return;
    const keys = (await this.records.keys()).filter((key) => isUserKey(key, uid) && isAchievementKey(key));
    await Promise.all(keys.map((key) => this.resetOne(key)));
  }

  private async resetOne(key: string): Promise<void> {
    const stored = this.records.validated(key, await this.records.fetch(key), asAchievementRecord) ?? {};
    await this.records.storeJson(key, { ...stored, progress: 0, percent: 0, completed: false });
  }
}
