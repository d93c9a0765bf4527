/*
 * Names the services that the notes, feedback and achievements screens may use and creates the
 * context they are read from. Several are narrowed to the methods the screens call, so a provider
 * can supply a small object instead of the full service.
 */
import { createServiceContext } from '../lib/index.ts';
import type { SampleService } from '../session/index.ts';
import type { AchievementService } from './achievements/achievement.service.ts';
import type { AnalyticsService } from './analytics/analytics.service.ts';
import type { FeedbackService } from './feedback/feedback.service.ts';
import type { FeedbackFormOptions } from './feedback/feedback-form.model.ts';
import type { KeyboardEvents } from './notes/keyboard.ts';

/** What the notes, feedback and achievements screens need; the composition root provides it. */
export interface AidsScreenServices {
  sampleService: Pick<SampleService, 'state' | 'setNotes'>;
  analytics: Pick<AnalyticsService, 'trackPage' | 'trackNotes'>;
  achievementService: Pick<AchievementService, 'getAchievementsFromLocalStorage'>;
  feedbackService: Pick<FeedbackService, 'send'>;
  alertService: FeedbackFormOptions['alerts'];
  app: FeedbackFormOptions['app'];
  keyboard: KeyboardEvents;
}

/**
 * Components read the services with `AidsServices.use()`, as the achievements page does.
 */
export const AidsServices = createServiceContext<AidsScreenServices>('aids');
