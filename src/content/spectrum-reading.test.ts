import { describe, expect, it } from 'vitest';
import { bandReading, multipletLines, type XY } from './spectrum-reading.ts';

/** A baseline at 95 % with a V-shaped band down to `depth` between x = a and x = b (a point every 1 cm⁻¹). */
function band(a: number, b: number, depth: number, from = 0, to = 200): XY[] {
  const middle = (a + b) / 2;
  return Array.from({ length: to - from + 1 }, (_, i) => {
    const x = from + i;
    if (x <= a || x >= b) return { x, y: 95 };
    return { x, y: 95 - (95 - depth) * (1 - Math.abs(x - middle) / (middle - a)) };
  });
}

describe('bandReading', () => {
  it('finds the minimum and measures the width at half depth, beyond the range when the band is wider', () => {
    const points = band(60, 140, 15);
    expect(bandReading(points, [[50, 150]])).toEqual({ minimum: { x: 100, y: 15 }, width: 40 });
    // A range drawn inside the band: half depth lies between its minimum and the highest point inside it.
    const inside = bandReading(points, [[90, 110]]);
    expect(inside?.minimum).toEqual({ x: 100, y: 15 });
    expect(inside?.width).toBeCloseTo(10, 5);
  });

  it('reads the deepest band of a range of several segments, in any order of the bounds', () => {
    const points = [...band(20, 60, 50, 0, 80), ...band(120, 160, 10, 81, 200)];
    expect(
      bandReading(points, [
        [70, 0],
        [110, 170],
      ])?.minimum,
    ).toEqual({ x: 140, y: 10 });
  });

  it('has nothing to read in a range without points', () => {
    expect(bandReading(band(60, 140, 15), [[300, 400]])).toBeUndefined();
  });
});

describe('multipletLines', () => {
  it('counts maxima split by a clear dip as lines and drops those below 5 % of the tallest', () => {
    const y = [0, 10, 2, 30, 3, 30, 2, 10, 0, 1, 0, 0.5, 0];
    const points = y.map((value, i) => ({ x: 1 + i * 0.01, y: value }));
    expect(multipletLines(points, [[1, 1.12]]).map((p) => p.y)).toEqual([10, 30, 30, 10]);
  });
});
