/*
 * Checks that the in-process locks queue tasks per name, and that the factory picks Web Locks or
 * the in-process fallback by what the global navigator offers at the time of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordLocks, ProcessRecordLocks, WebRecordLocks } from './record-locks.ts';

afterEach(() => vi.unstubAllGlobals());

describe('record locks', () => {
  it('run the tasks of one name one after another, a failed one not blocking the next', async () => {
    const locks = new ProcessRecordLocks();
    const steps: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        steps.push(`${name} start`);
        // The 5 ms pause leaves room for overlap: c, in its own queue, starts while a is still
        // running, whereas b has to wait until a has settled.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${name} end`);
        if (fail) throw new Error(name);
      };
    const first = locks.run('k', task('a', true));
    const second = locks.run('k', task('b'));
    const other = locks.run('other', task('c'));
    await expect(first).rejects.toThrow('a');
    await Promise.all([second, other]);
    expect(steps.indexOf('b start')).toBeGreaterThan(steps.indexOf('a end'));
    expect(steps.indexOf('c start')).toBeLessThan(steps.indexOf('a end'));
  });

  it("use the browser's Web Locks where it has them, shared by its tabs", async () => {
    const request = vi.fn((_name: string, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal('navigator', { locks: { request } });
    const locks = createRecordLocks();
    expect(locks).toBeInstanceOf(WebRecordLocks);
    await expect(locks.run('/users/u1/samples', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('velmora:/users/u1/samples', expect.any(Function));
    vi.stubGlobal('navigator', {});
    expect(createRecordLocks()).toBeInstanceOf(ProcessRecordLocks);
  });
});
