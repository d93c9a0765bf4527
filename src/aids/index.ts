export { AchievementsModalPage } from './achievements/AchievementsModalPage.tsx';
export { AchievementService } from './achievements/achievement.service.ts';
export { type AidsScreenServices, AidsServices } from './aids-services.ts';
export { AnalyticsService, type ExplanationEvent } from './analytics/analytics.service.ts';
export type { AnalyticsClient } from './analytics/analytics-client.ts';
export { createAnalyticsClient } from './analytics/gtag-analytics-client.ts';
export {
  CertificateService,
  certificateApiUrl,
  type ExternalOpener,
  type JsonHttpClient,
} from './certificate/certificate.service.ts';
export { createExternalOpener } from './certificate/external-opener.capacitor.ts';
export { dataAddressOf, FetchJsonClient } from './certificate/fetch-json-client.ts';
export { FeedbackModalPage } from './feedback/FeedbackModalPage.tsx';
export { FeedbackService } from './feedback/feedback.service.ts';
export { capacitorKeyboardEvents } from './notes/keyboard.capacitor.ts';
export type { KeyboardEvents } from './notes/keyboard.ts';
export { NotesModalPage } from './notes/NotesModalPage.tsx';
export { INTRO_MODAL_OPTIONS, LazyTutorialModalPage } from './tutorial/LazyTutorialModalPage.tsx';
export { TutorialModalPage } from './tutorial/TutorialModalPage.tsx';
export { TutorialPage } from './tutorial/TutorialPage.tsx';
export { type GuideEntryRef, guideEntryFor } from './tutorial/tutorial-content.ts';
export { TutorialServices } from './tutorial/tutorial-services.ts';
