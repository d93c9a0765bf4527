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

export interface HomeModelOptions {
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
  /** The open sample's session: a sample screen taken off has gone once it has closed. */
  session: { readonly state: Subscribable<{ readonly sample: unknown }> };
  auth: { signOut(): void };
  achievements: {
    setInitialAchievements(
      progress: ProgressMap,
      catalogue: Record<string, readonly SampleRecord[]>,
    ): Promise<void>;
  };
}

export type MenuChoice = 'certificate' | 'achievements' | 'feedback' | 'reset' | 'signout';

/** The navigation the home screen asks for. */
export interface HomeNavigation {
  /** Whether a sample screen is open beside the home column (wide screens). */
  sampleScreenOpen(): boolean;
  /** Back to the home screen alone, without animation. */
  returnHome(): void;
  openSample(sampleKey: string): void;
}

/**
 * The home screen's state and actions: the catalogue grouped with lock states and order following the latest
 * progress, opening samples, and the menu's reset and sign-out.
 */
export class HomeModel {
  readonly groups: ObservableValue<HomeGroups>;
  readonly progress = new ObservableValue<ProgressMap>({});
  private progressSubscription: Unsubscribable | null = null;
  /** A sample to open once the sample screen being taken off has gone. */
  private waiting: Unsubscribable | null = null;

  constructor(private readonly options: HomeModelOptions) {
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
    this.waiting?.unsubscribe();
    this.waiting = null;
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

  /**
   * Opens the sample screen, or explains why a locked sample does not open. A sample screen already open
   * (wide screens) is taken off first and the new one opened once it has gone (its session closed), so that
   * screens never stack; a later tap meanwhile wins.
   */
  goToSample(sample: SampleRecord, navigation: HomeNavigation): void {
    if (this.isSampleLocked(sample)) {
      const key = isInDevelopment(sample) ? 'sample_in_dev' : 'sample_locked';
      this.options.alerts.showAlert(key, [sample.name]).catch(() => {});
      return;
    }
    this.waiting?.unsubscribe();
    this.waiting = null;
    if (!navigation.sampleScreenOpen()) {
      navigation.openSample(sample.$key);
      return;
    }
    navigation.returnHome();
    let opened = false;
    const subscription = this.options.session.state.subscribe((state) => {
      if (state.sample !== null || opened) return;
      opened = true;
      this.waiting?.unsubscribe();
      this.waiting = null;
      navigation.openSample(sample.$key);
    });
    if (opened) subscription.unsubscribe();
    else this.waiting = subscription;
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
