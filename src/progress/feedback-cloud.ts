import type { Unsubscribable } from '../lib/index.ts';
import { type CloudDatabase, CloudValues } from './cloud-database/index.ts';

/** Feedback as sent by the feedback form; only the cloud keeps it. */
export interface FeedbackRecord {
  type: string;
  message: string;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
}

/** A flag that hands its current value to a new subscriber and then every change. */
interface FlagStream {
  subscribe(next: (value: boolean) => void): Unsubscribable;
}

/** Whether the cloud can be written now: the cloud provider's availability. */
export interface CloudAvailability {
  isAvailable(): boolean;
  availableStatus(): FlagStream;
}

/** How often a refused message is tried again at once, reading the count anew each time. */
const ATTEMPTS = 3;

/**
 * The cloud's inbox of feedback. A message is stored under a key the device chose before sending it, in one
 * update with the sender's count raised by one and the key named as the last one added: the database rules
 * take exactly one new message per update and cap the count. Sending the same message again under its key
 * is harmless: the rules refuse to count it twice, and an unchanged rewrite of a message already there
 * confirms that it arrived.
 */
export class CloudFeedback {
  constructor(
    private readonly db: CloudDatabase,
    private readonly availability: CloudAvailability,
  ) {}

  isAvailable(): boolean {
    return this.availability.isAvailable();
  }

  availableStatus(): FlagStream {
    return this.availability.availableStatus();
  }

  /** A new key for a message of the user, made on the device without writing anything. */
  newKey(uid: string): string {
    return this.db.pushKey(`user-feedback/${uid}`);
  }

  /** Resolves once the cloud holds the message under the key, whether this or an earlier attempt put it there. */
  async add(uid: string, key: string, feedback: FeedbackRecord): Promise<void> {
    const record = { type: feedback.type, message: feedback.message, timestamp: feedback.timestamp };
    const path = `user-feedback/${uid}/${key}`;
    let refusal: unknown;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const stored = CloudValues.data(await this.db.first(`user-feedback-count/${uid}`));
      const count = typeof stored === 'number' ? stored : 0;
      try {
        await this.db.update('/', {
          [path]: record,
          [`user-feedback-count/${uid}`]: count + 1,
          [`user-feedback-last/${uid}`]: key,
        });
        return;
      } catch (error) {
        refusal = error;
      }
      // Refused: the message is there already (an earlier attempt landed), or another message took the count.
      try {
        await this.db.set(path, record);
        return;
      } catch {
        // Not there: try again with the count as it is now.
      }
    }
    throw refusal;
  }
}
