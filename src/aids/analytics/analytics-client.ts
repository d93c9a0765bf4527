/** One usage event, in the shape the application reports it. */
export interface AnalyticsEvent {
  category: string;
  action: string;
  label: string;
  /** A whole number; 0 unless given. */
  value: number;
  /** Further parameters of the event, by name: keys and codes only, never free text. */
  params?: Readonly<Record<string, string>>;
}

/**
 * What the application needs of an analytics service. Calls return at once; delivery is the client's own
 * business and its problems are never reported back.
 */
export interface AnalyticsClient {
  /** Records a view of the page (or screen) with this name, sent as its path. */
  pageView(path: string): void;
  event(event: AnalyticsEvent): void;
}

/** Sends nothing anywhere: used when no analytics property is configured. */
export class NoopAnalyticsClient implements AnalyticsClient {
  pageView(): void {}
  event(): void {}
}
