/**
 * Reading the point files the way a student reads them. Shared by the generator (labels, integrations) and
 * the content tests, so both count lines and integrate by the same rules; the line count is the app's own
 * (its explanations say how many lines a range shows).
 */

import { ascending, inRange, type XY } from '../../src/content/spectrum-reading.ts';

export {
  ascending,
  DIP_RATIO,
  inRange,
  isExtremum,
  LINE_THRESHOLD,
  multipletLines,
  type XY,
} from '../../src/content/spectrum-reading.ts';

export function rangeBounds(range: readonly (readonly [number, number])[]): { min: number; max: number } {
  const all = range.flat();
  return { min: Math.min(...all), max: Math.max(...all) };
}

/** Area under the points over the range's segments (trapezoids, interpolated at the bounds). */
export function integrate(points: readonly XY[], range: readonly (readonly [number, number])[]): number {
  const sorted = ascending(points);
  let area = 0;
  for (const [a, b] of range) {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const at = (x: number) => {
      let k = sorted.findIndex((p) => p.x >= x);
      if (k === -1) k = sorted.length - 1;
      if (k === 0) k = 1;
      const p = sorted[k - 1];
      const q = sorted[k];
      return p.y + ((q.y - p.y) * (x - p.x)) / (q.x - p.x);
    };
    const xs = [lo, ...sorted.filter((p) => p.x > lo && p.x < hi).map((p) => p.x), hi];
    const ys = [at(lo), ...sorted.filter((p) => p.x > lo && p.x < hi).map((p) => p.y), at(hi)];
    for (let k = 1; k < xs.length; k++) area += ((xs[k] - xs[k - 1]) * (ys[k] + ys[k - 1])) / 2;
  }
  return area;
}

/** Least-squares factor s minimising Σ(s·values − targets)². */
export function fitScale(values: readonly number[], targets: readonly number[]): number {
  let num = 0;
  let den = 0;
  values.forEach((v, k) => {
    num += v * targets[k];
    den += v * v;
  });
  return num / den;
}

/**
 * Width in Hz of the whole range's signal at half the height of its tallest point: from the outermost place on
 * the low side to the outermost on the high side where the trace rises above that half (interpolated between
 * points). A single narrow line gives its own width; close lines that read as one give the width of the group.
 */
export function halfHeightSpanHz(
  points: readonly XY[],
  range: readonly (readonly [number, number])[],
  frequency: number,
): number {
  const sorted = ascending(points);
  const inside = sorted.map((p, i) => ({ p, i })).filter(({ p }) => inRange(p.x, range));
  if (inside.length === 0) return 0;
  const half = Math.max(...inside.map(({ p }) => p.y)) / 2;
  const above = inside.filter(({ p }) => p.y >= half);
  const crossing = (k: number, step: 1 | -1) => {
    const inner = sorted[k];
    const outer = sorted[k + step];
    if (!outer) return inner.x;
    return inner.x + ((outer.x - inner.x) * (inner.y - half)) / (inner.y - outer.y);
  };
  return (crossing(above[above.length - 1].i, 1) - crossing(above[0].i, -1)) * frequency;
}

/** Binomial coefficients of row n - 1: the relative heights of a first-order n-line multiplet. */
function binomialRow(n: number): number[] {
  const row = [1];
  for (let k = 1; k < n; k++) row.push((row[k - 1] * (n - k)) / k);
  return row;
}

/** How far (Hz) two lines may sit from where a first-order pattern puts them. */
const POSITION_TOLERANCE_HZ = 1;
/** Heights may lean (roofing) by this factor either way from the first-order ratio. */
const HEIGHT_TOLERANCE = 1.6;

function heightsFit(heights: readonly number[], expected: readonly number[]): boolean {
  const top = Math.max(...heights);
  const expectedTop = Math.max(...expected);
  return heights.every((h, k) => {
    const ratio = h / top / (expected[k] / expectedTop);
    return ratio <= HEIGHT_TOLERANCE && ratio >= 1 / HEIGHT_TOLERANCE;
  });
}

/**
 * Whether the lines (high shift first, as `multipletLines` returns them) are a first-order n-line multiplet:
 * n evenly spaced lines with heights in the binomial ratio (allowing for leaning).
 */
export function isSimpleMultiplet(lines: readonly XY[], frequency: number): boolean {
  const n = lines.length;
  if (n === 1) return true;
  const hz = lines.map((line) => line.x * frequency);
  const spacing = (hz[0] - hz[n - 1]) / (n - 1);
  if (!hz.every((x, k) => Math.abs(hz[0] - k * spacing - x) <= POSITION_TOLERANCE_HZ)) return false;
  return heightsFit(
    lines.map((line) => line.y),
    binomialRow(n),
  );
}

/**
 * The couplings of a doublet of n-line multiplets (n = 2 doublet of doublets, 3 of triplets, 4 of quartets)
 * that put a line on every one of the lines and no line elsewhere; undefined when the lines are no such
 * pattern. The small coupling splits into n evenly spaced lines of binomial heights; the large one, clearly
 * larger, doubles the whole (so a triplet of doublets, whose doublet coupling is the small one, is none).
 */
export function doubletOfMultiplet(
  lines: readonly XY[],
  n: number,
  frequency: number,
): { large: number; small: number } | undefined {
  if (lines.length !== 2 * n) return undefined;
  const hz = lines.map((line) => line.x * frequency).sort((a, b) => a - b);
  const heights = [...lines].sort((a, b) => a.x - b.x).map((line) => line.y);
  const low = hz[0];
  // The lowest line is the lowest of the low half; try every line as the lowest of the high half.
  for (let k = 1; k < hz.length; k++) {
    const large = hz[k] - low;
    const small = hz[1] - low === large ? hz[2] - low : hz[1] - low;
    if (large - small < POSITION_TOLERANCE_HZ) continue;
    const predicted: { x: number; weight: number }[] = [];
    const weights = binomialRow(n);
    for (const offset of [0, large]) {
      weights.forEach((weight, i) => {
        predicted.push({ x: low + offset + i * small, weight });
      });
    }
    predicted.sort((a, b) => a.x - b.x);
    if (!predicted.every((p, i) => Math.abs(p.x - hz[i]) <= POSITION_TOLERANCE_HZ)) continue;
    if (
      !heightsFit(
        heights,
        predicted.map((p) => p.weight),
      )
    )
      continue;
    return { large, small };
  }
  return undefined;
}
