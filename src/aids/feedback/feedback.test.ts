/*
 * Checks the feedback service against a cloud database in memory, and the form's send step against
 * stubs. The service() helper wires a FeedbackService to the cloud classes over one database, with
 * a Store as the device side, and hands the parts back so that a test can cut the connection, hold
 * writes or switch the user. Passing the same Store and database to a second call plays the app
 * being started again. The form tests replace the service, so they cover the alerts, the returned
 * value and what reaches send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudFeedback, type FeedbackRecord, RemoteDataService } from '../../progress/index.ts';
import { MemoryCloudDatabase, RulesCloudDatabase } from '../../progress/testing/index.ts';
import { FEEDBACK_QUEUE_KEY, type FeedbackOutcome, FeedbackService } from './feedback.service.ts';
import { sendFeedback } from './feedback-form.model.ts';

class Store {
  values = new Map<string, unknown>();
  getState(key: string) {
    // Values are cloned on the way in and out, so the service and the store never share an object:
    // a change to the queue shows up here once setState has been called with it.
    return Promise.resolve(structuredClone(this.values.get(key)));
  }
  setState(key: string, value: unknown) {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
}

const message = (text: string, timestamp = Date.now()): FeedbackRecord => ({
  type: 'Other',
  message: text,
  timestamp,
});

interface Setup {
  configured?: boolean;
  uid?: string;
  /** What the cloud holds at start. */
  data?: unknown;
  /** A device store and a cloud shared with an earlier run of the app. */
  store?: Store;
  db?: RulesCloudDatabase;
  timeoutMs?: number;
}

/** The feedback service over the real cloud side: the cloud provider and the inbox, behind the database rules. */
async function service(options: Setup = {}) {
  const db = options.db ?? new RulesCloudDatabase(new MemoryCloudDatabase({ data: options.data }), 'u1');
  const remote = new RemoteDataService(db);
  remote.start();
  remote.setUserId('u1');
  // Without this wait send could find the cloud unavailable and answer 'queued' where a test
  // expects 'sent'.
  await vi.waitFor(() => expect(remote.isAvailable()).toBe(true));
  const store = options.store ?? new Store();
  // An empty string passes through `??` unchanged, which lets a test start without a signed-in
  // user; leaving uid out gives 'u1'.
  let uid: string | null = options.uid ?? 'u1';
  const feedback = new FeedbackService({
    cloudConfigured: options.configured ?? true,
    cloud: new CloudFeedback(db, remote),
    store,
    // Read afresh on each call, so setUid changes the user of a service that is already running.
    // The remote side stays with 'u1'.
    currentUid: () => uid,
    timeoutMs: options.timeoutMs,
  });
  feedback.start();
  const stored = () =>
    Object.values((db.memory.peek('/user-feedback/u1') ?? {}) as Record<string, FeedbackRecord>);
  return { feedback, db, remote, store, stored, setUid: (next: string | null) => (uid = next) };
}

describe('FeedbackService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends at once while the cloud is available, counted once', async () => {
    const { feedback, db, stored } = await service();
    const record = message('hello');
    await expect(feedback.send(record)).resolves.toBe('sent');
    expect(stored()).toEqual([record]);
    expect(db.memory.peek('/user-feedback-count/u1')).toBe(1);
    expect(await feedback.pending()).toEqual([]);
  });

  it('keeps two messages sent in the same instant', async () => {
    const { feedback, db, stored } = await service();
    const first = message('first', 1_700_000_000_000);
    const second = message('second', 1_700_000_000_000);
    // Holding the writes keeps both sends in flight together. The equal timestamps show that a
    // message is told apart by the key made for it, not by its time.
    db.hold();
    const sending = Promise.all([feedback.send(first), feedback.send(second)]);
    // Both read the same count before either lands.
    await vi.waitFor(() => expect(db.heldWrites).toBe(2));
    db.release();
    await expect(sending).resolves.toEqual(['sent', 'sent']);
    expect(stored()).toEqual(expect.arrayContaining([first, second]));
    expect(db.memory.peek('/user-feedback-count/u1')).toBe(2);
    expect(await feedback.pending()).toEqual([]);
  });

  it.each([
    ['after its first attempt landed unacknowledged', false],
    ['while its first attempt is still on its way', true],
  ])('stores a message once when the app sends it again %s', async (_, bothInFlight) => {
    const store = new Store();
    // The 20 ms limit makes the first send give up waiting and answer 'queued' while its write is
    // held. The entry stays in the shared store under the key it was first sent with.
    const first = await service({ store, timeoutMs: 20 });
    first.db.hold();
    const record = message('slow network');
    await expect(first.feedback.send(record)).resolves.toBe('queued');
    // The device never hears that the database took it; the app starts again and sends the queued message.
    if (!bothInFlight) first.db.release(false);
    // This ends the subscription but cancels nothing already under way, so the first write can
    // still land. The second service has its own record of deliveries and does send again; the
    // shared key is what keeps the count at 1.
    first.feedback.dispose();
    const again = await service({ store, db: first.db });
    // Starting the service may already have begun a flush. This call joins that one, or goes over
    // whatever is still queued.
    const flushing = again.feedback.flush();
    if (bothInFlight) {
      await vi.waitFor(() => expect(first.db.heldWrites).toBe(2));
      first.db.release();
    }
    await flushing;
    expect(again.stored()).toEqual([record]);
    expect(first.db.memory.peek('/user-feedback-count/u1')).toBe(1);
    expect(await again.feedback.pending()).toEqual([]);
  });

  it('takes a message off the device when the cloud acknowledges it late', async () => {
    const { feedback, db, stored } = await service({ timeoutMs: 20 });
    db.hold();
    await expect(feedback.send(message('late'))).resolves.toBe('queued');
    db.release();
    // The send has already returned, so no promise is left to await. The delivery outlives its
    // timeout and removes the entry when the held write is acknowledged, which is why the queue is
    // polled.
    await vi.waitFor(async () => expect(await feedback.pending()).toEqual([]));
    expect(stored()).toHaveLength(1);
  });

  it.each([
    ['the cloud is unavailable', { data: {} }, true],
    ['the cloud refuses it (the cap is reached)', { data: { 'user-feedback-count': { u1: 100 } } }, false],
  ])('keeps the message on the device when %s', async (_, setup, offline) => {
    const { feedback, db, stored } = await service(setup);
    // The two cases take different paths to 'queued': with the cloud unavailable no delivery is
    // tried, while at the cap the write is tried and refused.
    if (offline) db.memory.setConnected(false);
    const record = message('kept');
    await expect(feedback.send(record)).resolves.toBe('queued');
    expect(await feedback.pending()).toEqual([{ uid: 'u1', key: expect.any(String), feedback: record }]);
    expect(stored()).toEqual([]);
  });

  it('delivers the waiting messages of the signed-in user when the cloud comes back, older ones included', async () => {
    const store = new Store();
    const older = message('queued before keys were chosen on the device', 1);
    // Put in the store before the service starts and without a key, so flush has to give it one
    // before it can be sent.
    store.values.set(FEEDBACK_QUEUE_KEY, [{ uid: 'u1', feedback: older }]);
    const { feedback, db, stored, setUid } = await service({ store });
    db.memory.setConnected(false);
    await feedback.send(message('first', 2));
    // An entry carries the user signed in at the time of its send. This one is kept for 'u2', and
    // a flush running as 'u1' passes over it.
    setUid('u2');
    await feedback.send(message('other user', 3));
    setUid('u1');
    await feedback.send(message('second', 4));
    db.memory.setConnected(true);
    await vi.waitFor(() => expect(stored()).toHaveLength(3));
    // Three stored records do not yet mean an empty queue, since an entry is removed after its
    // write is acknowledged. Awaiting flush lets that removal finish.
    await feedback.flush();
    expect(stored().map((record) => record.message)).toEqual(
      expect.arrayContaining([older.message, 'first', 'second']),
    );
    expect(db.memory.peek('/user-feedback-count/u1')).toBe(3);
    // The explicit timestamp lets the expected record be built a second time and still be equal;
    // the default would take the current time again.
    expect(await feedback.pending()).toEqual([
      { uid: 'u2', key: expect.any(String), feedback: message('other user', 3) },
    ]);
  });

  it('reports that nothing could keep the message where no cloud is configured', async () => {
    // The service returns before it looks at the user or the queue, so the device store stays
    // without a single entry.
    const { feedback, store, stored } = await service({ configured: false });
    await expect(feedback.send(message('lost'))).resolves.toBe('unavailable');
    expect(stored()).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('refuses to send without a signed-in user', async () => {
    const { feedback } = await service({ uid: '' });
    await expect(feedback.send(message('x'))).rejects.toThrow('no authenticated user');
  });
});

describe('sending the feedback form', () => {
  // Passing an Error for either argument makes that call reject; any other value is what it
  // resolves to. The alerts array records the keys in the order shown.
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

  // In the offline row the outcome 'sent' is never reached, because the online check returns
  // first. In the last row the rejected send is caught and ends in the same alert as
  // 'unavailable'.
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

  // The online check runs outside the try block of sendFeedback, so its rejection reaches the
  // caller instead of becoming an alert.
  it('a missing network service ends the operation without sending', async () => {
    const { options, send } = form(new Error('Network status plugin unavailable.'));
    await expect(sendFeedback(options, { type: 'Bug Report', message: 'hi' })).rejects.toThrow(
      'Network status',
    );
    expect(send).not.toHaveBeenCalled();
  });
});
