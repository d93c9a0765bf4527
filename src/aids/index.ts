export {
  ACHIEVEMENT_TOAST_MS,
  ACHIEVEMENT_TOAST_PREFIX,
  type AchievementCategory,
  AchievementService,
  type AchievementStore,
  type GroupedCatalogue,
  type SamplesProgress,
} from './achievements/achievement.service.ts';
export {
  type AchievementKeyword,
  type AchievementRecord,
  achievementDefinitions,
  achievementToastStyles,
  type StoredAchievement,
} from './achievements/achievement-definitions.ts';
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
} from './analytics/analytics-client.ts';
export {
  createAnalyticsClient,
  GtagAnalyticsClient,
  isMeasurementId,
} from './analytics/gtag-analytics-client.ts';
