/*
 * Records page views and events in one list, so their relative order stays visible; the two
 * getters filter it by kind.
 */
import type { AnalyticsClient, AnalyticsEvent } from '../analytics/analytics-client.ts';

/** Keeps what it is given; for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly sent: ({ pageView: string } | { event: AnalyticsEvent })[] = [];

  pageView(path: string): void {
    this.sent.push({ pageView: path });
  }

  event(event: AnalyticsEvent): void {
    // A shallow copy, so later changes to the caller's top-level fields leave the record alone.
    this.sent.push({ event: { ...event } });
  }

  get events(): AnalyticsEvent[] {
    return this.sent.flatMap((entry) => ('event' in entry ? [entry.event] : []));
  }

  get pageViews(): string[] {
    return this.sent.flatMap((entry) => ('pageView' in entry ? [entry.pageView] : []));
  }
}
