/**
 * Deterministic content generator: from one sample source to its three point files, three preview drawings
 * and the range data of the catalogue and answer key. Pure: returns the files' texts; the CLI writes them.
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import type {
  GeneratedIrRange,
  GeneratedNmrRange,
  GeneratedRanges,
} from '../../src/content/generated-ranges.ts';
import { inRange, integrate, multipletLines, rangeBounds, type XY } from './analysis.ts';
import { IR_FROM, IR_TO, simulateIr } from './engine/ir.ts';
import { simulateMs } from './engine/ms.ts';
import { addedLineShifts, DEFAULT_LINE_WIDTH, simulateNmr } from './engine/nmr.ts';
import { barPreview, linePreview } from './engine/preview.ts';
import { addNoise, climb, type Points, significantExtrema, thinIndices } from './engine/trace.ts';
import type { IrRangeSource, NmrRangeSource, SampleSource } from './sample-source.ts';
import { buildSolution } from './solution.ts';

/** Point budgets of the files (the loader and graphs are tuned for at most about 1,650 points). */
const IR_MAX_POINTS = 1640;
const NMR_MAX_POINTS = 1650;
const IR_SKELETON = 4.5;
const NMR_SKELETON = 0.02;

export interface GeneratedFile {
  /** Path relative to the repository root, with "/" separators. */
  path: string;
  content: string;
}

/**
 * Everything one source yields, kept in memory: the file texts plus the same ranges and points
 * those texts were serialised from, so a caller can check the data without parsing the files
 * again.
 */
export interface GeneratedSample {
  files: GeneratedFile[];
  ranges: GeneratedRanges;
  ir: XY[];
  nmr: XY[];
  ms: XY[];
}

/**
 * Rounds to a number of decimals and turns negative zero into plain zero: -0.00004 at four
 * decimals first becomes -0, which equals 0 and so comes back as 0.
 */
const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return rounded === 0 ? 0 : rounded;
};

// ---------------------------------------------------------------------------------------------------------
// NMR

function generateNmr(source: SampleSource) {
  const nmr = source.nmr;
  const { trace, protonArea } = simulateNmr(nmr);
  const tallest = nmr.tallest ?? 120;
  // NMR noise is a fraction of the tallest point, not an absolute height: 0.0003 of 120 gives
  // 0.036, so an extremum needs 4 sigma = 0.144 to count as significant and a point is guarded
  // above 5 sigma = 0.18.
  const sigma = (nmr.noise ?? 0.0003) * tallest;
  const extrema = significantExtrema(trace.y, 4 * sigma);
  // Extrema are indices into the dense trace; those that are not maxima are passed to the noise
  // step as minima.
  const maxima = new Set(extrema.filter((i) => isDenseMaximum(trace.y, i)));
  const kept = thinIndices(trace, extrema, NMR_SKELETON, NMR_MAX_POINTS);
  // Translates a dense index into its place among the kept points. The lookup for the extrema
  // below is cast to number, so it holds only while thinning keeps each index handed to it as an
  // extremum.
  const position = new Map(kept.map((dense, k) => [dense, k]));
  const clean: Points = { x: kept.map((i) => round(trace.x[i], 4)), y: kept.map((i) => trace.y[i]) };
  const noisy = addNoise(clean, {
    sigma,
    seed: nmr.seed,
    decimals: 3,
    guarded: (k) => clean.y[k] > 5 * sigma,
    extrema: extrema.map((i) => ({ index: position.get(i) as number, minimum: !maxima.has(i) })),
  });
  const points: XY[] = noisy.x.map((x, k) => ({ x, y: noisy.y[k] }));

  // Lines of the clean trace, each given to the group whose shift is nearest, to draw default bounds.
  const lineWidth = nmr.lineWidth ?? DEFAULT_LINE_WIDTH;
  // Dividing hertz by the spectrometer frequency in MHz gives ppm: at 400 MHz and a line width of
  // 1 Hz the margin is 6 / 400 = 0.015 ppm. The spectrum's line width is used even for a group
  // that sets its own.
  const margin = (4 + 2 * lineWidth) / nmr.frequency;
  // Solvent and reference lines compete too, so they never widen a range.
  const owners = [
    ...nmr.groups.map((group) => ({ id: group.id, shift: group.shift })),
    ...addedLineShifts(nmr).map((shift) => ({ id: '', shift })),
  ];
  const linesOf = new Map<string, number[]>();
  for (const i of maxima) {
    // Maxima below a thousandth of the tallest point (0.12 for a height of 120) are ignored, so
    // faint outer lines do not stretch the default bounds.
    if (trace.y[i] < 0.001 * tallest) continue;
    // On a tie the earlier owner wins. Groups sharing one shift, such as the two halves of an
    // AA'BB' pair, therefore leave all their lines with the group listed first, and a range
    // without fixed bounds has to name that one.
    let nearest = owners[0];
    for (const owner of owners) {
      if (Math.abs(owner.shift - trace.x[i]) < Math.abs(nearest.shift - trace.x[i])) nearest = owner;
    }
    const list = linesOf.get(nearest.id) ?? [];
    list.push(trace.x[i]);
    linesOf.set(nearest.id, list);
  }

  const drafts = nmr.ranges.map((range) => {
    const bounds = range.bounds ?? defaultNmrBounds(range, linesOf, margin, source.key);
    return { range, bounds, area: integrate(points, bounds) / protonArea };
  });
  // One common factor for the sample, so that computed integrations sum to the keyed hydrogens.
  // Areas 1 and 2.8 for 1 and 3 hydrogens give 4 / 3.8 = 1.053, hence integrations 1.05 and 2.95.
  // A range with a fixed integration still contributes its area and hydrogens here.
  const scale =
    drafts.reduce((sum, d) => sum + d.range.answer.hydrogens, 0) / drafts.reduce((sum, d) => sum + d.area, 0);
  const ranges: GeneratedNmrRange[] = drafts.map(({ range, bounds, area }) => ({
    $key: range.key,
    range: bounds,
    labels: nmrLabels(range, bounds, points, source.key),
    integration: [range.integration ?? round(area * scale, 2)],
    answer: {
      row: range.answer.row,
      ...(range.answer.accepted ? { accepted: [...range.answer.accepted] } : {}),
      splitting: range.answer.splitting,
      ...(range.answer.acceptedSplittings
        ? { acceptedSplittings: [...range.answer.acceptedSplittings] }
        : {}),
      hydrogens: range.answer.hydrogens,
    },
  }));
  // Descending shift, as instruments write proton spectra.
  return { points: [...points].reverse(), ranges };
}

/**
 * Only meant for an index already known to be an extremum: comparing with the left neighbour is
 * then enough to tell a peak from a dip. Index 0 has no left neighbour and counts as a minimum.
 */
function isDenseMaximum(y: Float64Array, i: number): boolean {
  return y[i] > y[i - 1];
}

function defaultNmrBounds(
  range: NmrRangeSource,
  linesOf: Map<string, number[]>,
  margin: number,
  key: string,
): [number, number][] {
  // A group without lines of its own adds nothing; the error comes only when none of the range's
  // groups has any.
  const lines = range.groups.flatMap((id) => linesOf.get(id) ?? []);
  if (lines.length === 0) throw new Error(`${key}: NMR range ${range.key} has no lines for ${range.groups}`);
  // Bounds are rounded outwards to three decimals so that rounding never cuts into the margin:
  // 1.1953 becomes 1.195 and 1.2602 becomes 1.261. The higher shift is written first.
  const low = Math.floor((Math.min(...lines) - margin) * 1000) / 1000;
  const high = Math.ceil((Math.max(...lines) + margin) * 1000) / 1000;
  return [[round(high, 3), round(low, 3)]];
}

/**
 * Reads the labels from the noisy, thinned points rather than the dense trace, because a label has
 * to be the x of a point that is really in the file.
 */
function nmrLabels(range: NmrRangeSource, bounds: [number, number][], points: XY[], key: string): number[] {
  const lines = multipletLines(points, bounds);
  const mode = range.labels ?? 'lines';
  if (Array.isArray(mode)) {
    for (const label of mode) {
      // The comparison is exact, so a fixed label must be written just as the file has it; a
      // change of seed, noise or thinning that moves the line makes generation fail here instead
      // of leaving a stale label.
      if (!lines.some((line) => line.x === label)) {
        throw new Error(`${key}: fixed NMR label ${label} of ${range.key} is not a line of the file`);
      }
    }
    return [...mode];
  }
  if (lines.length === 0) throw new Error(`${key}: NMR range ${range.key} holds no line`);
  if (mode === 'tallest') return [lines.reduce((a, b) => (b.y > a.y ? b : a)).x];
  return lines.map((line) => line.x);
}

// ---------------------------------------------------------------------------------------------------------
// IR

function generateIr(source: SampleSource) {
  const ir = source.ir;
  const { trace, bands } = simulateIr(ir);
  // Here the noise is absolute, in %T, unlike the fraction used for NMR.
  const sigma = ir.noise ?? 0.12;
  const extrema = significantExtrema(trace.y, 4 * sigma, true);
  // Absorption bands point downwards in transmittance, so the minima are the band positions that
  // may become labels.
  const minima = new Set(extrema.filter((i) => i > 0 && trace.y[i] < trace.y[i - 1]));
  const kept = thinIndices(trace, extrema, IR_SKELETON, IR_MAX_POINTS);
  const position = new Map(kept.map((dense, k) => [dense, k]));
  // Holds positions among the kept points, not dense indices: each extremum and the point right
  // after it.
  const guardedSet = new Set<number>();
  for (const i of extrema) {
    const k = position.get(i) as number;
    guardedSet.add(k);
    guardedSet.add(k + 1);
  }
  // The x values stay unrounded because the label search later looks them up by exact equality in
  // the set of minima, which is taken from the same trace.
  const clean: Points = { x: kept.map((i) => trace.x[i]), y: kept.map((i) => trace.y[i]) };
  const noisy = addNoise(clean, {
    sigma,
    seed: ir.seed,
    decimals: 3,
    guarded: (k) => guardedSet.has(k),
    extrema: extrema.map((i) => ({ index: position.get(i) as number, minimum: minima.has(i) })),
  });
  const points: XY[] = noisy.x.map((x, k) => ({ x, y: noisy.y[k] }));
  const minimumX = new Set([...minima].map((i) => trace.x[i]));

  const ranges: GeneratedIrRange[] = ir.ranges.map((range) => ({
    $key: range.key,
    range: range.bounds.map(([a, b]) => [a, b] as [number, number]),
    labels: irLabels(range, bands, clean, minimumX, source.key),
    ...(range.nujol ? { nujol: true } : {}),
    ...(range.dilute ? { dilute: true } : {}),
    answer: range.answer,
    ...(range.accepted ? { accepted: [...range.accepted] } : {}),
  }));
  return { points, ranges };
}

function irLabels(
  range: IrRangeSource,
  bands: { position: number }[],
  clean: Points,
  minimumX: Set<number>,
  key: string,
): number[] {
  const mode = range.labels;
  if (mode === 'none') return [];
  // Pinned labels are returned as declared, without the check against the trace's minima that the
  // other modes go through.
  if (mode && !Array.isArray(mode)) return [...mode.pinned].sort((a, b) => b - a);
  // Positions listed by the source are all used, while the default takes only bands whose centre
  // lies inside the range.
  const positions = mode ?? bands.map((band) => band.position).filter((p) => inRange(p, range.bounds));
  // A set, because two close bands can merge into one dip: both searches then end on the same x
  // and give a single label.
  const labels = new Set<number>();
  for (const position of positions) {
    let nearest = 0;
    for (let k = 0; k < clean.x.length; k++) {
      if (Math.abs(clean.x[k] - position) < Math.abs(clean.x[nearest] - position)) nearest = k;
    }
    const x = clean.x[climb(clean.y, nearest, true)];
    // A band picked by default that ends on no minimum inside the range, for instance a shoulder,
    // is dropped silently; a position the source lists explicitly must give one, or generation
    // fails.
    if (minimumX.has(x) && inRange(x, range.bounds)) labels.add(x);
    else if (mode)
      throw new Error(`${key}: IR band ${position} of ${range.key} makes no minimum in its range`);
  }
  return [...labels].sort((a, b) => b - a);
}

// ---------------------------------------------------------------------------------------------------------
// MS

function generateMs(source: SampleSource): XY[] {
  const { x, y } = simulateMs(source.ms);
  const counts = source.ms.scale === 'counts';
  const base = source.ms.basePeakCounts ?? 1e7;
  // Simulated heights are percentages of the base peak. With counts and a base of 1e7, a height of
  // 45.5 becomes 4,550,000; on the relative scale it stays 45.5, rounded to two decimals.
  const points = x.map((mz, k) => ({ x: mz, y: counts ? Math.round((y[k] / 100) * base) : round(y[k], 2) }));
  return source.ms.order === 'descending' ? points.reverse() : points;
}

// ---------------------------------------------------------------------------------------------------------
// Files

function pointsJson(points: XY[]): string {
  return `[\n${points.map((p) => `{"x":${JSON.stringify(p.x)},"y":${JSON.stringify(p.y)}}`).join(',\n')}\n]\n`;
}

/**
 * An ES module has no require of its own, so one is created to find the formatter's script in the
 * installed package.
 */
const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');

/** The range file as the repository's formatter writes it, so lint and the generator agree. */
export function formatJson(value: unknown, path: string): string {
  // Runs the script with the current Node binary and passes the JSON through stdin; the path only
  // tells the formatter which file it is formatting, and nothing is written there. A failing
  // formatter throws and stops the generation.
  return execFileSync(process.execPath, [biome, 'format', `--stdin-file-path=${path}`], {
    input: `${JSON.stringify(value, null, 2)}\n`,
    encoding: 'utf8',
  });
}

export function rangesPath(key: string): string {
  return `src/content/generated/ranges/${key}.json`;
}

export function solutionPath(key: string): string {
  return `src/content/generated/solutions/${key}.json`;
}

export function generateSample(source: SampleSource): GeneratedSample {
  const nmr = generateNmr(source);
  const ir = generateIr(source);
  const ms = generateMs(source);
  const ranges: GeneratedRanges = { ir: ir.ranges, nmr: nmr.ranges };
  const folder = `public/assets/data/${source.key}`;

  const entry = CatalogueEntries.find((record) => record.$key === source.key);
  // A sample without a catalogue record, or whose record sets no extent, is previewed over the
  // engine's full IR window.
  const irExtent = (entry?.irExtent ?? [IR_FROM, IR_TO]) as [number, number];
  // Midpoint between the outermost bounds of all segments, so for a split range it can fall in the
  // gap: 3100–3000 with 2900–2800 gives 2950.
  const mid = (range: [number, number][]) => {
    const { min, max } = rangeBounds(range);
    return (min + max) / 2;
  };
  const nmrXs = nmr.points.map((p) => p.x);
  const nmrYs = nmr.points.map((p) => p.y);
  const files: GeneratedFile[] = [
    { path: `${folder}/ir.json`, content: pointsJson(ir.points) },
    { path: `${folder}/nmr.json`, content: pointsJson(nmr.points) },
    { path: `${folder}/ms.json`, content: pointsJson(ms) },
    {
      path: `${folder}/preview-graphs/ir.svg`,
      content: linePreview(
        'ir',
        ir.points,
        ir.ranges.map((r) => ({ mid: mid(r.range) })),
        irExtent,
        [-10, 100],
      ),
    },
    {
      path: `${folder}/preview-graphs/nmr.svg`,
      content: linePreview(
        'nmr',
        nmr.points,
        nmr.ranges.map((r) => ({ mid: mid(r.range) })),
        [Math.min(...nmrXs), Math.max(...nmrXs)],
        [Math.min(...nmrYs), Math.max(...nmrYs)],
      ),
    },
    { path: `${folder}/preview-graphs/ms.svg`, content: barPreview(ms) },
    { path: rangesPath(source.key), content: formatJson(ranges, rangesPath(source.key)) },
  ];
  // The solution is optional: without one no solution file is listed, so a caller must not expect
  // a fixed number of files.
  const solution = buildSolution(source);
  if (solution) {
    files.push({ path: solutionPath(source.key), content: formatJson(solution, solutionPath(source.key)) });
  }
  return { files, ranges, ir: ir.points, nmr: nmr.points, ms };
}
