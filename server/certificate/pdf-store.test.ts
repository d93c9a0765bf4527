/*
 * Exercises expiry, the overall bounds and the per-owner quota using tiny buffers. The first test
 * replaces the clock with a variable it moves by hand, so no real waiting is needed; the second
 * relies on a lifetime long enough not to matter.
 */
import { describe, expect, it } from 'vitest';
import { PdfStore } from './pdf-store.ts';

describe('PdfStore', () => {
  it('forgets a PDF once it has expired and keeps within its bounds, dropping the oldest', () => {
    let now = 1_000;
    const store = new PdfStore({ ttlMs: 100, maxEntries: 2, maxBytes: 10, perOwner: 5, now: () => now });
    const first = store.add('a', Buffer.from('aaaa'));
    now += 50;
    const second = store.add('b', Buffer.from('bbbb'));
    expect(store.get(first)?.toString()).toBe('aaaa');
    // The clock now reads 1,100, exactly when the first PDF expires, which already counts as
    // expired; the second lasts until 1,150.
    now += 50;
    expect(store.get(first)).toBeUndefined();
    expect(store.get(second)?.toString()).toBe('bbbb');

    const third = store.add('c', Buffer.from('cccc'));
    // A third live entry would make 12 bytes, over both bounds, so the oldest goes.
    const fourth = store.add('d', Buffer.from('dddd'));
    expect([store.get(second), store.get(third)?.toString(), store.get(fourth)?.toString()]).toEqual([
      undefined,
      'cccc',
      'dddd',
    ]);
    // Over the byte bound, only the newest is kept, however large.
    const big = store.add('e', Buffer.alloc(20));
    expect(store.size).toBe(1);
    expect(store.get(big)?.length).toBe(20);
  });

  it("replaces an owner's oldest PDF past its quota and leaves the others' alone", () => {
    const store = new PdfStore({ ttlMs: 60_000, maxEntries: 10, maxBytes: 1_000, perOwner: 2 });
    const kept = store.add('student', Buffer.from('mine'));
    const flood = Array.from({ length: 20 }, () => store.add('flooder', Buffer.from('x')));
    expect(store.get(kept)?.toString()).toBe('mine');
    expect(flood.filter((token) => store.get(token) !== undefined)).toEqual(flood.slice(-2));
    // One for the student plus the flooder's last two.
    expect(store.size).toBe(3);
  });
});
