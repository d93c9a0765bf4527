/*
 * Checks that `defineOnFirstUse` shares one load between callers but does not hold on to a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineOnFirstUse } from './define-on-first-use.ts';

describe('defineOnFirstUse', () => {
  it('loads and defines once however often it is asked, and loads again after a failed load', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement });
    const define = defineOnFirstUse(load);

    await expect(define()).rejects.toThrow('offline');
    await Promise.all([define(), define(), define()]);
    // One failed load plus one shared by the three simultaneous calls makes two.
    expect(load).toHaveBeenCalledTimes(2);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
