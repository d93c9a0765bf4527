import { createLogger, type Subscribable, type Unsubscribable } from '../../lib/index.ts';
import type { FeedbackRecord } from '../../progress/index.ts';

const log = createLogger('feedback');

export const FEEDBACK_TYPES = ['Bug Report', 'Suggestion', 'Other'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** Longest message the cloud keeps, in characters; the form takes no more. */
export const FEEDBACK_MESSAGE_LENGTH = 5000;

/** Device key under which messages wait for the cloud. */
export const FEEDBACK_QUEUE_KEY = 'feedbackQueue';

/** A message the cloud has not acknowledged by then is reported as kept on the device. */
export const FEEDBACK_SEND_TIMEOUT_MS = 10_000;

/** The cloud store's part in feedback: only it keeps messages. */
export interface FeedbackCloud {
  isAvailable(): boolean;
  availableStatus(): Subscribable<boolean>;
  /** A new key for a message of the user, made on the device. */
  newKey(uid: string): string;
  /** Resolves once the cloud holds the message under the key; sending it again under that key adds nothing. */
  add(uid: string, key: string, feedback: FeedbackRecord): Promise<void>;
}

export interface FeedbackQueueStore {
  getState(key: string): Promise<unknown>;
  setState(key: string, value: unknown): Promise<void>;
}

/** A message waiting on the device, with the key it was first sent under. */
export interface QueuedFeedback {
  uid: string;
  /** Missing on messages queued before keys were chosen on the device; given one before they are sent. */
  key?: string;
  feedback: FeedbackRecord;
}

/**
 * - `sent`: the cloud has it.
 * - `queued`: kept on the device, sent when the cloud can next be reached.
 * - `unavailable`: this installation has no cloud store, so nothing could keep it.
 */
export type FeedbackOutcome = 'sent' | 'queued' | 'unavailable';

export interface FeedbackServiceOptions {
  /** Whether a cloud database is configured at all. */
  cloudConfigured: boolean;
  cloud: FeedbackCloud;
  store: FeedbackQueueStore;
  currentUid(): string | null | undefined;
  timeoutMs?: number;
}

function isQueued(entry: unknown): entry is QueuedFeedback {
  const candidate = entry as QueuedFeedback | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.uid === 'string' &&
    (candidate.key === undefined || typeof candidate.key === 'string') &&
    typeof candidate.feedback?.message === 'string' &&
    typeof candidate.feedback?.type === 'string' &&
    typeof candidate.feedback?.timestamp === 'number'
  );
}

/**
 * Delivers feedback to the cloud store, the only one that keeps it. Each message gets its key on the device
 * and is kept there until the cloud has it, so a message is never reported as sent while nothing holds it,
 * survives the app being closed on the way, and arrives once however often it is sent again.
 */
export class FeedbackService {
  private subscription: Unsubscribable | null = null;
  private flushing: Promise<void> | null = null;
  /** Serialises reads and writes of the device queue. */
  private queueWork: Promise<unknown> = Promise.resolve();
  /** Deliveries under way, by key: a message is sent once at a time, however often it is asked for. */
  private readonly underway = new Map<string, Promise<boolean>>();

  constructor(private readonly options: FeedbackServiceOptions) {}

  start(): void {
    if (!this.options.cloudConfigured || this.subscription) return;
    this.subscription = this.options.cloud.availableStatus().subscribe((available) => {
      if (available) void this.flush();
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async send(feedback: FeedbackRecord): Promise<FeedbackOutcome> {
    if (!this.options.cloudConfigured) return 'unavailable';
    const uid = this.options.currentUid();
    if (!uid) throw new Error('no authenticated user when calling sendFeedback');
    const entry = { uid, key: this.options.cloud.newKey(uid), feedback: { ...feedback } };
    // Kept on the device first: a message is not lost when the app is closed before the cloud answers.
    const keeping = this.updateQueue((queue) => [...queue, entry]);
    await keeping.catch(() => {});
    if (this.options.cloud.isAvailable() && (await this.deliverInTime(entry))) return 'sent';
    // Neither the cloud nor the device holds it: the form says so and keeps the text.
    await keeping;
    return 'queued';
  }

  /** Messages still waiting on this device. */
  async pending(): Promise<QueuedFeedback[]> {
    return this.readQueue();
  }

  /** Sends the waiting messages of the signed-in user; what the cloud refuses stays queued. */
  flush(): Promise<void> {
    if (!this.flushing) {
      this.flushing = this.flushQueue().finally(() => {
        this.flushing = null;
      });
    }
    return this.flushing;
  }

  private async flushQueue(): Promise<void> {
    const uid = this.options.currentUid();
    if (!uid) return;
    // Messages queued without a key get theirs now, kept with them before the first attempt.
    await this.updateQueue((queue) =>
      queue.map((entry) => (entry.key ? entry : { ...entry, key: this.options.cloud.newKey(entry.uid) })),
    );
    const waiting = (await this.readQueue()).filter((entry) => entry.uid === uid);
    for (const entry of waiting) {
      if (!this.options.cloud.isAvailable() || this.options.currentUid() !== uid) return;
      if (!(await this.deliverInTime(entry as Required<QueuedFeedback>))) return;
    }
  }

  /** Whether the cloud acknowledged the message in time; a later acknowledgement still takes it off the queue. */
  private deliverInTime(entry: Required<QueuedFeedback>): Promise<boolean> {
    const timeoutMs = this.options.timeoutMs ?? FEEDBACK_SEND_TIMEOUT_MS;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        log.warn('the cloud did not acknowledge the feedback in time; keeping it on the device');
        resolve(false);
      }, timeoutMs);
      this.deliver(entry).then((delivered) => {
        clearTimeout(timer);
        resolve(delivered);
      });
    });
  }

  private deliver(entry: Required<QueuedFeedback>): Promise<boolean> {
    const underway = this.underway.get(entry.key);
    if (underway) return underway;
    const delivery = this.options.cloud
      .add(entry.uid, entry.key, entry.feedback)
      .then(
        async () => {
          await this.updateQueue((queue) => queue.filter((other) => other.key !== entry.key));
          return true;
        },
        (error) => {
          log.warn('the cloud refused the feedback; keeping it on the device', error);
          return false;
        },
      )
      .catch((error) => {
        // The cloud has it; the device queue could not be updated, so it is sent again later, adding nothing.
        log.warn('could not take the delivered feedback off the device queue', error);
        return true;
      })
      .finally(() => this.underway.delete(entry.key));
    this.underway.set(entry.key, delivery);
    return delivery;
  }

  private async readQueue(): Promise<QueuedFeedback[]> {
    const stored = await this.options.store.getState(FEEDBACK_QUEUE_KEY);
    return Array.isArray(stored) ? stored.filter(isQueued) : [];
  }

  private updateQueue(change: (queue: QueuedFeedback[]) => QueuedFeedback[]): Promise<void> {
    const work = this.queueWork.then(async () => {
      const queue = await this.readQueue();
      await this.options.store.setState(FEEDBACK_QUEUE_KEY, change(queue));
    });
    this.queueWork = work.catch(() => {});
    return work;
  }
}
