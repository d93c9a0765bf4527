/*
 * Tests the analytics service with a client that records what it is sent and an account stream the
 * tests can change. `make` starts the service before handing it over, so each of its recordings
 * opens with the start page view. Tests about events therefore compare `client.events`, while the
 * page test compares `client.sent` to check the whole order. The last test builds its own service
 * around a client that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../lib/index.ts';
import { RecordingAnalyticsClient } from '../testing/index.ts';
import { AnalyticsService, type AnalyticsUser } from './analytics.service.ts';
import type { AnalyticsClient } from './analytics-client.ts';

/**
 * The e-mail address is carried along so that a test can prove it is not passed on to the client.
 */
type Account = AnalyticsUser & { email: string };
const student: Account = { uid: 'u7Hq2LmX9', email: 'ada@example.org' };

function make(initial: Account | null = null) {
  const auth = new ObservableValue<Account | null>(initial);
  const client = new RecordingAnalyticsClient();
  const analytics = new AnalyticsService(client, { getAuth: () => auth });
  analytics.start();
  return { auth, client, analytics };
}

describe('AnalyticsService', () => {
  it('records "/index.html" when started, then the pages it is given', () => {
    const { client, analytics } = make();
    // Adds nothing to the recording: the single "/index.html" expected below comes from `start` in
    // `make`.
    analytics.startTracker();
    analytics.trackPage('Home', false);
    analytics.trackPage('Anise IR Modal', false);
    analytics.trackPage('Anise IR', false);
    expect(client.sent).toEqual([
      { pageView: '/index.html' },
      { pageView: 'Home' },
      { pageView: 'Anise IR Modal' },
      { pageView: 'Anise IR' },
    ]);
  });

  it('adds a copy filed under the uid for a signed-in student, never the e-mail address', () => {
    const { client, analytics } = make(student);
    analytics.trackNotes('Anise', 'Saved');
    expect(client.events).toEqual([
      { category: 'Anise', action: 'Notes', label: 'Saved', value: 0 },
      { category: 'u7Hq2LmX9', action: 'Anise Notes', label: 'Saved', value: 0 },
    ]);
    // Searches all that was sent as one text, so the address would be found in whichever field it
    // turned up.
    expect(JSON.stringify(client.sent)).not.toContain(student.email);
  });

  it('follows the authentication state: no copy while signed out', () => {
    const { auth, client, analytics } = make();
    analytics.trackNotes('Anise', 'Saved');
    // The service has to take over the new account during this call, because the hint on the next
    // line is already expected twice. Signing out must act just as promptly, so "ir-4" is expected
    // once.
    auth.next(student);
    analytics.trackHint('Anise', 'ir-3', 2);
    auth.next(null);
    analytics.trackHint('Anise', 'ir-4');
    expect(client.events).toEqual([
      { category: 'Anise', action: 'Notes', label: 'Saved', value: 0 },
      { category: 'Anise', action: 'Hint', label: 'ir-3', value: 2 },
      { category: student.uid, action: 'Anise Hint', label: 'ir-3', value: 2 },
      { category: 'Anise', action: 'Hint', label: 'ir-4', value: 0 },
    ]);
  });

  // `as const` keeps the operation names as literal types, which lets `analytics[operation]` be
  // typed as a callable method.
  it.each([
    ['trackHint', 'Hint'],
    ['trackBuildEvent', 'Build'],
    ['trackPeakEvent', 'Peak'],
  ] as const)('%s sends the action "%s", value 0 unless given', (operation, action) => {
    const { client, analytics } = make();
    analytics[operation]('Coffee', 'label');
    analytics[operation]('Coffee', 'label', 5);
    expect(client.events).toEqual([
      { category: 'Coffee', action, label: 'label', value: 0 },
      { category: 'Coffee', action, label: 'label', value: 5 },
    ]);
  });

  it('reports a reason shown as explanation_shown with the sample, the range, the field and the kind', () => {
    const { client, analytics } = make(student);
    analytics.trackExplanation('Tutorial', 'range-1', {
      sample: 'tutorial',
      field: 'assigned',
      kind: 'fits-but-wrong',
    });
    // The kind travels as `reason_kind`, and the same parameters are expected on the student's
    // copy as on the first event.
    const params = { sample: 'tutorial', field: 'assigned', reason_kind: 'fits-but-wrong' };
    expect(client.events).toEqual([
      { category: 'Tutorial', action: 'explanation_shown', label: 'range-1', value: 0, params },
      { category: student.uid, action: 'Tutorial explanation_shown', label: 'range-1', value: 0, params },
    ]);
  });

  it('never lets a failing client break a screen', () => {
    // Keeps the warnings logged for the caught errors out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: AnalyticsClient = {
      pageView: () => {
        throw new Error('blocked');
      },
      event: () => {
        throw new Error('blocked');
      },
    };
    // The student is signed in so that the copy fails too: the event and its copy are sent
    // separately, and each error has to be caught. `start` already calls the failing client, so an
    // error escaping there would also fail the test.
    const analytics = new AnalyticsService(failing, { getAuth: () => new ObservableValue(student) });
    analytics.start();
    expect(() => {
      analytics.trackPage('Home', false);
      analytics.trackNotes('Anise', 'Saved');
    }).not.toThrow();
  });
});
