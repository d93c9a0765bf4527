export { AchievementsModalPage } from './achievements/AchievementsModalPage.tsx';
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
export { type AidsScreenServices, AidsServices } from './aids-services.ts';
export {
  type AnalyticsAuthSource,
  AnalyticsService,
  type AnalyticsUser,
  EXPLANATION_SHOWN,
  type ExplanationEvent,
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
export {
  CERTIFICATE_FOLDER,
  CERTIFICATE_PATH,
  type CertificateAccount,
  type CertificateAlerts,
  type CertificateCatalogue,
  type CertificateData,
  type CertificateLoading,
  type CertificateRetries,
  CertificateService,
  type CertificateServiceOptions,
  certificateApiUrl,
  completedSamples,
  DEFAULT_RETRIES,
  type ExternalOpener,
  GENERATING_PDF,
  type HttpResponse,
  type JsonHttpClient,
  retryAfterMs,
} from './certificate/certificate.service.ts';
export {
  CERTIFICATE_HEADING,
  type CertificateDocument,
  type CertificateFacts,
  certificateDate,
  certificateDocument,
  countText,
} from './certificate/certificate-document.ts';
export { createExternalOpener } from './certificate/external-opener.capacitor.ts';
export { dataAddressOf, FetchJsonClient } from './certificate/fetch-json-client.ts';
export { FeedbackModalPage } from './feedback/FeedbackModalPage.tsx';
export {
  FEEDBACK_QUEUE_KEY,
  FEEDBACK_TYPES,
  type FeedbackCloud,
  type FeedbackOutcome,
  type FeedbackQueueStore,
  FeedbackService,
  type FeedbackServiceOptions,
  type FeedbackType,
} from './feedback/feedback.service.ts';
export { type FeedbackFormOptions, sendFeedback } from './feedback/feedback-form.ts';
export { capacitorKeyboardEvents } from './notes/keyboard.capacitor.ts';
export {
  type KeyboardEvents,
  type KeyboardLayout,
  keyboardShown,
  NO_KEYBOARD_EVENTS,
  RESTING_KEYBOARD_LAYOUT,
} from './notes/keyboard.ts';
export { NotesModalPage, type NotesModalProps } from './notes/NotesModalPage.tsx';
export { INTRO_MODAL_OPTIONS, LazyTutorialModalPage } from './tutorial/LazyTutorialModalPage.tsx';
export { TutorialModalPage, type TutorialModalPageProps } from './tutorial/TutorialModalPage.tsx';
export { TutorialPage, type TutorialPageProps } from './tutorial/TutorialPage.tsx';
export {
  GUIDE_TITLES,
  type GuideEntryRef,
  type GuideType,
  guideEntryFor,
  guideOf,
  INTRO_IMAGES,
  IR_GUIDE,
  type IrGuideEntry,
  NMR_PATTERNS,
  NMR_SPECIAL_CASES,
  SLIDE_SETS,
  type Slide,
  type SlideSetId,
  slidesOf,
} from './tutorial/tutorial-content.ts';
export {
  closesAtStart,
  type PlatformNames,
  type TutorialFlag,
  type TutorialScreenServices,
  TutorialServices,
} from './tutorial/tutorial-services.ts';
