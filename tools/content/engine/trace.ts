/**
 * Dense traces and how they become the point files: finding the extrema that matter, thinning to the point
 * budget without losing any of them, and laying seeded noise over the kept points without moving them.
 */
import { seededGaussian } from './random.ts';

/** A trace sampled on a grid, x ascending. */
export interface Trace {
  x: Float64Array;
  y: Float64Array;
}

/** A thinned trace: plain arrays, x ascending. */
export interface Points {
  x: number[];
  y: number[];
}

/**
 * Indices of the local maxima (or minima, with `minima`) of `y` whose prominence exceeds `minProminence`,
 * and of the deepest point between every two neighbouring ones, so the valley that separates two lines is
 * kept as well. Plateaus count once, at their first index.
 */
export function significantExtrema(y: ArrayLike<number>, minProminence: number, minima = false): number[] {
  const s = minima ? -1 : 1;
  const v = (i: number) => s * y[i];
  const n = y.length;
  const peaks: number[] = [];
  for (let i = 1; i < n - 1; i++) {
    if (v(i) <= v(i - 1)) continue;
    let j = i;
    while (j < n - 1 && v(j + 1) === v(i)) j++;
    if (j < n - 1 && v(j + 1) < v(i)) peaks.push(i);
    i = j;
  }
  const kept = peaks.filter((i) => prominence(v, n, i) > minProminence);
  const result: number[] = [];
  for (let k = 0; k < kept.length; k++) {
    result.push(kept[k]);
    if (k + 1 < kept.length) {
      let low = kept[k];
      for (let i = kept[k]; i <= kept[k + 1]; i++) if (v(i) < v(low)) low = i;
      result.push(low);
    }
  }
  return result;
}

function prominence(v: (i: number) => number, n: number, peak: number): number {
  const top = v(peak);
  let leftLow = top;
  for (let i = peak - 1; i >= 0; i--) {
    if (v(i) > top) break;
    if (v(i) < leftLow) leftLow = v(i);
  }
  let rightLow = top;
  for (let i = peak + 1; i < n; i++) {
    if (v(i) > top) break;
    if (v(i) < rightLow) rightLow = v(i);
  }
  return top - Math.max(leftLow, rightLow);
}

/**
 * Thins a dense trace to at most `maxPoints` points: the ends, the `keep` indices, a skeleton of one point
 * every `skeletonStep` in x (so flat stretches still carry the noise a real trace shows), and as many more as
 * the budget allows where straight segments would miss the curve most (Ramer–Douglas–Peucker on the vertical
 * error, with the tolerance searched to fill the budget). Returns the kept indices, ascending.
 */
export function thinIndices(trace: Trace, keep: number[], skeletonStep: number, maxPoints: number): number[] {
  const n = trace.x.length;
  const fixed = new Set<number>([0, n - 1, ...keep]);
  let next = trace.x[0];
  for (let i = 0; i < n; i++) {
    if (trace.x[i] >= next) {
      fixed.add(i);
      next = trace.x[i] + skeletonStep;
    }
  }
  const anchors = [...fixed].sort((a, b) => a - b);
  if (anchors.length > maxPoints) {
    throw new Error(`thinning: ${anchors.length} fixed points exceed the budget of ${maxPoints}`);
  }
  let low = 0;
  let high = 0;
  for (let i = 0; i < n; i++) high = Math.max(high, Math.abs(trace.y[i]));
  let best = simplify(trace, anchors, high);
  for (let iteration = 0; iteration < 40; iteration++) {
    const tolerance = (low + high) / 2;
    const candidate = simplify(trace, anchors, tolerance);
    if (candidate.length <= maxPoints) {
      best = candidate;
      high = tolerance;
    } else {
      low = tolerance;
    }
  }
  return best;
}

function simplify(trace: Trace, anchors: number[], tolerance: number): number[] {
  const out: number[] = [];
  const { x, y } = trace;
  for (let a = 0; a < anchors.length - 1; a++) {
    out.push(anchors[a]);
    const stack: [number, number][] = [[anchors[a], anchors[a + 1]]];
    const added: number[] = [];
    while (stack.length > 0) {
      const [from, to] = stack.pop() as [number, number];
      if (to - from < 2) continue;
      const slope = (y[to] - y[from]) / (x[to] - x[from]);
      let worst = -1;
      let worstError = tolerance;
      for (let i = from + 1; i < to; i++) {
        const error = Math.abs(y[i] - (y[from] + slope * (x[i] - x[from])));
        if (error > worstError) {
          worstError = error;
          worst = i;
        }
      }
      if (worst >= 0) {
        added.push(worst);
        stack.push([from, worst], [worst, to]);
      }
    }
    added.sort((p, q) => p - q);
    out.push(...added);
  }
  out.push(anchors[anchors.length - 1]);
  return out;
}

export interface NoiseOptions {
  /** Standard deviation of the noise in y units. */
  sigma: number;
  seed: number;
  /** Number of decimals of the written y values. */
  decimals: number;
  /**
   * Points where the noise may not change which way the trace runs (a line or band region): there a point
   * whose noise would flip the sign of a slope keeps its clean value, so every extremum of the clean thinned
   * trace stays an extremum at the same point and no new one appears.
   */
  guarded: (index: number) => boolean;
  /** Indices (into the thinned points) that must be strict extrema after noise and rounding. */
  extrema: { index: number; minimum: boolean }[];
}

/** Adds seeded noise to thinned clean points and rounds them, keeping their extremum structure where guarded. */
export function addNoise(clean: Points, options: NoiseOptions): Points {
  const gaussian = seededGaussian(options.seed);
  const factor = 10 ** options.decimals;
  const roundY = (value: number) => Math.round(value * factor) / factor;
  const n = clean.y.length;
  const cleanY = clean.y.map(roundY);
  const y = clean.y.map((value) => roundY(value + options.sigma * gaussian()));
  const sign = (values: number[], i: number) => Math.sign(values[i] - values[i - 1]);
  for (let pass = 0; pass < 50; pass++) {
    let changed = false;
    for (let i = 1; i < n; i++) {
      if (!options.guarded(i) && !options.guarded(i - 1)) continue;
      const wanted = sign(cleanY, i);
      if (wanted !== 0 && sign(y, i) !== wanted) {
        if (y[i] !== cleanY[i] || y[i - 1] !== cleanY[i - 1]) changed = true;
        y[i] = cleanY[i];
        y[i - 1] = cleanY[i - 1];
      }
    }
    if (!changed) break;
  }
  // Rounding can leave an extremum level with a neighbour; nudge the neighbour by one unit of the last decimal.
  const step = 1 / factor;
  for (const { index, minimum } of options.extrema) {
    const s = minimum ? -1 : 1;
    for (const j of [index - 1, index + 1]) {
      if (j < 0 || j >= n) continue;
      if (s * y[j] >= s * y[index]) y[j] = roundY(y[index] - s * step);
    }
  }
  return { x: clean.x.slice(), y };
}

/** Index of the local extremum of `y` nearest to `index` (walking uphill for maxima, downhill for minima). */
export function climb(y: ArrayLike<number>, index: number, minimum: boolean): number {
  const s = minimum ? -1 : 1;
  let i = index;
  for (;;) {
    if (i > 0 && s * y[i - 1] > s * y[i]) i--;
    else if (i < y.length - 1 && s * y[i + 1] > s * y[i]) i++;
    else return i;
  }
}
