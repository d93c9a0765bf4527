/**
 * Renderings wait their turn for a few slots, in order of arrival, and no client holds more than its share:
 * one that already has `perClient` requests running or waiting is told to come back later (429), and when
 * the queue is full or a request has waited too long, so is everyone (503). Either answer says when to try
 * again, estimated from the queue's length and recent rendering times.
 */
export class QueueBusy extends Error {
  readonly status: 429 | 503;
  readonly retryAfterSeconds: number;
  constructor(status: 429 | 503, message: string, retryAfterSeconds: number) {
    super(message);
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** The request went away while it waited. */
export class QueueLeft extends Error {}

export interface RenderQueueOptions {
  /** Renderings at once. */
  slots: number;
  /** Requests waiting for a slot at most. */
  maxWaiting: number;
  /** Requests of one client, running or waiting, at most. */
  perClient: number;
  /** How long a request may wait for a slot. */
  maxWaitMs: number;
}

interface Waiter {
  start: () => void;
}

export class RenderQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];
  private readonly held = new Map<string, number>();
  /** Moving average of a rendering's duration, for the retry estimate. */
  private averageMs = 500;

  private readonly options: RenderQueueOptions;

  // No parameter properties: Node runs this file with its types stripped, which does not rewrite them.
  constructor(options: RenderQueueOptions) {
    this.options = options;
  }

  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /** Seconds until a slot is likely free for a request joining now. */
  retryAfterSeconds(): number {
    const ahead = this.waiting.length + 1;
    return Math.min(30, Math.max(1, Math.ceil((ahead * this.averageMs) / this.options.slots / 1000)));
  }

  /** Runs the task in a slot once its turn comes; `signal` withdraws a request that is still waiting. */
  async run<T>(client: string, task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const { slots, maxWaiting, perClient, maxWaitMs } = this.options;
    if ((this.held.get(client) ?? 0) >= perClient) {
      throw new QueueBusy(429, 'too many certificates asked for at once', this.retryAfterSeconds());
    }
    if (this.running >= slots && this.waiting.length >= maxWaiting) {
      throw new QueueBusy(503, 'the service is busy', this.retryAfterSeconds());
    }
    this.held.set(client, (this.held.get(client) ?? 0) + 1);
    try {
      if (this.running >= slots) await this.wait(maxWaitMs, signal);
      else this.running += 1;
      const started = Date.now();
      try {
        return await task();
      } finally {
        this.averageMs = 0.8 * this.averageMs + 0.2 * (Date.now() - started);
        this.next();
      }
    } finally {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left > 0) this.held.set(client, left);
      else this.held.delete(client);
    }
  }

  private wait(maxWaitMs: number, signal?: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new QueueLeft('the request went away'));
        return;
      }
      const settle = (outcome: () => void) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
        outcome();
      };
      const onAbort = () => settle(() => reject(new QueueLeft('the request went away')));
      const timer = setTimeout(
        () => settle(() => reject(new QueueBusy(503, 'the service is busy', this.retryAfterSeconds()))),
        maxWaitMs,
      );
      const waiter: Waiter = { start: () => settle(resolve) };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  /** Hands the freed slot to the first waiter, or frees it. */
  private next(): void {
    const first = this.waiting[0];
    if (first) first.start();
    else this.running -= 1;
  }
}
