/**
 * Reading a spectrum's points the way a student reads them: the lines of an NMR multiplet at the highest zoom,
 * and where an IR band bottoms out, how wide and how deep it is. The content generator and its tests count
 * lines by the same rule, so what a reason says about a range agrees with what the answer key was checked
 * against.
 */

export interface XY {
  x: number;
  y: number;
}

/** Lines below this fraction of the tallest line of a range are not counted. */
export const LINE_THRESHOLD = 0.05;
/**
 * Two neighbouring maxima read as two lines when the trace between them dips below this fraction of the lower
 * one: what a student sees as a gap on zooming in. A shallower dip is one line with a bump on it.
 */
export const DIP_RATIO = 0.85;

/** Points sorted by x ascending (the loader sorts every file this way). */
export function ascending(points: readonly XY[]): XY[] {
  return [...points].sort((a, b) => a.x - b.x);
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
 * The lines of a multiplet as a student reads them when zooming in: local maxima inside the range at or above
 * 5 % of the range's tallest point, neighbours joined into one line unless the trace between them dips below
 * 85 % of the lower of the two; each line is represented by its tallest maximum. Returned high shift first.
 */
export function multipletLines(points: readonly XY[], range: readonly (readonly [number, number])[]): XY[] {
  const sorted = ascending(points);
  const inside = sorted.map((p, i) => ({ p, i })).filter(({ p }) => inRange(p.x, range));
  if (inside.length === 0) return [];
  const tallest = Math.max(...inside.map(({ p }) => p.y));
  const maxima = inside.filter(({ p, i }) => p.y >= LINE_THRESHOLD * tallest && isExtremum(sorted, i, false));
  const lines: { p: XY; i: number }[] = [];
  for (const maximum of maxima) {
    const last = lines[lines.length - 1];
    if (last) {
      let dip = Number.POSITIVE_INFINITY;
      for (let k = last.i + 1; k < maximum.i; k++) dip = Math.min(dip, sorted[k].y);
      if (dip > DIP_RATIO * Math.min(last.p.y, maximum.p.y)) {
        if (maximum.p.y > last.p.y) lines[lines.length - 1] = maximum;
        continue;
      }
    }
    lines.push(maximum);
  }
  return lines.map(({ p }) => p).reverse();
}

/** An IR band as read off the transmittance trace of a range. */
export interface BandReading {
  /** The lowest point of the trace inside the range: where the band is strongest, and how far down it goes. */
  minimum: XY;
  /**
   * Width (x units) at half depth: where the trace, walking out from the minimum, comes back above the level
   * halfway between the minimum and the highest point inside the range (interpolated between points).
   */
  width: number;
}

/** The band of a range; undefined when no point lies inside it. */
export function bandReading(
  points: readonly XY[],
  range: readonly (readonly [number, number])[],
): BandReading | undefined {
  const sorted = ascending(points);
  const inside = sorted.map((p, i) => ({ p, i })).filter(({ p }) => inRange(p.x, range));
  if (inside.length === 0) return undefined;
  const lowest = inside.reduce((a, b) => (b.p.y < a.p.y ? b : a));
  const half = (Math.max(...inside.map(({ p }) => p.y)) + lowest.p.y) / 2;
  const edge = (step: 1 | -1): number => {
    let k = lowest.i;
    while (sorted[k + step] && sorted[k + step].y < half) k += step;
    const inner = sorted[k];
    const outer = sorted[k + step];
    if (!outer || outer.y === inner.y) return inner.x;
    return inner.x + ((outer.x - inner.x) * (half - inner.y)) / (outer.y - inner.y);
  };
  return { minimum: { x: lowest.p.x, y: lowest.p.y }, width: edge(1) - edge(-1) };
}
