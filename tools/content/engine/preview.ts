/**
 * Small preview drawings of the spectra for the overview screen, which styles them by class: `line` (the
 * trace), `range-line` (dashed line at the middle of each range), `range-label` (the range's number), `bar`
 * (mass spectrum bars).
 */
import type { XY } from '../analysis.ts';

const WIDTH = 320;
const HEIGHT = 140;
/**
 * The top margin is larger because the range numbers are written there, above the plot area.
 */
const PAD = { top: 18, right: 6, bottom: 6, left: 6 };

export interface PreviewRange {
  /** Middle of the range in the spectrum's x unit. */
  mid: number;
}

interface Frame {
  x: (value: number) => number;
  y: (value: number) => number;
}

/**
 * Builds the linear maps from data values to drawing units. SVG y grows downwards, hence the 1 −
 * …; with invertX the high end of x lies on the left, so for an extent of 400 to 4000, 4000 maps
 * to 6 and 400 to 314. Both extents need a nonzero span, since it is the divisor.
 */
function frame(xExtent: [number, number], yExtent: [number, number], invertX: boolean): Frame {
  const [x0, x1] = xExtent;
  const [y0, y1] = yExtent;
  const w = WIDTH - PAD.left - PAD.right;
  const h = HEIGHT - PAD.top - PAD.bottom;
  return {
    x: (v) => PAD.left + (invertX ? (x1 - v) / (x1 - x0) : (v - x0) / (x1 - x0)) * w,
    y: (v) => PAD.top + (1 - (v - y0) / (y1 - y0)) * h,
  };
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

/**
 * Leaves the svg element open; the caller appends the content and the closing tag.
 */
function open(kind: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" class="preview-graph preview-${kind}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">\n`
  );
}

function rangeMarks(ranges: PreviewRange[], fr: Frame, xExtent: [number, number]): string {
  let out = '';
  ranges.forEach((range, k) => {
    // A range outside the extent is skipped but still uses up its number, so the labels keep
    // matching positions in the list.
    if (range.mid < xExtent[0] || range.mid > xExtent[1]) return;
    const x = f(fr.x(range.mid));
    out +=
      `  <line class="range-line" x1="${x}" y1="${PAD.top}" x2="${x}" y2="${HEIGHT - PAD.bottom}" ` +
      `stroke="currentColor" stroke-width="0.5" stroke-dasharray="3 2"/>\n` +
      `  <text class="range-label" x="${x}" y="${PAD.top - 5}" text-anchor="middle" ` +
      `font-size="11" font-weight="bold" fill="currentColor">${k + 1}</text>\n`;
  });
  return out;
}

/**
 * The trace reduced to the lowest and highest point of every drawing column, so the picture keeps every
 * line and band while the file stays small.
 */
function tracePath(points: XY[], fr: Frame, xExtent: [number, number]): string {
  const columns = new Map<number, XY[]>();
  for (const p of points) {
    if (p.x < xExtent[0] || p.x > xExtent[1]) continue;
    // Columns are half a drawing unit wide. The 308 units of plot width give at most 617 columns,
    // and so at most 1234 path points.
    const column = Math.round(fr.x(p.x) * 2);
    const list = columns.get(column) ?? [];
    list.push(p);
    columns.set(column, list);
  }
  const kept: { px: number; py: number }[] = [];
  // On an inverted axis, ascending x fills the columns from right to left, so they are sorted to
  // draw the path from left to right.
  for (const [, list] of [...columns].sort((a, b) => a[0] - b[0])) {
    const low = list.reduce((a, b) => (b.y < a.y ? b : a));
    const high = list.reduce((a, b) => (b.y > a.y ? b : a));
    // A flat or single-point column yields one point. Otherwise the two are ordered by drawn
    // position, so that the line does not double back.
    for (const p of low.x === high.x ? [low] : [low, high].sort((a, b) => fr.x(a.x) - fr.x(b.x))) {
      kept.push({ px: fr.x(p.x), py: fr.y(p.y) });
    }
  }
  return kept.map((p, k) => `${k === 0 ? 'M' : 'L'}${f(p.px)} ${f(p.py)}`).join('');
}

export function linePreview(
  kind: 'ir' | 'nmr',
  points: XY[],
  ranges: PreviewRange[],
  xExtent: [number, number],
  yExtent: [number, number],
): string {
  // Sorts a copy, leaving the caller's array in its order.
  const sorted = [...points].sort((a, b) => a.x - b.x);
  const fr = frame(xExtent, yExtent, true);
  return (
    open(kind) +
    `  <path class="line" d="${tracePath(sorted, fr, xExtent)}" fill="none" stroke="currentColor" stroke-width="1"/>\n` +
    rangeMarks(ranges, fr, xExtent) +
    '</svg>\n'
  );
}

/**
 * Needs at least one point and a positive largest y, because the axes are scaled from the maxima.
 */
export function barPreview(points: XY[]): string {
  const maxX = Math.max(...points.map((p) => p.x));
  const maxY = Math.max(...points.map((p) => p.y));
  // The axis starts at 0 and leaves at least 10 units free on the right, rounded up to a ten: a
  // largest m/z of 212 gives 230.
  const xExtent: [number, number] = [0, Math.ceil((maxX + 10) / 10) * 10];
  const fr = frame(xExtent, [0, maxY], false);
  // A bar takes 60 % of one m/z unit, so neighbours stay apart, but is at least 0.8 wide to remain
  // visible on long axes.
  const barWidth = Math.max(0.8, ((WIDTH - PAD.left - PAD.right) / (xExtent[1] - xExtent[0])) * 0.6);
  let bars = '';
  for (const p of [...points].sort((a, b) => a.x - b.x)) {
    const top = fr.y(p.y);
    const height = HEIGHT - PAD.bottom - top;
    // Below 0.05 the height would be written as 0 after rounding to one decimal.
    if (height < 0.05) continue;
    bars +=
      `  <rect class="bar" x="${f(fr.x(p.x) - barWidth / 2)}" y="${f(top)}" width="${f(barWidth)}" ` +
      `height="${f(height)}" fill="currentColor"/>\n`;
  }
  return `${open('ms')}${bars}</svg>\n`;
}
