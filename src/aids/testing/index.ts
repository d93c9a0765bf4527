// Test doubles of the aids; imported by tests only.
export { RecordingAnalyticsClient } from './recording-analytics-client.ts';
