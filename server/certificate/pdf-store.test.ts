/*
 * Checks the store's expiry and both of its bounds with a hand-driven clock, so nothing waits for
 * real time.
 */
import { describe, expect, it } from 'vitest';
import { PdfStore } from './pdf-store.ts';

describe('PdfStore', () => {
  it('forgets a PDF once it has expired and keeps within its bounds, dropping the oldest', () => {
    let now = 1_000;
    const store = new PdfStore({ ttlMs: 100, maxEntries: 2, maxBytes: 10, now: () => now });
    const first = store.add(Buffer.from('aaaa'));
    now += 50;
    const second = store.add(Buffer.from('bbbb'));
    expect(store.get(first)?.toString()).toBe('aaaa');
    // The clock now reads 1,100, exactly when `first` expires, while `second` lasts until 1,150.
    now += 50;
    expect(store.get(first)).toBeUndefined();
    expect(store.get(second)?.toString()).toBe('bbbb');

    const third = store.add(Buffer.from('cccc'));
    // A third live entry exceeds `maxEntries` of 2, so `second` is dropped before its time.
    const fourth = store.add(Buffer.from('dddd'));
    expect([store.get(second), store.get(third)?.toString(), store.get(fourth)?.toString()]).toEqual([
      undefined,
      'cccc',
      'dddd',
    ]);
    // Over the byte bound, only the newest is kept, however large.
    const big = store.add(Buffer.alloc(20));
    expect(store.size).toBe(1);
    expect(store.get(big)?.length).toBe(20);
  });
});
