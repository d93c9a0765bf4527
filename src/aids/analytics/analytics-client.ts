/** One usage event, in the shape the application reports it. */
export interface AnalyticsEvent {
  category: string;
  action: string;
  label: string;
  /** A whole number; 0 unless given. */
  value: number;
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

/** Keeps what it is given; for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly sent: ({ pageView: string } | { event: AnalyticsEvent })[] = [];

  pageView(path: string): void {
    this.sent.push({ pageView: path });
  }

  event(event: AnalyticsEvent): void {
    this.sent.push({ event: { ...event } });
  }

  get events(): AnalyticsEvent[] {
    return this.sent.flatMap((entry) => ('event' in entry ? [entry.event] : []));
  }

  get pageViews(): string[] {
    return this.sent.flatMap((entry) => ('pageView' in entry ? [entry.pageView] : []));
  }
}
