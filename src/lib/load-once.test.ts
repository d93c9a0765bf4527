/*
 * Checks which calls of a `loadOnce` loader share a promise, using a mock that rejects once and
 * then resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once.ts';

describe('loadOnce', () => {
  it('shares one load between callers, and loads again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('client');
    const get = loadOnce(load);

    // Both calls are made before the rejection settles, so they must get the very same promise.
    const [first, second] = [get(), get()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');

    await expect(get()).resolves.toBe('client');
    await expect(get()).resolves.toBe('client');
    // Four calls, two loads: the failed one and the one both later calls share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
