import { describe, expect, it } from 'vitest';
import type { IrSource, NmrSource } from '../sample-source.ts';
import { irIndex, simulateIr } from './ir.ts';
import { nominalCluster, simulateMs } from './ms.ts';
import { simulateNmr } from './nmr.ts';
import { addNoise, climb, significantExtrema, thinIndices } from './trace.ts';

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

function maxima(x: Float64Array, y: Float64Array, above: number) {
  return significantExtrema(y, above)
    .filter((i) => y[i] > y[i - 1])
    .map((i) => ({ x: x[i], y: y[i] }));
}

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
    const ch3 = area(trace.x, trace.y, 0.5, 1.5) / protonArea;
    const oh = area(trace.x, trace.y, 2.5, 3.5) / protonArea;
    expect(ch3 / oh).toBeCloseTo(3, 1);
  });

  it('refuses a cluster limit below a coupled group instead of collapsing it', () => {
    const groups = [
      { id: 'CH3', shift: 1, count: 3 },
      { id: 'CH2', shift: 2.4, count: 2 },
    ];
    expect(() =>
      simulateNmr(nmrSource({ groups, couplings: [['CH3', 'CH2', 7]], maxClusterSize: 4 })),
    ).toThrow(/exceeds maxClusterSize/);
  });
});

describe('thinning and noise', () => {
  const n = 20_001;
  const x = Float64Array.from({ length: n }, (_, i) => i / 1000);
  const y = Float64Array.from(
    x,
    (v) => 100 / (1 + ((v - 7) / 0.01) ** 2) + 40 / (1 + ((v - 7.03) / 0.01) ** 2),
  );

  it('keeps every significant extremum within the point budget', () => {
    const extrema = significantExtrema(y, 0.1);
    expect(extrema).toHaveLength(3);
    const kept = thinIndices({ x, y }, extrema, 0.5, 300);
    expect(kept.length).toBeLessThanOrEqual(300);
    for (const i of extrema) expect(kept).toContain(i);
  });

  it('adds reproducible noise that moves no extremum', () => {
    const extrema = significantExtrema(y, 0.1);
    const kept = thinIndices({ x, y }, extrema, 0.5, 300);
    const clean = { x: kept.map((i) => x[i]), y: kept.map((i) => y[i]) };
    const options = {
      sigma: 0.5,
      seed: 7,
      decimals: 3,
      guarded: (k: number) => clean.y[k] > 2.5,
      extrema: extrema.map((i) => ({ index: kept.indexOf(i), minimum: y[i] < y[i - 1] })),
    };
    const noisy = addNoise(clean, options);
    expect(addNoise(clean, options)).toEqual(noisy);
    expect(noisy.y.some((v, k) => v !== Math.round(clean.y[k] * 1000) / 1000)).toBe(true);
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
    const { trace } = simulateIr(source);
    const at = irIndex(2979.55);
    expect(climb(trace.y, at, true)).toBe(at);
    expect(() => irIndex(2979.57)).toThrow(/not a multiple/);
  });
});

describe('mass spectrum', () => {
  it('gives three chlorines their M, M+2, M+4, M+6 pattern', () => {
    const cluster = nominalCluster('C7H5Cl3O');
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
