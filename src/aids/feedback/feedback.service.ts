import { createLogger } from '../../lib/index.ts';
import type { FeedbackRecord } from '../../progress/index.ts';

const log = createLogger('feedback');

export const FEEDBACK_TYPES = ['Bug Report', 'Suggestion', 'Other'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** Longest message the cloud keeps, in characters; the form takes no more. */
export const FEEDBACK_MESSAGE_LENGTH = 5000;

/** Device key under which messages wait for the cloud. */
export const FEEDBACK_QUEUE_KEY = 'feedbackQueue';

/** A cloud write that has not been acknowledged by then is kept on the device instead. */
export const FEEDBACK_SEND_TIMEOUT_MS = 10_000;

/** The cloud store's part in feedback: only it keeps messages. */
export interface FeedbackCloud {
  isAvailable(): boolean;
  availableStatus(): { subscribe(next: (available: boolean) => void): { unsubscribe(): void } };
  /** Resolves once the cloud has stored the message under the signed-in user. */
  sendFeedback(feedback: FeedbackRecord): Promise<void>;
}

export interface FeedbackQueueStore {
  getState(key: string): Promise<unknown>;
  setState(key: string, value: unknown): Promise<void>;
}

interface QueuedFeedback {
  uid: string;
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
    typeof candidate.feedback?.message === 'string' &&
    typeof candidate.feedback?.type === 'string' &&
    typeof candidate.feedback?.timestamp === 'number'
  );
}

/**
 * Delivers feedback to the cloud store, the only one that keeps it. A message the cloud has not acknowledged
 * is kept on the device and sent when the cloud is available again, so a message is never reported as sent
 * while nothing holds it.
 */
export class FeedbackService {
  private subscription: { unsubscribe(): void } | null = null;
  private flushing: Promise<void> | null = null;
  /** Serialises reads and writes of the device queue. */
  private queueWork: Promise<unknown> = Promise.resolve();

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
    const record = { ...feedback };
    if (this.options.cloud.isAvailable() && (await this.deliver(record))) return 'sent';
    await this.enqueue({ uid, feedback: record });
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
    const waiting = (await this.readQueue()).filter((entry) => entry.uid === uid);
    for (const entry of waiting) {
      if (!this.options.cloud.isAvailable() || this.options.currentUid() !== uid) return;
      if (!(await this.deliver(entry.feedback))) return;
      await this.updateQueue((queue) =>
        queue.filter(
          (other) => !(other.uid === entry.uid && other.feedback.timestamp === entry.feedback.timestamp),
        ),
      );
    }
  }

  private deliver(feedback: FeedbackRecord): Promise<boolean> {
    const timeoutMs = this.options.timeoutMs ?? FEEDBACK_SEND_TIMEOUT_MS;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        log.warn('the cloud did not acknowledge the feedback in time; keeping it on the device');
        resolve(false);
      }, timeoutMs);
      this.options.cloud.sendFeedback(feedback).then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error) => {
          clearTimeout(timer);
          log.warn('the cloud refused the feedback; keeping it on the device', error);
          resolve(false);
        },
      );
    });
  }

  private async readQueue(): Promise<QueuedFeedback[]> {
    const stored = await this.options.store.getState(FEEDBACK_QUEUE_KEY);
    return Array.isArray(stored) ? stored.filter(isQueued) : [];
  }

  private enqueue(entry: QueuedFeedback): Promise<void> {
    return this.updateQueue((queue) => [...queue, entry]);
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
