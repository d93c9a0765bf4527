/**
 * The geometry of the spectrum graphs, free of any drawing surface: scales, zoom limits, the visible-range
 * target, tick choice, the tap rule, and thinning a line to what a pixel column can show.
 */
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';

/** Scale `k` and offsets `x`, `y`: a plot pixel p is shown at k·p + x. The graphs only use `k` and `x`. */
export interface ZoomTransform {
  readonly k: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ k: 1, x: 0, y: 0 });

export type Interval = readonly [number, number];

/** A linear map from a data interval onto a pixel interval, and back. */
export interface LinearScale {
  readonly domain: Interval;
  readonly range: Interval;
  (value: number): number;
  invert(pixel: number): number;
}

export function linearScale(domain: Interval, range: Interval): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  // A one-value extent maps everything to the middle instead of dividing by zero.
  const factor = d1 === d0 ? 0 : (r1 - r0) / (d1 - d0);
  const scale = ((value: number) =>
    factor === 0 ? (r0 + r1) / 2 : r0 + (value - d0) * factor) as LinearScale;
  Object.assign(scale, {
    domain: [d0, d1] as const,
    range: [r0, r1] as const,
    invert: (pixel: number) => (factor === 0 ? d0 : d0 + (pixel - r0) / factor),
  });
  return scale;
}

/** Pixel intervals of the axes for a plot of `width` by `height`. */
export function axisRanges(
  settings: GraphSettings,
  width: number,
  height: number,
): { x: Interval; y: Interval } {
  return {
    x: settings.axis.x.invert ? [width, 0] : [0, width],
    y: settings.axis.y.invert ? [0, height] : [height, 0],
  };
}

/** The data interval of an axis: the settings' extent when given, else the points' smallest and largest value. */
export function dataExtent(points: readonly SpectrumPoint[], key: 'x' | 'y', given?: Interval): Interval {
  if (given) return [Number(given[0]), Number(given[1])];
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const point of points) {
    const value = point[key];
    if (!Number.isFinite(value)) continue;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return low <= high ? [low, high] : [0, 1];
}

/** Zoomed x scale in force for transform `t`. */
export function zoomedX(scale: LinearScale, t: ZoomTransform): (value: number) => number {
  return (value) => t.k * scale(value) + t.x;
}

/** The data value shown at plot pixel `pixel` under transform `t`. */
export function valueAt(scale: LinearScale, t: ZoomTransform, pixel: number): number {
  return scale.invert((pixel - t.x) / t.k);
}

/**
 * A transform brought within the gesture limits: k within [min, max], and x within [width·(1 − k), 0] so the
 * zoomed content always covers the plot. y is always 0: the graphs zoom horizontally only.
 */
export function clampTransform(t: ZoomTransform, width: number, min: number, max: number): ZoomTransform {
  const k = Math.min(Math.max(t.k, min), max);
  const x = Math.min(Math.max(t.x, width * (1 - k)), 0);
  return { k, x: x === 0 ? 0 : x, y: 0 };
}

export interface VisibleRangeOptions {
  /** Milliseconds of the animation. */
  duration: number;
  /** Pixels at the right edge of the plot left free (the side panel lies there). */
  margin: number;
  /** Largest scale the view may reach. */
  maxZoom: number;
}

export const DEFAULT_VISIBLE_RANGE_OPTIONS: VisibleRangeOptions = Object.freeze({
  duration: 2000,
  margin: 0,
  maxZoom: 3,
});

/**
 * The transform that centres the data interval from x1 to x2 in the free part of the plot (its width less
 * `margin`), as large as fits but at most `maxZoom`. x2 is the end drawn further to the left.
 */
export function visibleRangeTransform(
  scale: LinearScale,
  x1: number,
  x2: number,
  width: number,
  options: Pick<VisibleRangeOptions, 'margin' | 'maxZoom'>,
): ZoomTransform {
  const a = Math.abs(scale(x1) - scale(x2));
  const free = width - options.margin;
  const k = a === 0 ? options.maxZoom : Math.min(free / a, options.maxZoom);
  const s = (free - a * k) / 2;
  return { k, x: s - k * scale(x2), y: 0 };
}

/** The transform after zooming by `factor` about plot pixel `centre`, within the gesture limits. */
export function zoomAbout(
  t: ZoomTransform,
  factor: number,
  centre: number,
  width: number,
  min: number,
  max: number,
): ZoomTransform {
  const k = Math.min(Math.max(t.k * factor, min), max);
  const x = centre - ((centre - t.x) * k) / t.k;
  return clampTransform({ k, x, y: 0 }, width, min, max);
}

/** The transform after panning by `dx` pixels, within the gesture limits. */
export function panBy(t: ZoomTransform, dx: number, width: number, min: number, max: number): ZoomTransform {
  return clampTransform({ k: t.k, x: t.x + dx, y: 0 }, width, min, max);
}

/**
 * Round tick values (1, 2 or 5 times a power of ten) inside [a, b], about `count` of them; the same choice as
 * d3's linear ticks, so axes read alike everywhere.
 */
export function tickValues(a: number, b: number, count: number): number[] {
  let low = Math.min(a, b);
  let high = Math.max(a, b);
  if (!(count > 0) || !Number.isFinite(low) || !Number.isFinite(high)) return [];
  if (low === high) return [low];
  const step = tickStep(low, high, count);
  if (!(step > 0) || !Number.isFinite(step)) return [];
  const ticks: number[] = [];
  if (step >= 1) {
    const start = Math.ceil(low / step);
    const stop = Math.floor(high / step);
    for (let i = start; i <= stop; i++) ticks.push(i * step || 0);
  } else {
    // Divide by the inverse step, so that 0.1 steps give 0.3 and not 0.30000000000000004.
    const inverse = Math.round(1 / step);
    low = Math.ceil(low * inverse);
    high = Math.floor(high * inverse);
    for (let i = low; i <= high; i++) ticks.push(i / inverse || 0);
  }
  return ticks;
}

function tickStep(low: number, high: number, count: number): number {
  const raw = (high - low) / count;
  const power = Math.floor(Math.log10(raw));
  const error = raw / 10 ** power;
  const factor = error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1;
  const step = factor * 10 ** power;
  // Steps below 1 are exact as 1/n; otherwise keep the float product.
  return power < 0 ? 1 / Math.round(1 / step) : step;
}

/** Where and when a single-finger touch started. */
export interface TouchMark {
  readonly screenX: number;
  readonly time: number;
}

export const TAP_MAX_DISTANCE = 25;
export const TAP_MAX_DURATION = 500;

/** A touch selects only when it moved less than 25 pixels sideways and lasted less than 500 ms. */
export function isTap(start: TouchMark | undefined, end: TouchMark): boolean {
  if (!start) return false;
  // Touch positions arrive as single-precision floats: 25 px can read as 24.99998.
  const moved = Math.round(Math.abs(end.screenX - start.screenX) * 100) / 100;
  return moved < TAP_MAX_DISTANCE && end.time - start.time < TAP_MAX_DURATION;
}

/**
 * The first index whose x is at least `value` in a list sorted by x ascending (the list's length if none).
 */
export function lowerBound(xs: ArrayLike<number>, value: number): number {
  let low = 0;
  let high = xs.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (xs[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Indices of the points needed to draw the data between xLow and xHigh: the points inside plus one neighbour on
 * each side, so the line runs on to the plot's edges.
 */
export function visibleIndices(xs: ArrayLike<number>, xLow: number, xHigh: number): [number, number] {
  const first = Math.max(0, lowerBound(xs, Math.min(xLow, xHigh)) - 1);
  const last = Math.min(xs.length - 1, lowerBound(xs, Math.max(xLow, xHigh)));
  return [first, last];
}

/**
 * Thins the points from index `first` to `last` to at most four per pixel column: the first, lowest, highest and
 * last of each column, in index order. The thinned line passes through every extremum a column shows.
 * `px` gives each point's pixel x (monotonic in the index), `py` its pixel y. Writes index numbers into `out`
 * and returns how many it wrote.
 */
export function thinToColumns(
  px: (index: number) => number,
  py: ArrayLike<number>,
  first: number,
  last: number,
  out: Int32Array,
): number {
  let count = 0;
  let i = first;
  while (i <= last) {
    const column = Math.floor(px(i));
    const start = i;
    let low = i;
    let high = i;
    i++;
    while (i <= last && Math.floor(px(i)) === column) {
      const y = py[i];
      if (y < py[low]) low = i;
      if (y > py[high]) high = i;
      i++;
    }
    const end = i - 1;
    out[count++] = start;
    const a = Math.min(low, high);
    const b = Math.max(low, high);
    if (a !== start && a !== end) out[count++] = a;
    if (b !== start && b !== end && b !== a) out[count++] = b;
    if (end !== start) out[count++] = end;
  }
  return count;
}

/**
 * The horizontal scale `r` and shift `dx` that carry what was drawn for transform `drawn` to where transform
 * `now` shows it: a pixel drawn at s appears at r·s + dx. A gesture step moves the drawn layer by this.
 */
export function layerTransform(drawn: ZoomTransform, now: ZoomTransform): { r: number; dx: number } {
  const r = now.k / drawn.k;
  return { r, dx: now.x - r * drawn.x };
}

/**
 * Whether a tick label of `text` centred at `position` stays whole between `left` and `right` (pixels);
 * glyphs are taken as `charWidth` wide, which holds for digits, commas and points at the axis's font size.
 */
export function tickLabelFits(
  text: string,
  position: number,
  left: number,
  right: number,
  charWidth = 6.2,
): boolean {
  const half = (text.length * charWidth) / 2;
  return position - half >= left && position + half <= right;
}

/** The points with their y as a percentage of the largest y (the base peak of a mass spectrum at 100). */
export function relativeToLargest(points: readonly SpectrumPoint[]): SpectrumPoint[] {
  let largest = 0;
  for (const point of points) if (point.y > largest) largest = point.y;
  if (!(largest > 0)) return points.map((point) => ({ x: point.x, y: point.y }));
  return points.map((point) => ({ x: point.x, y: (100 * point.y) / largest }));
}

/** About `requested` ticks, but no more than leave each label some 60 pixels on an axis `width` wide. */
export function tickCount(requested: number, width: number): number {
  return Math.max(2, Math.min(requested, Math.floor(width / 60)));
}
