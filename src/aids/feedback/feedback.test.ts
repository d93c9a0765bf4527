/*
 * Tests feedback delivery in two layers. The first group runs the real `FeedbackService` against
 * an in-memory store and a fake cloud whose availability, answers and signed-in user can change
 * mid-test. The second runs `sendFeedback` alone with stubbed alerts, online check and sender, and
 * compares the alerts shown with the value returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../lib/index.ts';
import type { FeedbackRecord } from '../../progress/index.ts';
import { FEEDBACK_QUEUE_KEY, type FeedbackOutcome, FeedbackService } from './feedback.service.ts';
import { sendFeedback } from './feedback-form.ts';

/**
 * Device store in memory; values are cloned on the way in and out, so a test cannot pass merely
 * because the service and the store share one object.
 */
class Store {
  values = new Map<string, unknown>();
  getState(key: string) {
    return Promise.resolve(structuredClone(this.values.get(key)));
  }
  setState(key: string, value: unknown) {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
}

/**
 * Fake cloud with one status value behind both `isAvailable` and `availableStatus`, so the two
 * cannot disagree. `received` holds accepted messages only.
 */
function cloud(available: boolean) {
  const status = new ObservableValue(available);
  const received: FeedbackRecord[] = [];
  const fake = {
    status,
    received,
    mode: 'accept' as 'accept' | 'refuse' | 'hang',
    isAvailable: () => status.value === true,
    availableStatus: () => status,
    sendFeedback: vi.fn((record: FeedbackRecord) => {
      // The mode is read on each call, so a test can change it after the service has been built.
      if (fake.mode === 'refuse') return Promise.reject(new Error('permission denied'));
      // Never settles, which leaves the service's own time limit as the only way out.
      if (fake.mode === 'hang') return new Promise<void>(() => {});
      received.push(record);
      return Promise.resolve();
    }),
  };
  return fake;
}

const message = (text: string, timestamp = 1): FeedbackRecord => ({
  type: 'Other',
  message: text,
  timestamp,
});

/**
 * Builds a started service; by default the cloud is configured and available and the user is u1.
 * The 20 ms time limit keeps the unanswered case quick.
 */
function service(options: { configured?: boolean; available?: boolean; uid?: string } = {}) {
  const remote = cloud(options.available ?? true);
  const store = new Store();
  let uid: string | null = options.uid ?? 'u1';
  const feedback = new FeedbackService({
    cloudConfigured: options.configured ?? true,
    cloud: remote,
    store,
    // Reads the variable on each call, so `setUid` switches the user of a running service.
    currentUid: () => uid,
    timeoutMs: 20,
  });
  feedback.start();
  return { feedback, remote, store, setUid: (next: string | null) => (uid = next) };
}

describe('FeedbackService', () => {
  it('sends at once while the cloud is available', async () => {
    const { feedback, remote, store } = service();
    await expect(feedback.send(message('hello'))).resolves.toBe('sent');
    expect(remote.received).toEqual([message('hello')]);
    expect(store.values.get(FEEDBACK_QUEUE_KEY)).toBeUndefined();
  });

  // Three different failures must end alike: outcome `queued`, and the message stored under the
  // user who sent it.
  it.each([
    ['the cloud is unavailable', false, 'accept'],
    ['the cloud refuses it', true, 'refuse'],
    ['the cloud does not answer in time', true, 'hang'],
  ] as const)('keeps the message on the device when %s', async (_, available, mode) => {
    const { feedback, remote } = service({ available });
    remote.mode = mode;
    await expect(feedback.send(message('kept'))).resolves.toBe('queued');
    expect(await feedback.pending()).toEqual([{ uid: 'u1', feedback: message('kept') }]);
  });

  // The queue holds first (u1), other user (u2) and second (u1). Flushing as u1 delivers the first
  // and third in the order they were queued and leaves u2's entry waiting.
  it('delivers the waiting messages of the signed-in user when the cloud comes back', async () => {
    const { feedback, remote, setUid } = service({ available: false });
    await feedback.send(message('first', 1));
    setUid('u2');
    await feedback.send(message('other user', 2));
    setUid('u1');
    await feedback.send(message('second', 3));
    remote.status.next(true);
    // `flush` returns a run already under way, so awaiting it works whether or not the status
    // change has started one.
    await feedback.flush();
    expect(remote.received.map((record) => record.message)).toEqual(['first', 'second']);
    expect(await feedback.pending()).toEqual([{ uid: 'u2', feedback: message('other user', 2) }]);
  });

  // Without a configured cloud, `send` answers before looking at the user, the cloud or the store.
  it('reports that nothing could keep the message where no cloud is configured', async () => {
    const { feedback, remote, store } = service({ configured: false });
    await expect(feedback.send(message('lost'))).resolves.toBe('unavailable');
    expect(remote.sendFeedback).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  it('refuses to send without a signed-in user', async () => {
    // The empty uid survives the `??` default in `service`, and `send` rejects any falsy uid.
    const { feedback } = service({ uid: '' });
    await expect(feedback.send(message('x'))).rejects.toThrow('no authenticated user');
  });
});

describe('sending the feedback form', () => {
  // Stubs the form's services; passing an Error as either argument makes that service reject
  // instead of answering.
  function form(online: boolean | Error = true, outcome: FeedbackOutcome | Error = 'sent') {
    const alerts: string[] = [];
    const send = vi.fn((_: FeedbackRecord) =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    const options = {
      alerts: {
        showAlert: (key: string) => {
          alerts.push(key);
          return Promise.resolve();
        },
      },
      app: {
        isDeviceOnline: () => (online instanceof Error ? Promise.reject(online) : Promise.resolve(online)),
      },
      feedback: { send },
      // A fixed clock, so the timestamp handed to `send` can be compared exactly.
      now: () => 1234,
    };
    return { options, alerts, send };
  }

  it.each([
    ['never typed', undefined, 'no_feedback'],
    ['emptied', '', 'no_feedback'],
  ])('a message %s is blank', async (_, text, alert) => {
    const { options, alerts, send } = form();
    await expect(sendFeedback(options, { type: 'Bug Report', message: text })).resolves.toBe(false);
    expect(alerts).toEqual([alert]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends spaces, with the chosen type and the time, and may close after "Feedback Sent"', async () => {
    const { options, alerts, send } = form();
    await expect(sendFeedback(options, { type: 'Other', message: '   ' })).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith({ type: 'Other', message: '   ', timestamp: 1234 });
    expect(alerts).toEqual(['feedback_sent']);
  });

  // Each row gives the online state, the sender's outcome, the expected alerts and whether the
  // form may close. In the offline row the outcome `sent` goes unused, because the online check
  // returns first.
  it.each([
    ['offline', false, 'sent', ['feedback_failed_app_offline'], false],
    ['kept for later', true, 'queued', ['feedback_queued'], true],
    ['nowhere to keep it', true, 'unavailable', ['feedback_not_sent'], false],
    ['the device store failing', true, new Error('quota'), ['feedback_not_sent'], false],
  ] as const)('%s', async (_, online, outcome, expectedAlerts, closes) => {
    const { options, alerts } = form(online, outcome as FeedbackOutcome | Error);
    await expect(sendFeedback(options, { type: 'Bug Report', message: 'hi' })).resolves.toBe(closes);
    expect(alerts).toEqual(expectedAlerts);
  });

  // The rejection passes through `sendFeedback` to its caller, so the sender must stay untouched.
  it('a missing network service ends the operation without sending', async () => {
    const { options, send } = form(new Error('Network status plugin unavailable.'));
    await expect(sendFeedback(options, { type: 'Bug Report', message: 'hi' })).rejects.toThrow(
      'Network status',
    );
    expect(send).not.toHaveBeenCalled();
  });
});
