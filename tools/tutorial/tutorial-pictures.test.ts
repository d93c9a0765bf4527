/*
 * Checks that the committed guide pictures equal what the generator draws now, and that the
 * simulated spectra show the patterns the guide describes. The NMR cases look up a picture by file
 * name, simulate its trace, pick out the local maxima and compare their number and relative
 * heights, in some cases after joining lines that lie close together. The IR cases look for a
 * clear dip inside each highlighted range. Traces run with x ascending, so the first line found
 * has the lowest shift.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Trace } from '../content/engine/trace.ts';
import { IR_PICTURES, NMR_PATTERNS, NMR_SPECIAL_CASES } from './guide-spectra.ts';
import { FREQUENCY, irTrace, nmrTrace, tutorialPictures } from './pictures.ts';

/**
 * expect.unreachable throws, so a misspelt file name fails at once instead of passing on
 * undefined.
 */
const byFile = (file: string) =>
  [...NMR_PATTERNS, ...NMR_SPECIAL_CASES].find((picture) => picture.file === file) ?? expect.unreachable();

/** Line positions (ppm) and heights of a trace: local maxima above `floor` × the tallest, inside `range`. */
function lines(trace: Trace, range: [number, number], floor = 0.005) {
  const tallest = Math.max(...trace.y);
  const found: { x: number; y: number }[] = [];
  for (let k = 1; k < trace.x.length - 1; k++) {
    const { [k]: x } = trace.x;
    if (x < range[0] || x > range[1]) continue;
    // Strict on the left only, so a top of two equal points counts once.
    if (trace.y[k] > trace.y[k - 1] && trace.y[k] >= trace.y[k + 1] && trace.y[k] > floor * tallest) {
      found.push({ x, y: trace.y[k] });
    }
  }
  return found;
}

/** Lines closer than 3 Hz read as one, as the app's hints teach. */
function merged(found: { x: number; y: number }[]) {
  const groups: { x: number; y: number }[][] = [];
  for (const line of found) {
    const last = groups.at(-1);
    // Measured from the last line of the group, not its first, so a chain of close lines may span
    // more than 3 Hz in all.
    if (last && (line.x - (last.at(-1) as { x: number }).x) * FREQUENCY < 3) last.push(line);
    else groups.push([line]);
  }
  // The tallest line stands for its group; heights are not added up.
  return groups.map((group) => group.reduce((a, b) => (b.y > a.y ? b : a)));
}

const ratios = (found: { y: number }[]) => found.map((line) => line.y / Math.max(...found.map((l) => l.y)));

describe('tutorial pictures', () => {
  it('are committed exactly as the generator draws them', () => {
    const files = tutorialPictures();
    // The 9 stands for four patterns and five special cases; a new NMR picture has to raise it.
    expect(files.size).toBe(IR_PICTURES.length + 9);
    for (const [path, svg] of files) expect(readFileSync(path, 'utf8'), path).toBe(svg);
  });

  it.each([
    ['Singlet.svg', [1]],
    ['Doublet.svg', [1, 1]],
    ['Triplet.svg', [1, 2, 1]],
    ['Quartet.svg', [1, 3, 3, 1]],
  ])('%s shows the n + 1 pattern with binomial intensities', (file, weights) => {
    const picture = byFile(file);
    const found = lines(nmrTrace(picture), picture.window, 0.05);
    const max = Math.max(...weights);
    // Scales the tallest line to the largest weight and rounds to one decimal, so a quartet must
    // give 1, 3, 3, 1 within about 0.05.
    expect(ratios(found).map((r) => Math.round(r * max * 10) / 10)).toEqual(weights);
  });

  it('a: the doublets of a para-disubstituted ring lean and carry tiny lines at their feet', () => {
    const picture = byFile('a.svg');
    const found = lines(nmrTrace(picture), picture.range as [number, number]);
    const main = merged(found).filter((line) => line.y > 0.3 * Math.max(...found.map((l) => l.y)));
    expect(main).toHaveLength(2);
    // The line nearer the other doublet (lower shift) is the taller: the roof effect.
    expect(main[0].y / main[1].y).toBeGreaterThan(1.1);
    const tiny = found.filter((line) => line.y < 0.15 * Math.max(...found.map((l) => l.y)));
    expect(tiny.length).toBeGreaterThanOrEqual(2);
  });

  it('b: two triplets lean towards each other', () => {
    const picture = byFile('b.svg');
    const trace = nmrTrace(picture);
    // The border at 2.86 ppm is the midpoint of the two shifts, 2.94 and 2.78.
    const high = merged(lines(trace, [2.86, 3.06], 0.05));
    const low = merged(lines(trace, [2.66, 2.86], 0.05));
    expect([high.length, low.length]).toEqual([3, 3]);
    // Outer lines: the one facing the other triplet is taller.
    expect(high[0].y / high[2].y).toBeGreaterThan(1.1);
    expect(low[2].y / low[0].y).toBeGreaterThan(1.1);
  });

  it('c: the quartet is close to 1:3:3:1 but not exactly', () => {
    const picture = byFile('c.svg');
    const found = lines(nmrTrace(picture), picture.range as [number, number], 0.05);
    const r = ratios(found).map((value) => value * 3);
    expect(found).toHaveLength(4);
    expect(Math.max(...r.map((value, k) => Math.abs(value - [1, 3, 3, 1][k])))).toBeLessThan(0.1);
    expect(r[0]).not.toBe(r[3]);
  });

  it('d: a clear sextet inside the range, and a line outside it', () => {
    const picture = byFile('d.svg');
    const trace = nmrTrace(picture);
    const inside = merged(lines(trace, picture.range as [number, number], 0.02));
    expect(inside).toHaveLength(6);
    expect(ratios(inside).map((value) => Math.round(value * 10))).toEqual([1, 5, 10, 10, 5, 1]);
    // The single line expected between 1.5 and 1.6 ppm is the water at 1.56.
    expect(lines(trace, [picture.window[0], (picture.range as [number, number])[0]], 0.05)).toHaveLength(1);
  });

  it('e: a triplet whose lines are split again finely, read as a triplet', () => {
    const picture = byFile('e.svg');
    const found = lines(nmrTrace(picture), picture.range as [number, number], 0.05);
    expect(found).toHaveLength(6);
    // Gaps alternate between 1.4 Hz, which is merged, and 7.2 − 1.4 = 5.8 Hz, which is not: six
    // lines become three.
    expect(merged(found)).toHaveLength(3);
  });

  it.each(IR_PICTURES.map((picture) => [picture.label, picture] as const))(
    '%s: its strongest band in the highlighted region is a clear minimum',
    (_, picture) => {
      const trace = irTrace(picture);
      // Starting at 100 makes a range without any points fail.
      let lowest = 100;
      trace.x.forEach((x, k) => {
        if (x >= picture.range[0] && x <= picture.range[1]) lowest = Math.min(lowest, trace.y[k]);
      });
      expect(lowest).toBeLessThan(90);
    },
  );
});
