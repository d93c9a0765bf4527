import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Busy threads of another CPU-heavy job beside a measurement: half the machine's cores, at least two. */
export const LOAD_THREADS = Math.max(2, Math.ceil(availableParallelism() / 2));

/** Starts another CPU-heavy job: `threads` threads that each spin until the returned stop is called. */
export function startCpuLoad(threads = LOAD_THREADS): () => Promise<void> {
  const workers = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));
  return async () => {
    await Promise.all(workers.map((worker) => worker.terminate()));
  };
}
