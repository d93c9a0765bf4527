export {
  type AnalyticsAuthSource,
  AnalyticsService,
  type AnalyticsUser,
  START_PAGE,
} from './analytics/analytics.service.ts';
export {
  type AnalyticsClient,
  type AnalyticsEvent,
  NoopAnalyticsClient,
  RecordingAnalyticsClient,
} from './analytics/analytics-client.ts';
export {
  createAnalyticsClient,
  GtagAnalyticsClient,
  isMeasurementId,
} from './analytics/gtag-analytics-client.ts';
