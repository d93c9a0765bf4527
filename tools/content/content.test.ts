/**
 * The committed content, checked the way a student would read it: every label on a peak of its file, the
 * integrals in the ratio of the hydrogens, the multiplets with the lines their splitting code implies, the
 * IR bands where the tables put them, the right table row among the filtered rows, and a mass spectrum and
 * formula that fit the solution molecule.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IsotopicDistribution } from 'isotopic-distribution';
import OCL from 'openchemlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnswerKey } from '../../src/content/answer-key.ts';
import { GeneratedRangeData } from '../../src/content/generated-ranges.ts';
import { findIrGroup } from '../../src/content/ir-group-table.ts';
import { findProtonType } from '../../src/content/proton-type-table.ts';
import { irTableRows, nmrTableRows, peakBounds } from '../../src/content/reference-filter.ts';
import { SOLUTION_BUILDS } from '../../src/content/solution-builds.ts';
import type { IrGroup, ProtonType } from '../../src/content/types.ts';
import { CompoundTree } from '../../src/molecule/compound.tree.ts';
import {
  ascending,
  doubletOfMultiplet,
  fitScale,
  halfHeightSpanHz,
  inRange,
  integrate,
  isExtremum,
  isSimpleMultiplet,
  multipletLines,
  type XY,
} from './analysis.ts';
import { NMR_HEIGHT_EXCEPTIONS, SPLITTING_EXCEPTIONS } from './exceptions.ts';
import type { SampleSource } from './sample-source.ts';
import { loadSample, sampleKeys } from './samples.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const readPoints = (key: string, type: string): XY[] =>
  JSON.parse(readFileSync(join(ROOT, 'public/assets/data', key, `${type}.json`), 'utf8'));

/** Lines a splitting code implies for the simple patterns from doublet to octet. */
const LINES_OF_CODE: Record<number, number> = { 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8 };
/** Doublets of n-line multiplets: doublet of doublets, of triplets, of quartets. */
const DOUBLET_OF: Record<number, number> = { 22: 2, 23: 3, 24: 4 };
/** A signal at least this wide (Hz at half height) reads as broad; natural lines are about 1 Hz. */
const BROAD_HZ = 3;

/**
 * Whether the trace shows what the code names, read as a student reads it: one line narrow over the whole
 * range for a singlet, at least that wide for a broad singlet; the n + 1 count for the other simple codes; for
 * a doublet of doublets (triplets, quartets) two couplings, the doublet's clearly the larger, that place every
 * line; a multiplet is more than one line that none of the simple patterns fits.
 */
function readsAs(lines: readonly XY[], widthHz: number, code: number, frequency: number): boolean {
  // Codes 1 and 21 both need exactly one line, so the width alone tells them apart; a width of
  // exactly 3 Hz already counts as broad.
  if (code === 1) return lines.length === 1 && widthHz < BROAD_HZ;
  if (code === 21) return lines.length === 1 && widthHz >= BROAD_HZ;
  if (code in LINES_OF_CODE) return lines.length === LINES_OF_CODE[code];
  if (code in DOUBLET_OF) return doubletOfMultiplet(lines, DOUBLET_OF[code], frequency) !== undefined;
  // Defined by what fails to fit. Two lines of heights 1 and 2 read as code 9: their height ratio
  // of 0.5 is under 1 / 1.6 = 0.625, so they are no simple doublet, and two lines are too few for
  // the doublet patterns.
  if (code === 9) {
    return (
      lines.length > 1 &&
      !isSimpleMultiplet(lines, frequency) &&
      [2, 3, 4].every((n) => doubletOfMultiplet(lines, n, frequency) === undefined)
    );
  }
  // A code with no rule above counts as not shown, so a range whose answer accepts one passes only
  // with an entry in `SPLITTING_EXCEPTIONS`.
  return false;
}

/**
 * One capital and at most one small letter. "OH" does not match but "R" does, which is why the
 * atom count of the solution tree excludes R by name.
 */
const ELEMENT = /^[A-Z][a-z]?$/;

/**
 * Gives a formula one spelling, so that comparing strings compares compositions: carbon, then
 * hydrogen, then the rest by name, with a count of 1 left unwritten. C7H5OCl3 becomes C7H5Cl3O.
 */
function hill(counts: Record<string, number>): string {
  const order = Object.keys(counts).sort((a, b) => {
    const rank = (e: string) => (e === 'C' ? 0 : e === 'H' ? 1 : 2);
    return rank(a) - rank(b) || a.localeCompare(b);
  });
  return order.map((e) => `${e}${counts[e] === 1 ? '' : counts[e]}`).join('');
}

/**
 * An element written twice is summed: C6H3OCl3H gives H 3 + 1 = 4. A symbol without digits counts
 * as one.
 */
function formulaCounts(formula: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [, element, n] of formula.matchAll(/([A-Z][a-z]?)(\d*)/g)) {
    counts[element] = (counts[element] ?? 0) + (n ? Number(n) : 1);
  }
  return counts;
}

/**
 * Whole-number masses of the lightest stable isotopes. An element absent here makes `nominalMass`
 * NaN; no peak sits at NaN, so the molecular ion test then fails at its first check.
 */
const NOMINAL: Record<string, number> = { C: 12, H: 1, N: 14, O: 16, Cl: 35, Br: 79, S: 32, F: 19, I: 127 };

function nominalMass(formula: string): number {
  return Object.entries(formulaCounts(formula)).reduce((sum, [e, n]) => sum + NOMINAL[e] * n, 0);
}

/**
 * Adds up the finely resolved isotope peaks that round to the same whole mass, then scales the
 * sums so that the lightest mass stands at 1. Sums of 50 and 16 come out as 1 and 0.32.
 */
function nominalCluster(formula: string): Map<number, number> {
  const { x, y } = new IsotopicDistribution(formula, { fwhm: 0.001 }).getXY();
  const cluster = new Map<number, number>();
  x.forEach((mass, k) => {
    cluster.set(Math.round(mass), (cluster.get(Math.round(mass)) ?? 0) + y[k]);
  });
  // Read before the loop, which overwrites this entry with 1 as well. The base is the lightest
  // mass and not the tallest: with two bromines the peak two units up is the taller one.
  const lightest = cluster.get(Math.min(...cluster.keys())) as number;
  for (const [mz, v] of cluster) cluster.set(mz, v / lightest);
  return cluster;
}

/**
 * Needed while the tests are being collected, because `describe.each` makes one block per key
 * before any hook runs; the sample itself is loaded later in `beforeAll`.
 */
const keys = sampleKeys();

describe('formula comparison', () => {
  it.each([
    ['C7H5OCl3', 'C7H5Cl3O', true],
    ['C6H3OCl3H', 'C6H4Cl3O', true],
    ['C7H5OCl3', 'C7H5Cl2O', false],
    ['C7H5OCl3', 'C7H5Cl3', false],
    ['C5H12O', 'C5H12O2', false],
  ])('%s against %s: same compound %s', (a, b, same) => {
    expect(hill(formulaCounts(a)) === hill(formulaCounts(b))).toBe(same);
  });
});

describe('splitting exceptions', () => {
  it('each names an NMR range of its sample and a splitting its answer counts right, once', () => {
    const seen = new Set<string>();
    for (const { sample, range, splitting } of SPLITTING_EXCEPTIONS) {
      const answer = GeneratedRangeData[sample]?.nmr.find((r) => r.$key === range)?.answer;
      expect(answer, `${sample} ${range}`).toBeDefined();
      // An entry for a splitting the answer does not accept would have no effect, since the trace
      // test looks up exceptions for accepted codes alone.
      expect([answer?.splitting, ...(answer?.acceptedSplittings ?? [])], `${sample} ${range}`).toContain(
        splitting,
      );
      expect(seen.has(`${range} ${splitting}`), `${sample} ${range} ${splitting} listed once`).toBe(false);
      seen.add(`${range} ${splitting}`);
    }
  });
});

describe.each(keys)('content of "%s"', (key) => {
  let source: SampleSource;
  let ir: XY[];
  let nmr: XY[];
  let ms: XY[];
  const ranges = GeneratedRangeData[key];

  beforeAll(async () => {
    source = await loadSample(key);
    ir = readPoints(key, 'ir');
    nmr = readPoints(key, 'nmr');
    ms = readPoints(key, 'ms');
  });

  it('writes point files in the format and within the limits the loader expects', () => {
    for (const [points, low, high] of [
      [ir, 401, 1648],
      [nmr, 136, 1661],
      [ms, 13, 221],
    ] as const) {
      expect(points.length).toBeGreaterThanOrEqual(low);
      expect(points.length).toBeLessThanOrEqual(high);
      for (const p of points) {
        expect(Object.keys(p)).toEqual(['x', 'y']);
        expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
      }
    }
    // IR points run upwards and NMR points downwards, both strictly, so no position occurs twice.
    // Tests that need a common direction pass the files through `ascending` first.
    expect(ir.every((p, k) => k === 0 || p.x > ir[k - 1].x)).toBe(true);
    expect(nmr.every((p, k) => k === 0 || p.x < nmr[k - 1].x)).toBe(true);
    expect(ir[0].x).toBeGreaterThanOrEqual(390);
    expect(ir[ir.length - 1].x).toBeLessThanOrEqual(4010);
    expect(ir.every((p) => p.y >= 0 && p.y <= 100)).toBe(true);
    expect(Math.min(...nmr.map((p) => p.x))).toBeGreaterThanOrEqual(-1.2);
    expect(Math.max(...nmr.map((p) => p.x))).toBeLessThanOrEqual(15);
    expect(ms.every((p) => Number.isInteger(p.x) && p.x >= 6 && p.x <= 400 && p.y > 0)).toBe(true);
    const tallest = Math.max(...nmr.map((p) => p.y));
    if (!NMR_HEIGHT_EXCEPTIONS.some((e) => e.sample === key)) {
      expect(tallest).toBeGreaterThanOrEqual(100);
      expect(tallest).toBeLessThanOrEqual(140);
    }
  });

  it('draws previews with the parts the overview styles', () => {
    const svg = (type: string) =>
      readFileSync(join(ROOT, 'public/assets/data', key, 'preview-graphs', `${type}.svg`), 'utf8');
    for (const type of ['ir', 'nmr'] as const) {
      const text = svg(type);
      expect(text).toContain('class="line"');
      const count = (text.match(/class="range-line"/g) ?? []).length;
      expect(count).toBe((text.match(/class="range-label"/g) ?? []).length);
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThanOrEqual(ranges[type].length);
    }
    expect(svg('ms')).toContain('class="bar"');
  });

  it('has an answer for every range and no answer without a range', () => {
    const answers = AnswerKey[key].ranges;
    const rangeKeys = [...ranges.ir, ...ranges.nmr].map((r) => r.$key);
    // Comparing sorted lists catches a missing answer, a surplus one, and a key used by two
    // ranges, which would be listed twice on the right but once on the left.
    expect(Object.keys(answers).sort()).toEqual([...rangeKeys].sort());
    for (const k of rangeKeys)
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('labels every NMR range with the shifts of its lines, shown as its "Chemical Shift"', () => {
    // The label test below loops over labels and would check nothing for an empty list, so their
    // presence is required here; IR ranges may go without.
    for (const range of ranges.nmr) expect(range.labels.length, range.$key).toBeGreaterThan(0);
  });

  it('puts every label inside its range, on a point of the file that is a peak', () => {
    for (const [type, points] of [
      ['ir', ascending(ir)],
      ['nmr', ascending(nmr)],
    ] as const) {
      for (const range of ranges[type]) {
        for (const label of range.labels) {
          const at = points.findIndex((p) => p.x === label);
          expect(at, `${type} label ${label} of ${range.$key} is a point of the file`).toBeGreaterThanOrEqual(
            0,
          );
          expect(inRange(label, range.range), `${label} lies in ${JSON.stringify(range.range)}`).toBe(true);
          expect(
            isExtremum(points, at, type === 'ir'),
            `${label} is a ${type === 'ir' ? 'minimum' : 'maximum'}`,
          ).toBe(true);
        }
      }
    }
  });

  it('integrates the NMR ranges in the ratio of their hydrogens, as their integrations say', () => {
    const areas = ranges.nmr.map((range) => integrate(nmr, range.range));
    const hydrogens = ranges.nmr.map((range) => range.answer.hydrogens);
    // Areas have no unit of their own, so a single factor fits the whole spectrum. Areas 10, 20
    // and 31 for 1, 2 and 3 hydrogens give 143 / 1461 ≈ 0.098; the third then reads 3.03, about 1%
    // off against a limit of 10%.
    const toHydrogens = fitScale(areas, hydrogens);
    const toIntegration = fitScale(
      areas,
      ranges.nmr.map((range) => range.integration[0]),
    );
    ranges.nmr.forEach((range, k) => {
      expect(
        Math.abs(areas[k] * toHydrogens - hydrogens[k]) / hydrogens[k],
        `${range.$key} vs hydrogens`,
      ).toBeLessThan(0.1);
      const integration = range.integration[0];
      expect(
        Math.abs(areas[k] * toIntegration - integration) / integration,
        `${range.$key} vs integration`,
      ).toBeLessThan(0.05);
    });
  });

  it('shows in every NMR range each splitting its answer counts right, or says why not', () => {
    const frequency = source.nmr.frequency;
    for (const range of ranges.nmr) {
      const lines = multipletLines(nmr, range.range);
      // Only codes 1 and 21 use the width. A span of 0.01 on the shift axis at a frequency of 400
      // is 4 Hz and reads as broad.
      const width = halfHeightSpanHz(nmr, range.range, frequency);
      for (const code of [range.answer.splitting, ...(range.answer.acceptedSplittings ?? [])]) {
        const shown = readsAs(lines, width, code, frequency);
        const exception = SPLITTING_EXCEPTIONS.find(
          (e) => e.sample === key && e.range === range.$key && e.splitting === code,
        );
        const trace = `${lines.length} lines, ${width.toFixed(1)} Hz wide`;
        // An exception turns the expectation round: once the trace does show the splitting, the
        // entry itself makes the test fail.
        if (exception) expect(shown, `${range.$key} code ${code}: the trace (${trace}) shows it`).toBe(false);
        else expect(shown, `${range.$key} code ${code}: the trace (${trace}) does not show it`).toBe(true);
      }
    }
  });

  it('holds in every IR range a band where the answer row puts it (widened by 50 cm⁻¹)', () => {
    const points = ascending(ir);
    for (const range of ranges.ir) {
      const group = findIrGroup(range.answer);
      expect(group, range.answer).toBeDefined();
      const inside = points.filter((p) => inRange(p.x, range.range));
      // With no start value `reduce` throws on an empty list, so a range that holds no points
      // fails here.
      const lowest = inside.reduce((a, b) => (b.y < a.y ? b : a));
      // The lowest point gives a range without labels something to compare, and one candidate near
      // the row is enough. A row of 1700–1750 accepts 1650 to 1800.
      const candidates = [...range.labels, lowest.x];
      const near = (x: number) => x >= (group?.peak.min ?? 0) - 50 && x <= (group?.peak.max ?? 0) + 50;
      expect(
        candidates.some(near),
        `${range.$key}: ${candidates} near ${group?.peak.min}–${group?.peak.max}`,
      ).toBe(true);
    }
  });

  it('keeps the right reference-table row among the filtered rows of every range', () => {
    for (const range of ranges.ir) {
      // The filter is given the answer's row alone, so an empty result means the right row would
      // be hidden. How many other rows remain beside it is not tested.
      const rows = irTableRows([findIrGroup(range.answer) as IrGroup], peakBounds(range.range), true);
      expect(
        rows.map((r) => r.id),
        range.$key,
      ).toEqual([range.answer]);
    }
    for (const range of ranges.nmr) {
      const rows = nmrTableRows(
        [findProtonType(range.answer.row) as ProtonType],
        peakBounds(range.range),
        true,
      );
      expect(
        rows.map((r) => r.id),
        range.$key,
      ).toEqual([range.answer.row]);
    }
  });

  it('has a formula from its SMILES that is the solution molecule`s, with every proton accounted for', () => {
    const molecule = OCL.Molecule.fromSmiles(source.smiles);
    // openchemlib writes O before Cl (C7H5OCl3): compare both sides in Hill order.
    const formula = hill(formulaCounts(molecule.getMolecularFormula().formula));
    const build = SOLUTION_BUILDS[key];
    if (build) {
      const counts: Record<string, number> = {};
      for (const atom of CompoundTree.getStructureFromTree(build).atoms) {
        if (atom.name && atom.name !== 'R' && ELEMENT.test(atom.name))
          counts[atom.name] = (counts[atom.name] ?? 0) + 1;
      }
      expect(hill(counts), 'formula of the solution tree').toBe(formula);
    }
    expect(source.ms.ions.some((ion) => hill(formulaCounts(ion.formula)) === formula)).toBe(true);

    // Must come before the IDs are read: implicit hydrogens become atoms of their own, which the
    // loop then counts by diastereotopic ID. Equal IDs form one class of equivalent protons.
    molecule.addImplicitHydrogens();
    const ids = molecule.getDiastereotopicAtomIDs();
    const classes = new Map<string, number>();
    for (let atom = 0; atom < molecule.getAllAtoms(); atom++) {
      if (molecule.getAtomicNo(atom) === 1) classes.set(ids[atom], (classes.get(ids[atom]) ?? 0) + 1);
    }
    const environments = new Map<string, number>();
    for (const group of source.nmr.groups) {
      // Groups that share an environment are added together: two groups of 1 H each under one name
      // have to match a class of 2.
      const name = group.environment ?? group.id;
      environments.set(name, (environments.get(name) ?? 0) + group.count);
    }
    // Protons outside the groups come in through `silentProtons`: groups of 3 and 2 with 1 silent
    // proton make up the 6 of C2H6O.
    const total = [...environments.values()].reduce((a, b) => a + b, 0) + (source.nmr.silentProtons ?? 0);
    expect(total).toBe(formulaCounts(formula).H ?? 0);
    const available = [...classes.values()];
    for (const [name, count] of environments) {
      // Matching goes by size, and a class is used up once taken: with classes 3, 2 and 1, a
      // second environment of 2 H finds none. At -1 the expectation throws before `splice` could
      // remove the last entry.
      const k = available.indexOf(count);
      expect(
        k,
        `environment ${name} of ${count} H is one of ${[...classes.values()]}`,
      ).toBeGreaterThanOrEqual(0);
      available.splice(k, 1);
    }
  });

  it('shows the molecular ion at the nominal mass with its natural isotope peaks', () => {
    const formula = OCL.Molecule.fromSmiles(source.smiles).getMolecularFormula().formula;
    const m = nominalMass(formula);
    const at = (mz: number) => ms.find((p) => p.x === mz)?.y ?? 0;
    expect(at(m), `M+ at ${m}`).toBeGreaterThan(0);
    // Heights are added over the listed ions because their clusters can overlap. With M at
    // abundance 1 and an ion one unit lighter at 0.5 whose next peak is 0.08, mass M expects 1 +
    // 0.5 × 0.08 = 1.04.
    const expected = new Map<number, number>();
    for (const ion of source.ms.ions) {
      for (const [mz, v] of nominalCluster(ion.formula))
        expected.set(mz, (expected.get(mz) ?? 0) + ion.abundance * v);
    }
    const heaviest = Math.max(...ms.map((p) => p.x));
    const cluster = nominalCluster(formula);
    expect(heaviest).toBeLessThanOrEqual(Math.max(...cluster.keys()));
    for (let mz = m + 1; mz <= heaviest; mz++) {
      const ratio = (expected.get(mz) ?? 0) / (expected.get(m) as number);
      if (ratio < 0.005) continue;
      // The tolerance grows with the peak: a ratio of 0.32 may be off by less than 0.0032 + 0.002
      // = 0.0052.
      expect(Math.abs(at(mz) / at(m) - ratio), `m/z ${mz} against M`).toBeLessThan(0.01 * ratio + 0.002);
    }
  });
});
