/**
 * Reading the point files the way a student reads them. Shared by the generator (labels, integrations) and
 * the content tests, so both count lines and integrate by the same rules.
 */

export interface XY {
  x: number;
  y: number;
}

/** Lines below this fraction of the tallest line of a range are not counted. */
export const LINE_THRESHOLD = 0.05;
/** Lines closer than this (Hz) read as one: couplings below 3 Hz are ignored, as the hints teach. */
export const MERGE_HZ = 3;

/** Points sorted by x ascending (the loader sorts every file this way). */
export function ascending(points: readonly XY[]): XY[] {
  return [...points].sort((a, b) => a.x - b.x);
}

export function rangeBounds(range: readonly (readonly [number, number])[]): { min: number; max: number } {
  const all = range.flat();
  return { min: Math.min(...all), max: Math.max(...all) };
}

export function inRange(x: number, range: readonly (readonly [number, number])[]): boolean {
  return range.some(([a, b]) => x >= Math.min(a, b) && x <= Math.max(a, b));
}

/** Whether point i of ascending points is a local maximum (or minimum): not below (above) either neighbour, above (below) at least one. */
export function isExtremum(points: readonly XY[], i: number, minimum: boolean): boolean {
  const s = minimum ? -1 : 1;
  const here = s * points[i].y;
  const left = i > 0 ? s * points[i - 1].y : Number.NEGATIVE_INFINITY;
  const right = i < points.length - 1 ? s * points[i + 1].y : Number.NEGATIVE_INFINITY;
  return here >= left && here >= right && (here > left || here > right);
}

/**
 * The lines of a multiplet: local maxima inside the range at or above 5 % of the range's tallest point,
 * clustered when neighbours are closer than 3 Hz; each cluster is represented by its tallest maximum.
 * Returned high shift first.
 */
export function multipletLines(
  points: readonly XY[],
  range: readonly (readonly [number, number])[],
  frequency: number,
): XY[] {
  const sorted = ascending(points);
  const inside = sorted.map((p, i) => ({ p, i })).filter(({ p }) => inRange(p.x, range));
  if (inside.length === 0) return [];
  const tallest = Math.max(...inside.map(({ p }) => p.y));
  const maxima = inside
    .filter(({ p, i }) => p.y >= LINE_THRESHOLD * tallest && isExtremum(sorted, i, false))
    .map(({ p }) => p);
  const clusters: XY[][] = [];
  for (const line of maxima) {
    const last = clusters[clusters.length - 1];
    if (last && (line.x - last[last.length - 1].x) * frequency < MERGE_HZ) last.push(line);
    else clusters.push([line]);
  }
  return clusters.map((cluster) => cluster.reduce((a, b) => (b.y > a.y ? b : a))).reverse();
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
