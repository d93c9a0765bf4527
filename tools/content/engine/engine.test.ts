/*
 * Checks the spectrum engine by comparing simulated traces with line positions, heights and areas
 * that can be worked out by hand. The NMR cases build a source with nmrSource, run simulateNmr and
 * read the dense trace back through maxima (peak positions and heights) or area (integrals). The
 * thinning and noise cases work on a synthetic two-peak curve, passing extrema from the dense grid
 * to the thinned one. The IR and mass cases check exact label placement and isotope sums.
 */
import { describe, expect, it } from 'vitest';
import type { IrSource, NmrSource } from '../sample-source.ts';
import { irIndex, simulateIr } from './ir.ts';
import { nominalCluster, simulateMs } from './ms.ts';
import { simulateNmr } from './nmr.ts';
import { addNoise, climb, significantExtrema, thinIndices } from './trace.ts';

/**
 * With solventAmount 0 and reference 'none', no solvent or reference line is added, so peak counts
 * and areas come from the groups alone. The spread comes last so that a test can override any
 * default.
 */
const nmrSource = (over: Partial<NmrSource>): NmrSource => ({
  frequency: 400,
  solvent: 'CDCl3',
  solventAmount: 0,
  reference: 'none',
  window: [0, 4],
  seed: 1,
  groups: [],
  couplings: [],
  ranges: [],
  ...over,
});

/**
 * Keeps the extrema that the curve rises into, which drops the valleys between lines. Results
 * follow the order of the extrema, so tests can compare them by position.
 */
function maxima(x: Float64Array, y: Float64Array, above: number) {
  return significantExtrema(y, above)
    .filter((i) => y[i] > y[i - 1])
    .map((i) => ({ x: x[i], y: y[i] }));
}

/**
 * Trapezoidal integral over the grid intervals that lie wholly inside from..to; an interval
 * crossing a limit is left out, not clipped.
 */
function area(x: Float64Array, y: Float64Array, from: number, to: number) {
  let sum = 0;
  for (let i = 1; i < x.length; i++)
    if (x[i - 1] >= from && x[i] <= to) sum += ((x[i] - x[i - 1]) * (y[i] + y[i - 1])) / 2;
  return sum;
}

describe('NMR simulation', () => {
  it('gives an AB system its second-order positions and roof effect', () => {
    // Δν = 20 Hz, J = 10 Hz: lines at centre ± (D ± J)/2 with D = √(Δν² + J²); inner/outer = (D + J)/(D − J).
    const { trace } = simulateNmr(
      nmrSource({
        groups: [
          { id: 'A', shift: 2.025, count: 1 },
          { id: 'B', shift: 1.975, count: 1 },
        ],
        couplings: [['A', 'B', 10]],
      }),
    );
    const lines = maxima(trace.x, trace.y, 1);
    expect(lines).toHaveLength(4);
    // D is 22.36 Hz, so the lines lie 16.18 and 6.18 Hz either side of 2 ppm: 1.960, 1.985, 2.015
    // and 2.040. The inner/outer height ratio is 32.36/12.36, about 2.62.
    const d = Math.sqrt(20 ** 2 + 10 ** 2);
    const expected = [-(d + 10) / 2, -(d - 10) / 2, (d - 10) / 2, (d + 10) / 2].map((hz) => 2 + hz / 400);
    expect(lines.map((line) => line.x.toFixed(3))).toEqual(expected.map((v) => v.toFixed(3)));
    expect(lines[1].y / lines[0].y).toBeCloseTo((d + 10) / (d - 10), 1);
  });

  it('keeps integrals proportional to proton counts, also for a broad line', () => {
    const { trace, protonArea } = simulateNmr(
      nmrSource({
        groups: [
          { id: 'CH3', shift: 1, count: 3 },
          { id: 'OH', shift: 3, count: 1, lineWidth: 6 },
        ],
      }),
    );
    // Dividing by protonArea turns an area into a proton count. The 6 Hz line is drawn at 0.9/6 =
    // 0.15 of the normal height, and without that factor its integral would be far too large. The
    // ±0.5 ppm limits cut about 1 % off its Lorentzian tails, which the tolerance of 0.05 absorbs.
    const ch3 = area(trace.x, trace.y, 0.5, 1.5) / protonArea;
    const oh = area(trace.x, trace.y, 2.5, 3.5) / protonArea;
    expect(ch3 / oh).toBeCloseTo(3, 1);
  });

  it('refuses a cluster limit below a coupled group instead of collapsing it', () => {
    const groups = [
      { id: 'CH3', shift: 1, count: 3 },
      { id: 'CH2', shift: 2.4, count: 2 },
    ];
    // The coupling joins 3 + 2 = 5 spins into one cluster, one more than the limit of 4, so
    // simulateNmr throws before it calls simulate1D.
    expect(() =>
      simulateNmr(nmrSource({ groups, couplings: [['CH3', 'CH2', 7]], maxClusterSize: 4 })),
    ).toThrow(/exceeds maxClusterSize/);
  });

  // Δν/J is 1000/7 ≈ 143 for AX3 and 840/6.7 ≈ 125 for A2X2, far above the minimum of 10 that
  // buildSpinSystem demands of a weak coupling.
  it.each([
    ['AX3', { id: 'A', shift: 3.5, count: 1 }, { id: 'X', shift: 1, count: 3 }, 7],
    ['A2X2', { id: 'A', shift: 3.6, count: 2 }, { id: 'X', shift: 1.5, count: 2 }, 6.7],
  ])('treats a well separated %s weak coupling as the exact simulation does', (_, a, x, value) => {
    const simulate = (weak: boolean) =>
      simulateNmr(nmrSource({ groups: [a, x], couplings: [['A', 'X', value, { weak }]] }));
    const exact = simulate(false);
    const weak = simulate(true);
    const exactLines = maxima(exact.trace.x, exact.trace.y, 1);
    const weakLines = maxima(weak.trace.x, weak.trace.y, 1);
    // Each group is split into one line more than its partner has protons, so the total is both
    // counts plus 2: 4 + 2 for AX3, 3 + 3 for A2X2.
    expect(weakLines).toHaveLength(a.count + x.count + 2);
    expect(weakLines).toHaveLength(exactLines.length);
    weakLines.forEach((line, k) => {
      // The factor 400 turns ppm into Hz. The grid step is 0.0002 ppm or 0.08 Hz, so a maximum may
      // land one grid point away but not two.
      expect(Math.abs(line.x - exactLines[k].x) * 400).toBeLessThan(0.1);
      // What is left is the exact simulation's roof effect, of the order of J/Δν.
      expect(Math.abs(line.y / exactLines[k].y - 1)).toBeLessThan(0.05);
    });
    for (const group of [a, x]) {
      const [from, to] = [group.shift - 0.1, group.shift + 0.1];
      expect(area(weak.trace.x, weak.trace.y, from, to) / weak.protonArea).toBeCloseTo(group.count, 1);
    }
  });

  it('splits each side of a weak coupling into its binomial multiplet', () => {
    // CH2 at 3.6 next to CH3 at 1.2, J 7 Hz: a 1:3:3:1 quartet and a 1:2:1 triplet.
    const { trace } = simulateNmr(
      nmrSource({
        groups: [
          { id: 'CH2', shift: 3.6, count: 2 },
          { id: 'CH3', shift: 1.2, count: 3 },
        ],
        couplings: [['CH2', 'CH3', 7, { weak: true }]],
      }),
    );
    const lines = maxima(trace.x, trace.y, 1);
    const quartet = lines.filter((line) => line.x > 3);
    const triplet = lines.filter((line) => line.x < 2);
    // The three CH3 protons have total m of ±3/2 and ±1/2, which times 7 Hz gives ±10.5 and ±3.5
    // with weights 1:3:3:1. The two CH2 protons have m of 1, 0 and −1, hence the triplet at ±7 and
    // 0.
    expect(quartet.map((line) => ((line.x - 3.6) * 400).toFixed(1))).toEqual([
      '-10.5',
      '-3.5',
      '3.5',
      '10.5',
    ]);
    expect(triplet.map((line) => ((line.x - 1.2) * 400).toFixed(1))).toEqual(['-7.0', '0.0', '7.0']);
    expect(quartet.map((line) => line.y / quartet[0].y)).toEqual(
      [1, 3, 3, 1].map((v) => expect.closeTo(v, 1)),
    );
    expect(triplet.map((line) => line.y / triplet[0].y)).toEqual([1, 2, 1].map((v) => expect.closeTo(v, 1)));
  });

  // A-B and B-C already put all four spins in one cluster, so simulateNmr writes the weak A-C
  // value back into the coupling matrix, and weakSubspectra finds no partner outside the cluster.
  it('keeps a weak coupling exact between groups that exact couplings join anyway', () => {
    const groups = [
      { id: 'A', shift: 3, count: 1 },
      { id: 'B', shift: 2, count: 2 },
      { id: 'C', shift: 1, count: 1 },
    ];
    const simulate = (weak: boolean) =>
      simulateNmr(
        nmrSource({
          groups,
          couplings: [
            ['A', 'B', 7],
            ['B', 'C', 7],
            ['A', 'C', 1.5, { weak }],
          ],
        }),
      ).trace.y;
    // Strict equality is right here because both runs hand simulate1D the same matrix; a tolerance
    // would hide a first-order shortcut.
    expect(simulate(true)).toEqual(simulate(false));
  });

  it('refuses a weak coupling where second-order effects matter', () => {
    // 40 Hz apart with J 7 Hz: Δν/J = 5.7.
    const groups = [
      { id: 'A', shift: 1.1, count: 1 },
      { id: 'B', shift: 1, count: 2 },
    ];
    expect(() => simulateNmr(nmrSource({ groups, couplings: [['A', 'B', 7, { weak: true }]] }))).toThrow(
      /A-B .*cannot be weak: Δν\/J is 5\.7, below 10/,
    );
    // The ratio limit applies to couplings marked weak; the same pair is accepted when it is left
    // exact.
    expect(() => simulateNmr(nmrSource({ groups, couplings: [['A', 'B', 7]] }))).not.toThrow();
  });
});

describe('thinning and noise', () => {
  const n = 20_001;
  const x = Float64Array.from({ length: n }, (_, i) => i / 1000);
  // Two Lorentzians of half-width 0.01 stand 0.03 apart: maxima of about 104 and 50 with a valley
  // near 40 between them. That makes the three extrema expected below.
  const y = Float64Array.from(
    x,
    (v) => 100 / (1 + ((v - 7) / 0.01) ** 2) + 40 / (1 + ((v - 7.03) / 0.01) ** 2),
  );

  it('keeps every significant extremum within the point budget', () => {
    const extrema = significantExtrema(y, 0.1);
    expect(extrema).toHaveLength(3);
    // The result holds indices into the dense arrays, not positions in the thinned trace, so it
    // can be compared with extrema directly.
    const kept = thinIndices({ x, y }, extrema, 0.5, 300);
    expect(kept.length).toBeLessThanOrEqual(300);
    for (const i of extrema) expect(kept).toContain(i);
  });

  it('adds reproducible noise that moves no extremum', () => {
    const extrema = significantExtrema(y, 0.1);
    const kept = thinIndices({ x, y }, extrema, 0.5, 300);
    const clean = { x: kept.map((i) => x[i]), y: kept.map((i) => y[i]) };
    // From here on, indices count positions in the thinned trace. The guarded predicate reads
    // clean.y, and indexOf translates each dense extremum index, which works because thinning
    // keeps the extrema. An extremum is a minimum when the dense curve falls into it.
    const options = {
      sigma: 0.5,
      seed: 7,
      decimals: 3,
      guarded: (k: number) => clean.y[k] > 2.5,
      extrema: extrema.map((i) => ({ index: kept.indexOf(i), minimum: y[i] < y[i - 1] })),
    };
    const noisy = addNoise(clean, options);
    expect(addNoise(clean, options)).toEqual(noisy);
    // Compares with the clean values rounded to the same three decimals, so that rounding alone
    // cannot pass for noise.
    expect(noisy.y.some((v, k) => v !== Math.round(clean.y[k] * 1000) / 1000)).toBe(true);
    // Climbing from an extremum must end where it began; a different index would mean that noise
    // had made a neighbour more extreme.
    for (const { index, minimum } of options.extrema) expect(climb(noisy.y, index, minimum)).toBe(index);
  });
});

describe('IR simulation', () => {
  it('moves a band so that a fixed label is exactly the minimum despite an overlapping band', () => {
    const source: IrSource = {
      technique: 'liquid film',
      seed: 1,
      bands: [
        { position: 2980, absorbance: 0.5, width: 22 },
        { position: 2950, absorbance: 0.4, width: 22 },
      ],
      ranges: [
        { key: 'k', bounds: [[2900, 3020]], labels: { pinned: [2979.55] }, answer: 'alkyl-c-h-stretch' },
      ],
    };
    // The label is nearest the 2980 band, which simulateIr first moves onto 2979.55 and then
    // shifts further to offset the pull of the 2950 band.
    const { trace } = simulateIr(source);
    const at = irIndex(2979.55);
    expect(climb(trace.y, at, true)).toBe(at);
    // 2979.57 rounds to the grid point 2979.55 and misses it by 0.02, far more than the 1e-6
    // allowed for floating-point error.
    expect(() => irIndex(2979.57)).toThrow(/not a multiple/);
  });
});

describe('mass spectrum', () => {
  it('gives three chlorines their M, M+2, M+4, M+6 pattern', () => {
    const cluster = nominalCluster('C7H5Cl3O');
    // Values are relative to the lightest peak, at m/z 210. With 37Cl/35Cl near 0.32, chlorine
    // alone gives 3 × 0.32 = 0.96, 3 × 0.32² = 0.31 and 0.32³ = 0.033; heavier carbon and oxygen
    // isotopes add the small rest.
    expect(cluster.get(212)).toBeCloseTo(0.964, 2);
    expect(cluster.get(214)).toBeCloseTo(0.312, 2);
    expect(cluster.get(216)).toBeCloseTo(0.034, 2);
  });

  it('sums the isotope peaks of overlapping ions and scales the base peak to 100', () => {
    const { x, y } = simulateMs({
      scale: 'relative',
      ions: [
        { formula: 'C2H3O', abundance: 100 },
        { formula: 'C2H4O', abundance: 10 },
      ],
    });
    const at = (mz: number) => y[x.indexOf(mz)];
    expect(at(43)).toBeCloseTo(100, 6);
    // m/z 44: 13C of CH3CO+ (2.2 %) plus the C2H4O ion.
    expect(at(44)).toBeCloseTo(10 + 100 * (nominalCluster('C2H3O').get(44) ?? 0), 3);
  });
});
