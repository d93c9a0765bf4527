/*
 * Turns one submission of the feedback form into at most one alert and a yes or no on closing. The
 * checks run in order, blank text, then the device being online, then the send, and the first that
 * fails ends the run. The alert is awaited before the result is returned. A rejection from the
 * online check or from an alert passes through to the caller.
 */
import type { FeedbackOutcome, FeedbackType } from './feedback.service.ts';

type FeedbackMessage =
  'no_feedback' | 'feedback_failed_app_offline' | 'feedback_sent' | 'feedback_queued' | 'feedback_not_sent';

export interface FeedbackFormOptions {
  alerts: { showAlert(key: FeedbackMessage, args?: readonly string[]): Promise<unknown> };
  app: { isDeviceOnline(): Promise<boolean> };
  feedback: {
    send(feedback: { type: string; message: string; timestamp: number }): Promise<FeedbackOutcome>;
  };
  now?: () => number;
}

/** Whether the form may close: true once a store holds the message and the student has read so. */
export async function sendFeedback(
  options: FeedbackFormOptions,
  form: { type: FeedbackType; message: string | undefined },
): Promise<boolean> {
  const { alerts } = options;
  // Spaces are a message; only nothing at all is blank.
  if (form.message === undefined || form.message === '') {
    await alerts.showAlert('no_feedback');
    return false;
  }
  if (!(await options.app.isDeviceOnline())) {
    await alerts.showAlert('feedback_failed_app_offline');
    return false;
  }
  let outcome: FeedbackOutcome;
  try {
    outcome = await options.feedback.send({
      type: form.type,
      message: form.message,
      timestamp: (options.now ?? Date.now)(),
    });
  } catch {
    // A send that rejects, for example because no user is signed in or the device queue could not
    // be written, ends like a missing cloud store: the form stays open.
    outcome = 'unavailable';
  }
  if (outcome === 'unavailable') {
    await alerts.showAlert('feedback_not_sent');
    return false;
  }
  await alerts.showAlert(outcome === 'sent' ? 'feedback_sent' : 'feedback_queued');
  return true;
}
