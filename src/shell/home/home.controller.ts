import type { SampleRecord } from '../../content/index.ts';
import { createLogger, ObservableValue, type Subscribable, type Unsubscribable } from '../../lib/index.ts';
import {
  groupByCategory,
  type HomeGroups,
  isInDevelopment,
  isSampleLocked,
  type ProgressMap,
} from './home-samples.ts';

const log = createLogger('home');

export interface HomeControllerOptions {
  catalogue: readonly SampleRecord[];
  appData: {
    getSamplesProgress(): Subscribable<ProgressMap | undefined>;
    clearUser(): void;
    reset(): Promise<void>;
  };
  alerts: {
    showAlert(key: 'sample_locked' | 'sample_in_dev', args?: readonly string[]): Promise<unknown>;
    showConfirmAlert(key: 'reset_data', args?: readonly string[]): Promise<boolean>;
  };
  hints: { resetViewed(): void };
  auth: { signOut(): void };
  achievements: {
    setInitialAchievements(
      progress: ProgressMap,
      catalogue: Record<string, readonly SampleRecord[]>,
    ): Promise<void>;
  };
}

export type MenuChoice = 'certificate' | 'achievements' | 'feedback' | 'reset' | 'signout';

/**
 * The home screen's state and actions: the catalogue grouped with lock states and order following the latest
 * progress, opening samples, and the menu's reset and sign-out.
 */
export class HomeController {
  readonly groups: ObservableValue<HomeGroups>;
  readonly progress = new ObservableValue<ProgressMap>({});
  private progressSubscription: Unsubscribable | null = null;

  constructor(private readonly options: HomeControllerOptions) {
    this.groups = new ObservableValue(groupByCategory(options.catalogue, {}));
  }

  start(): void {
    log.debug('page initialized');
    this.progressSubscription = this.options.appData.getSamplesProgress().subscribe((map) => {
      log.debug('samples progress updated', map);
      const usable = typeof map === 'object' && map !== null && Object.keys(map).length > 0;
      this.progress.next(usable ? { ...map } : {});
      this.regroup();
    });
  }

  dispose(): void {
    this.endProgress();
  }

  private endProgress(): void {
    this.progressSubscription?.unsubscribe();
    this.progressSubscription = null;
  }

  private regroup(): void {
    this.groups.next(groupByCategory(this.options.catalogue, this.progress.value));
  }

  isSampleLocked(sample: SampleRecord): boolean {
    return isSampleLocked(sample, this.progress.value);
  }

  /** True when the sample may be opened; a locked one explains why instead. */
  canOpen(sample: SampleRecord): boolean {
    if (!this.isSampleLocked(sample)) return true;
    const key = isInDevelopment(sample) ? 'sample_in_dev' : 'sample_locked';
    this.options.alerts.showAlert(key, [sample.name]).catch(() => {});
    return false;
  }

  /**
   * Asks first; on "Yes" regroups from a fresh catalogue, lets the caller return to the home screen, shows
   * every hint again and erases the progress. Resolves with whether it reset.
   */
  async resetData(returnHome: () => void): Promise<boolean> {
    if (!(await this.options.alerts.showConfirmAlert('reset_data'))) return false;
    this.progress.next({});
    this.regroup();
    returnHome();
    this.options.hints.resetViewed();
    await this.options.appData.reset();
    return true;
  }

  signOut(): void {
    log.debug('signing out');
    this.options.appData.clearUser();
    this.endProgress();
    this.options.auth.signOut();
  }

  /** Rebuilds the achievements from the current progress; the list is opened when this completes. */
  prepareAchievements(): Promise<void> {
    const { groupedSamples } = this.groups.value;
    return this.options.achievements.setInitialAchievements(this.progress.value, groupedSamples);
  }
}
