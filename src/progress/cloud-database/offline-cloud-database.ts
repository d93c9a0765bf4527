import type { CloudDatabase } from './cloud-database.ts';
import { LazyCloudDatabase } from './lazy-cloud-database.ts';

/**
 * The database of a build without a database address: one that never connects, so progress stays on the
 * device. Its code is fetched on first use, as the real client's is.
 */
export function offlineCloudDatabase(): CloudDatabase {
  return new LazyCloudDatabase(() =>
    import('./memory-cloud-database.ts').then(
      (module) => new module.MemoryCloudDatabase({ connected: false }),
    ),
  );
}
