/*
 * Checks the record helpers on literal inputs, including that copying and merging leave those
 * inputs alone and that rounding follows the decimal digits.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, deepEqual, deepMerge, groupBy, pick } from './deep-records.ts';
import { round } from './records.ts';

describe('record helpers', () => {
  it('deep copy shares nothing with the original', () => {
    const original = { a: { b: [1, { c: 2 }] } };
    const copy = deepCopy(original);
    // Writes inside a nested list, where a shallow copy would still share the object with
    // `original`.
    (copy.a.b[1] as { c: number }).c = 9;
    expect(original.a.b[1]).toEqual({ c: 2 });
  });

  it('deep equality compares member by member and element by element', () => {
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(deepEqual({ a: [1, 2] }, { a: [2, 1] })).toBe(false);
    // A key holding undefined still counts as a member, so these two differ.
    expect(deepEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  });

  it('deep merge lays the second over the first, merges nested records and changes neither', () => {
    const base = { x: { min: 0, max: 10, ticks: [1, 2] }, y: 1 };
    // `min` survives from the base, while `ticks` becomes [5]; merging by index would give [5, 2].
    const over = { x: { max: 20, ticks: [5] }, z: 'n' };
    const merged = deepMerge(base, over);
    expect(merged).toEqual({ x: { min: 0, max: 20, ticks: [5] }, y: 1, z: 'n' });
    expect(base).toEqual({ x: { min: 0, max: 10, ticks: [1, 2] }, y: 1 });
    merged.x.min = 5;
    expect(base.x.min).toBe(0);
  });

  it('picks named fields and groups by a field', () => {
    expect(pick({ a: 1, b: 2, c: 3 }, ['a', 'c'])).toEqual({ a: 1, c: 3 });
    expect(
      groupBy(
        [
          { k: 'x', v: 1 },
          { k: 'y', v: 2 },
          { k: 'x', v: 3 },
        ],
        (r) => r.k,
      ),
    ).toEqual({
      x: [
        { k: 'x', v: 1 },
        { k: 'x', v: 3 },
      ],
      y: [{ k: 'y', v: 2 }],
    });
  });

  // 1.005 * 100 falls just below 100.5 in binary and would round down; `round` shifts the exponent
  // in the number's text instead: 1.005e2 is 100.5, rounds to 101, and shifts back to 1.01. -1.5
  // gives -2 because the sign is set aside first, where `Math.round` alone gives -1. The last two
  // rows print with an exponent already, which the shift must add to.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [0.125, 2, 0.13],
    [-1.5, 0, -2],
    [150.17499, 2, 150.17],
    [12, 2, 12],
    [1e-7, 2, 0],
    [1.23e21, 1, 1.23e21],
  ])('rounds %d to %d decimals as %d', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });
});
