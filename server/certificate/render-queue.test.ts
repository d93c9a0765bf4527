/*
 * Checks the order in which the queue hands out slots, its refusals and the withdrawal of waiting
 * requests. Each test takes the single slot with a task that stays open until released, so later
 * requests have to wait or be refused. Releasing that task then shows who comes next.
 */
import { describe, expect, it } from 'vitest';
import { type QueueBusy, QueueLeft, RenderQueue } from './render-queue.ts';

/** A task that runs until the test lets it finish. */
function held(log: string[], name: string) {
  // The promise executor runs at once, so this placeholder is replaced before `held` returns.
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return {
    task: async () => {
      log.push(`${name} runs`);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so a freed slot has been passed on
 * and the next task has logged its start.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('RenderQueue', () => {
  it('gives a freed slot to a waiting client with nothing rendering before a greedy one', async () => {
    const queue = new RenderQueue({ slots: 1, maxWaiting: 10, perClient: 3, maxWaitMs: 60_000 });
    const log: string[] = [];
    const [a1, a2, b1] = [held(log, 'a1'), held(log, 'a2'), held(log, 'b1')];
    const runs = [queue.run('a', a1.task), queue.run('a', a2.task), queue.run('b', b1.task)];
    await turn();
    // Client a was served at count 1 and b not yet, which counts as 0, so b1 overtakes a2 although
    // a2 arrived first.
    a1.finish();
    await turn();
    b1.finish();
    await turn();
    a2.finish();
    await expect(Promise.all(runs)).resolves.toEqual(['a1', 'a2', 'b1']);
    expect(log).toEqual(['a1 runs', 'b1 runs', 'a2 runs']);
  });

  it('tells a client over its share 429 and everyone 503 when the waiting room is full, each with a retry time', async () => {
    const queue = new RenderQueue({ slots: 1, maxWaiting: 1, perClient: 1, maxWaitMs: 60_000 });
    const log: string[] = [];
    const first = held(log, 'first');
    const running = queue.run('a', first.task);
    const waiting = queue.run('b', async () => 'b');
    // The share is checked before the room: a already holds 1 of 1 and gets 429, while c holds
    // none but finds 1 of 1 waiting places taken.
    const refusals = (await Promise.all(
      [queue.run('a', async () => 'again'), queue.run('c', async () => 'c')].map((run) =>
        run.catch((error) => error),
      ),
    )) as QueueBusy[];
    expect(refusals.map((error) => [error.status, error.retryAfterSeconds >= 1])).toEqual([
      [429, true],
      [503, true],
    ]);
    first.finish();
    await expect(Promise.all([running, waiting])).resolves.toEqual(['first', 'b']);
  });

  it('drops a waiting request whose client went away, without it taking a slot', async () => {
    const queue = new RenderQueue({ slots: 1, maxWaiting: 5, perClient: 2, maxWaitMs: 60_000 });
    const log: string[] = [];
    const first = held(log, 'first');
    const running = queue.run('a', first.task);
    const gone = new AbortController();
    const leaving = queue.run('b', async () => 'never', gone.signal);
    const next = queue.run('c', async () => 'c');
    // Aborting removes b's waiter from the list, so the slot freed below goes straight to c.
    gone.abort();
    await expect(leaving).rejects.toBeInstanceOf(QueueLeft);
    first.finish();
    await expect(Promise.all([running, next])).resolves.toEqual(['first', 'c']);
  });
});
