/**
 * Renderings wait their turn for a few slots, client by client: a freed slot goes to the waiting client served
 * longest ago (in order of arrival among equals), and no client holds more than its share:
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
  client: string;
  start: () => void;
}

export class RenderQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];
  /** Requests of each client, running or waiting. */
  private readonly held = new Map<string, number>();
  /** When each client with requests in the queue last got a slot (a count of slots handed out). */
  private readonly served = new Map<string, number>();
  private handedOut = 0;
  /** Moving average of a rendering's duration, for the retry estimate. */
  private averageMs = 500;

  private readonly options: RenderQueueOptions;

  // No parameter properties: Node runs this file with its types stripped, which does not rewrite them.
  constructor(options: RenderQueueOptions) {
    this.options = options;
  }

  /** Seconds until a slot is likely free for a request joining now. */
  retryAfterSeconds(): number {
    const ahead = this.waiting.length + 1;
    return Math.min(30, Math.max(1, Math.ceil((ahead * this.averageMs) / this.options.slots / 1000)));
  }

  /** Throws the 429 a request of this client would get now, so that it can be refused before any work. */
  checkShare(client: string): void {
    if ((this.held.get(client) ?? 0) >= this.options.perClient) {
      throw new QueueBusy(429, 'too many certificates asked for at once', this.retryAfterSeconds());
    }
  }

  /** Runs the task in a slot once its turn comes; `signal` withdraws a request that is still waiting. */
  async run<T>(client: string, task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const { slots, maxWaiting, maxWaitMs } = this.options;
    this.checkShare(client);
    if (this.running >= slots && this.waiting.length >= maxWaiting) {
      throw new QueueBusy(503, 'the service is busy', this.retryAfterSeconds());
    }
    this.held.set(client, (this.held.get(client) ?? 0) + 1);
    try {
      if (this.running >= slots) await this.wait(client, maxWaitMs, signal);
      else this.running += 1;
      this.served.set(client, ++this.handedOut);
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
      else {
        this.held.delete(client);
        this.served.delete(client);
      }
    }
  }

  private wait(client: string, maxWaitMs: number, signal?: AbortSignal): Promise<void> {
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
      const waiter: Waiter = { client, start: () => settle(resolve) };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  /** Hands the freed slot to the waiter whose client was served longest ago, or frees it. */
  private next(): void {
    let chosen: Waiter | undefined;
    for (const waiter of this.waiting) {
      if (!chosen || (this.served.get(waiter.client) ?? 0) < (this.served.get(chosen.client) ?? 0))
        chosen = waiter;
    }
    if (chosen) chosen.start();
    else this.running -= 1;
  }
}
