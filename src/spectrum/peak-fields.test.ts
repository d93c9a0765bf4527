/*
 * Runs the panel text helpers on plain values, without rendering a component: tables feed
 * splitting codes and typed hydrogens as text, numbers or nothing, and the other cases check
 * stepping through a list and the exact wording shown for a range.
 */
import { describe, expect, it } from 'vitest';
import {
  getNeighbourCount,
  getPeak,
  irCurrentPeakText,
  irPositionText,
  nmrShiftText,
  readHydrogens,
} from './peak-fields.ts';

describe('panel fields', () => {
  // Code 22 goes down to 2 and doubles to 4 lines, so 3 neighbours; 21 goes down to 1, which is
  // not doubled, and reads 0 like code 1.
  it.each([
    [1, '0'],
    ['4', '3'],
    [9, '8+'],
    ['21', '0'],
    [22, '3'],
    ['23', '5'],
    [24, '7'],
    ['', ''],
    [undefined, ''],
  ])('splitting %s has %s neighbours', (code, shown) => {
    expect(getNeighbourCount(code)).toBe(shown);
  });

  // With "0" put in front, the hyphen and the true minus sign both end the run of digits at that
  // zero.
  it.each([
    ['05', 5],
    ['2.5', 2],
    ['-3', 0],
    ['−3', 0],
    ['', 0],
    ['25', 25],
    [null, 0],
    [3, 3],
  ])('hydrogens typed as %s count %s', (typed, count) => {
    expect(readHydrogens(typed)).toBe(count);
  });

  it('steps to the neighbouring range, wrapping round at both ends', () => {
    const peaks = [{ $key: 'a' }, { $key: 'b' }, { $key: 'c' }];
    expect(getPeak(peaks, 'c', 1)?.$key).toBe('a');
    expect(getPeak(peaks, 'a', -1)?.$key).toBe('c');
    expect(getPeak(peaks, 'b', 1)?.$key).toBe('c');
    expect(getPeak([{ $key: 'a' }], 'a', 1)?.$key).toBe('a');
    expect(getPeak(peaks, 'x', 1)).toBeUndefined();
  });

  it('writes positions as the catalogue does', () => {
    const range = { range: [[2320, 3300]] as [number, number][], labels: [3149.89, 3124.25] };
    expect(irPositionText(range, false)).toBe('3149.89, 3124.25');
    expect(irPositionText(range, true)).toBe('2320 - 3300');
    expect(irPositionText({ range: [], labels: [] }, false)).toBe('');
    expect(nmrShiftText({ labels: [7.858, 7.84, 7.835] })).toBe('7.858,7.84,7.835');
    expect(irCurrentPeakText({ ...range, shape: 'sharp' }, true)).toBe(
      'Current Peak: 2320 - 3300 cm⁻¹, shape sharp, intensity ?',
    );
    expect(irCurrentPeakText({ range: [], labels: [] }, false)).toBe('Current Peak: ?, shape ?, intensity ?');
  });
});
