import { createLogger, type Subscribable, type Unsubscribable } from '../../lib/index.ts';
import type { AnalyticsClient, AnalyticsEvent } from './analytics-client.ts';

const log = createLogger('analytics');

/** The page view recorded once at start-up, before any screen is shown. */
export const START_PAGE = '/index.html';

/** The event sent for every reason shown under a wrong answer. */
export const EXPLANATION_SHOWN = 'explanation_shown';

/** What an `explanation_shown` event says besides the sample's name and the range's key. */
export interface ExplanationEvent {
  /** The sample's key. */
  sample: string;
  /** The field the reason stands under ("assigned", "splitting", "hydrogens", "shape", "intensity", "build"). */
  field: string;
  /** The kind of reason ("outside-window", "line-count-differs", ...). */
  kind: string;
}

/** What analytics keeps of the signed-in account: only its pseudonymous id, never the e-mail address. */
export interface AnalyticsUser {
  uid: string;
}

/** The authentication state stream (`getAuth` of the account service): the account or none, then every change. */
export interface AnalyticsAuthSource {
  getAuth(): Subscribable<AnalyticsUser | null | undefined>;
}

/**
 * Reports the screens the student visits and a few actions. For a signed-in student each event is sent a
 * second time, filed under the account's `uid`.
 */
export class AnalyticsService {
  private user: AnalyticsUser | undefined;
  private authSubscription: Unsubscribable | undefined;

  constructor(
    private readonly client: AnalyticsClient,
    private readonly auth: AnalyticsAuthSource,
  ) {}

  /** Follows the signed-in account and records the start page. */
  start(): void {
    if (this.authSubscription) return;
    // The client sends over HTTPS only; the property id is its own configuration.
    this.authSubscription = this.auth.getAuth().subscribe((user) => {
      this.user = user && typeof user.uid === 'string' && user.uid ? { uid: user.uid } : undefined;
    });
    this.send(() => this.client.pageView(START_PAGE));
  }

  dispose(): void {
    this.authSubscription?.unsubscribe();
    this.authSubscription = undefined;
    this.user = undefined;
  }

  /** Called when the platform is ready; the client has nothing more to start. */
  startTracker(): void {}

  /** The second argument is accepted for the callers' sake and ignored. */
  trackPage(page: string, _ignored?: boolean): void {
    log.debug('Called trackPage for', page);
    this.send(() => this.client.pageView(page));
  }

  trackEvent(
    category: string,
    action: string,
    label: string,
    value = 0,
    params?: Readonly<Record<string, string>>,
  ): void {
    log.debug('Called trackEvent for', category, action, label);
    const extra = params ? { params: { ...params } } : {};
    const event: AnalyticsEvent = { category, action, label, value, ...extra };
    this.send(() => this.client.event(event));
    const user = this.user;
    if (user) {
      this.send(() =>
        this.client.event({ category: user.uid, action: `${category} ${action}`, label, value, ...extra }),
      );
    }
  }

  trackHint(category: string, label: string, value = 0): void {
    this.trackEvent(category, 'Hint', label, value);
  }

  trackNotes(category: string, label: string): void {
    this.trackEvent(category, 'Notes', label, 0);
  }

  /**
   * A reason shown for a wrong answer: filed under the sample's name and the range's key (empty for the
   * build), with the sample's key, the field and the kind of reason, so teachers can see what confuses
   * students.
   */
  trackExplanation(category: string, label: string, detail: ExplanationEvent): void {
    this.trackEvent(category, EXPLANATION_SHOWN, label, 0, {
      sample: detail.sample,
      field: detail.field,
      reason_kind: detail.kind,
    });
  }

  trackBuildEvent(category: string, label: string, value = 0): void {
    this.trackEvent(category, 'Build', label, value);
  }

  trackPeakEvent(category: string, label: string, value = 0): void {
    this.trackEvent(category, 'Peak', label, value);
  }

  /** Analytics never fails a screen. */
  private send(call: () => void): void {
    try {
      call();
    } catch (error) {
      log.warn('analytics client failed', error);
    }
  }
}
