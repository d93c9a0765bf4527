/** Draws the guide spectra as small SVG pictures: the trace, the highlighted range and an x axis. */
import { simulateIr } from '../content/engine/ir.ts';
import { simulateNmr } from '../content/engine/nmr.ts';
import type { Trace } from '../content/engine/trace.ts';
import type { NmrSource } from '../content/sample-source.ts';
import {
  IR_PICTURES,
  type IrPicture,
  NMR_PATTERNS,
  NMR_SPECIAL_CASES,
  type NmrPicture,
} from './guide-spectra.ts';

/**
 * Relative to the working directory, so the generator and the tests have to run from the project
 * root.
 */
export const TUTORIAL_IMAGE_DIR = 'public/assets/img/tutorial';
/**
 * In MHz, so 1 ppm is 400 Hz and a 7 Hz coupling spans 0.0175 ppm; the tests convert with the same
 * constant.
 */
export const FREQUENCY = 400;

const WIDTH = 360;
const HEIGHT = 200;
/**
 * Leaves 316 by 156 units for the trace; the 34 units below bottom hold the axis line, the tick
 * labels and the unit.
 */
const PLOT = { left: 22, right: 338, top: 10, bottom: 166 };
const INK = '#004826';
const AXIS = '#4d4d4d';
const HIGHLIGHT = '#fbe7a1';

/** The dense NMR trace of a picture, x ascending in ppm, tallest point 100. */
export function nmrTrace(picture: NmrPicture): Trace {
  // The seed is a constant because the drawn files must come out identical on each run. A tallest
  // point of 100 fits the 0 to 108 scale of nmrSvg, which leaves a little room above the highest
  // line.
  const source: NmrSource = {
    frequency: FREQUENCY,
    solvent: 'CDCl3',
    solventAmount: 0,
    reference: 'none',
    window: picture.window,
    lineWidth: picture.source.lineWidth ?? 1,
    tallest: 100,
    seed: 1,
    groups: picture.source.groups,
    couplings: picture.source.couplings,
    ranges: [],
  };
  return simulateNmr(source).trace;
}

/** The IR transmittance trace (%) of a picture, cut to its window. */
export function irTrace(picture: IrPicture): Trace {
  const { trace } = simulateIr({ technique: 'liquid film', seed: 1, bands: picture.bands, ranges: [] });
  const [low, high] = picture.window;
  const keep: number[] = [];
  trace.x.forEach((x, k) => {
    if (x >= low && x <= high) keep.push(k);
  });
  // Both arrays are built from the same indices, so x and y stay paired; points exactly on a
  // window edge are kept.
  return { x: Float64Array.from(keep, (k) => trace.x[k]), y: Float64Array.from(keep, (k) => trace.y[k]) };
}

/**
 * One decimal keeps the files short: 54.318 becomes "54.3", and 22 stays "22".
 */
const f = (v: number) => (Math.round(v * 10) / 10).toString();

/**
 * Picks the smallest step that divides the span into at most 8 parts, so the list must stay
 * ascending. A 0.3 ppm window gets 0.05 (6 parts), an 800 cm⁻¹ window gets 100 (exactly 8).
 */
function tickStep(span: number): number {
  const steps = [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 50, 100, 200, 250, 500, 1000];
  return steps.find((step) => span / step <= 8) ?? 1000;
}

interface Frame {
  window: [number, number];
  yRange: [number, number];
  unit: string;
  title: string;
  range?: [number, number];
}

/** Spectra are drawn with x falling from left to right, as both kinds are printed. */
function draw(trace: Trace, frame: Frame): string {
  const [low, high] = frame.window;
  const [y0, y1] = frame.yRange;
  const px = (x: number) => PLOT.left + ((high - x) / (high - low)) * (PLOT.right - PLOT.left);
  const py = (y: number) => PLOT.bottom - ((y - y0) / (y1 - y0)) * (PLOT.bottom - PLOT.top);

  // The lowest and highest point of every half-pixel column keep every line while the file stays small.
  const columns = new Map<number, { low: number; high: number; lowX: number; highX: number }>();
  // Half-pixel columns limit the path to 633 columns of at most two points, however dense the
  // trace is.
  for (let k = 0; k < trace.x.length; k++) {
    const column = Math.round(px(trace.x[k]) * 2);
    const y = trace.y[k];
    const entry = columns.get(column);
    if (!entry) columns.set(column, { low: y, high: y, lowX: trace.x[k], highX: trace.x[k] });
    else {
      if (y < entry.low) Object.assign(entry, { low: y, lowX: trace.x[k] });
      if (y > entry.high) Object.assign(entry, { high: y, highX: trace.x[k] });
    }
  }
  const points: [number, number][] = [];
  // The map holds columns in order of arrival, which for ascending x is right to left; sorting
  // makes the path run from left to right.
  for (const [, c] of [...columns].sort((a, b) => a[0] - b[0])) {
    const pair: [number, number][] = [
      [px(c.lowX), py(c.low)],
      [px(c.highX), py(c.high)],
    ];
    // Equal positions mean a single sample or a flat column, where one point is enough.
    if (c.lowX === c.highX) points.push(pair[0]);
    else points.push(...pair.sort((a, b) => a[0] - b[0]));
  }
  const path = points.map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join('');

  const step = tickStep(high - low);
  // The small addend stops a rounding error in the logarithm from adding a digit: 0.1 gives 1
  // decimal, 0.05 gives 2.
  const decimals = step < 1 ? Math.max(0, -Math.floor(Math.log10(step) + 1e-9)) : 0;
  let ticks = '';
  // Starts at the first multiple of step inside the window; the tolerances keep ticks that fall on
  // an edge, such as 1.50 and 1.80 in d.svg.
  for (let value = Math.ceil(low / step - 1e-9) * step; value <= high + 1e-9; value += step) {
    const x = f(px(value));
    ticks +=
      `  <line x1="${x}" y1="${PLOT.bottom + 4}" x2="${x}" y2="${PLOT.bottom + 8}" stroke="${AXIS}"/>\n` +
      `  <text x="${x}" y="${PLOT.bottom + 20}" text-anchor="middle">${value.toFixed(decimals)}</text>\n`;
  }
  // With x reversed, the high end of the range is the left edge; swapping the two would make the
  // width negative. For a.svg this gives x 54.3 and width 50.3.
  const highlight = frame.range
    ? `  <rect class="range" x="${f(px(frame.range[1]))}" y="${PLOT.top}" width="${f(px(frame.range[0]) - px(frame.range[1]))}" ` +
      `height="${PLOT.bottom - PLOT.top}" fill="${HIGHLIGHT}"/>\n`
    : '';
  // Later elements cover earlier ones, so the highlight comes after the white background and
  // before the trace.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" ` +
    `font-family="sans-serif" font-size="11" fill="${AXIS}">\n` +
    `  <title>${frame.title}</title>\n` +
    `  <rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>\n` +
    highlight +
    `  <path class="line" d="${path}" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>\n` +
    `  <line x1="${PLOT.left}" y1="${PLOT.bottom + 4}" x2="${PLOT.right}" y2="${PLOT.bottom + 4}" stroke="${AXIS}"/>\n` +
    ticks +
    `  <text x="${WIDTH / 2}" y="${HEIGHT - 2}" text-anchor="middle">${frame.unit}</text>\n` +
    '</svg>\n'
  );
}

export function nmrSvg(picture: NmrPicture): string {
  return draw(nmrTrace(picture), {
    window: picture.window,
    yRange: [0, 108],
    unit: 'Chemical shift (ppm)',
    title: picture.note,
    range: picture.range,
  });
}

export function irSvg(picture: IrPicture): string {
  return draw(irTrace(picture), {
    window: picture.window,
    yRange: [0, 100],
    unit: 'Wavenumber (cm⁻¹)',
    title: `${picture.label}: IR transmittance`,
    range: picture.range,
  });
}

/** Every guide picture: path under public/ → SVG text. */
export function tutorialPictures(): Map<string, string> {
  // Nothing is written here: the generator and the tests both compare this map with the files on
  // disk.
  const files = new Map<string, string>();
  for (const picture of IR_PICTURES) files.set(`${TUTORIAL_IMAGE_DIR}/ir/${picture.file}`, irSvg(picture));
  for (const picture of [...NMR_PATTERNS, ...NMR_SPECIAL_CASES]) {
    files.set(`${TUTORIAL_IMAGE_DIR}/nmr/${picture.file}`, nmrSvg(picture));
  }
  return files;
}
