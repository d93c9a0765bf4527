/*
 * Exercises the lazy wrapper around an in-memory database, with a load function that stands in for
 * fetching the client. Each test builds its own wrapper, uses it, then counts loads or client
 * calls to show which side answered. The order of calls matters, since the first use starts the
 * load.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudDatabase } from '../testing/index.ts';
import { LazyCloudDatabase } from './lazy-cloud-database.ts';

describe('LazyCloudDatabase', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the real database once, on first use, and passes reads and writes through', async () => {
    const real = new MemoryCloudDatabase({ data: { users: { u1: { name: 'Ada' } } } });
    const load = vi.fn(async () => real);
    const lazy = new LazyCloudDatabase(load);
    const live = lazy.live('/users/u1');
    // Building the live stream loads nothing, because the load is deferred until something
    // subscribes.
    expect(load).not.toHaveBeenCalled();

    await lazy.update('/users/u1', { level: 2 });
    await expect(firstValueFrom(live)).resolves.toMatchObject({ $key: 'u1', name: 'Ada', level: 2 });
    await expect(firstValueFrom(lazy.connected())).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands out push keys before the client has loaded, in the order they were made, then the client's", async () => {
    const real = new MemoryCloudDatabase();
    const fromClient = vi.spyOn(real, 'pushKey');
    const lazy = new LazyCloudDatabase(async () => real);
    // Both calls run before the load promise can settle, so these keys come from the wrapper's own
    // generator.
    const early = [lazy.pushKey('/user-feedback/u1'), lazy.pushKey('/user-feedback/u1')];
    expect(early.every((key) => key.length === 20)).toBe(true);
    expect([...early].sort()).toEqual(early);
    // Awaiting a read guarantees the client is in place, so the next key is the client's single
    // call.
    await lazy.first('/user-feedback/u1');
    lazy.pushKey('/user-feedback/u1');
    expect(fromClient).toHaveBeenCalledTimes(1);
  });

  it('counts as not connected while loading fails and tries again on the next use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = new MemoryCloudDatabase();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed to load')).mockResolvedValue(real);
    const lazy = new LazyCloudDatabase(load);

    await expect(firstValueFrom(lazy.connected())).resolves.toBe(false);
    await lazy.set('/users/u1/name', 'Ada');
    await expect(lazy.first('/users/u1/name')).resolves.toEqual({ $key: 'name', $value: 'Ada' });
    // One failed load from connected(), then one successful load shared by set and first, makes
    // two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
