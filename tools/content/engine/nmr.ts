/**
 * Proton NMR: the spin Hamiltonian of every coupled group is diagonalised by nmr-processing (`simulate1D`),
 * so roofing, AB, AA'BB' and other second-order patterns come out exact; couplings declared weak are applied
 * to first order (X approximation) between those groups; the residual solvent and reference lines are added
 * with spectrum-generator; the tallest point is scaled to the file's height.
 */
import { simulate1D } from 'nmr-processing';
import { generateSpectrum } from 'spectrum-generator';
import type { NmrSource, Solvent } from '../sample-source.ts';
import type { Trace } from './trace.ts';

/** Grid spacing of the dense trace in Hz: about a tenth of a line width (rounded to a plain ppm step). */
const GRID_HZ = 0.075;
export const DEFAULT_LINE_WIDTH = 0.9;
export const DEFAULT_WINDOW: [number, number] = [-1, 11];

interface SolventLine {
  shift: number;
  /** Proton equivalents relative to the source's `solventAmount`. */
  weight: number;
  /** Deuterium coupling of a CHD2 residue (1:2:3:2:1 quintet), Hz. */
  jHD?: number;
  lineWidth?: number;
}

/** Residual solvent lines (CHCl3 in CDCl3, CHD2 quintets, HDO and dissolved water). */
const SOLVENT_LINES: Record<Solvent, SolventLine[]> = {
  CDCl3: [{ shift: 7.26, weight: 1 }],
  'DMSO-d6': [
    { shift: 2.5, weight: 1, jHD: 1.9 },
    { shift: 3.33, weight: 1.5, lineWidth: 5 },
  ],
  D2O: [{ shift: 4.79, weight: 3, lineWidth: 2 }],
  'acetone-d6': [
    { shift: 2.05, weight: 1, jHD: 2.2 },
    { shift: 2.84, weight: 0.8, lineWidth: 4 },
  ],
  CD3OD: [
    { shift: 3.31, weight: 1, jHD: 1.7 },
    { shift: 4.87, weight: 2, lineWidth: 3 },
  ],
};

/** Shifts of the residual solvent and reference lines the simulation adds. */
export function addedLineShifts(source: NmrSource): number[] {
  const shifts =
    (source.solventAmount ?? 0.25) > 0 ? SOLVENT_LINES[source.solvent].map((line) => line.shift) : [];
  const reference = source.reference ?? (source.solvent === 'D2O' ? 'DSS' : 'TMS');
  return reference === 'none' ? shifts : [...shifts, 0];
}

export interface NmrSimulation {
  /** Dense clean trace, x ascending, tallest point = `tallest`. */
  trace: Trace;
  /** y value of one proton's integral per ppm (area of one proton), in the scaled units. */
  protonArea: number;
}

/** Smallest |Δν| / |J| (both in Hz) a weak coupling may have: below it second-order effects show. */
export const WEAK_COUPLING_MIN_RATIO = 10;

export interface WeakCoupling {
  a: string;
  b: string;
  value: number;
}

/**
 * Expands the groups into spins and builds the shift list and the matrix of the exact couplings; weak
 * couplings are returned apart (checked against `WEAK_COUPLING_MIN_RATIO`).
 */
export function buildSpinSystem(source: NmrSource) {
  const spinsOf = new Map<string, number[]>();
  const shiftOf = new Map<string, number>();
  const shifts: number[] = [];
  const widths: number[] = [];
  for (const group of source.groups) {
    if (spinsOf.has(group.id)) throw new Error(`nmr: duplicate group ${group.id}`);
    const spins: number[] = [];
    for (let k = 0; k < group.count; k++) {
      spins.push(shifts.length);
      shifts.push(group.shift);
      widths.push(group.lineWidth ?? source.lineWidth ?? DEFAULT_LINE_WIDTH);
    }
    spinsOf.set(group.id, spins);
    shiftOf.set(group.id, group.shift);
  }
  const n = shifts.length;
  const j = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const weak: WeakCoupling[] = [];
  for (const [a, b, value, options] of source.couplings) {
    const sa = spinsOf.get(a);
    const sb = spinsOf.get(b);
    if (!sa || !sb) throw new Error(`nmr: coupling names an unknown group (${a}, ${b})`);
    if (a === b) throw new Error(`nmr: coupling within group ${a}`);
    if (options?.weak) {
      const deltaHz = Math.abs((shiftOf.get(a) as number) - (shiftOf.get(b) as number)) * source.frequency;
      const ratio = value === 0 ? Number.POSITIVE_INFINITY : deltaHz / Math.abs(value);
      if (ratio < WEAK_COUPLING_MIN_RATIO) {
        throw new Error(
          `nmr: the coupling ${a}-${b} (J ${value} Hz, Δν ${deltaHz.toFixed(1)} Hz at ${source.frequency} MHz) ` +
            `cannot be weak: Δν/J is ${ratio.toFixed(1)}, below ${WEAK_COUPLING_MIN_RATIO}, where second-order ` +
            'effects show; leave it exact',
        );
      }
      weak.push({ a, b, value });
      continue;
    }
    for (const p of sa) {
      for (const q of sb) {
        j[p][q] = value;
        j[q][p] = value;
      }
    }
  }
  return { spinsOf, shifts, widths, j, weak };
}

/** Binomial weights of the total m of n equivalent spins ½: m = n/2 − k with weight (n choose k)/2^n. */
function spinStates(n: number): { m: number; weight: number }[] {
  const states: { m: number; weight: number }[] = [];
  let choose = 1;
  for (let k = 0; k <= n; k++) {
    states.push({ m: n / 2 - k, weight: choose / 2 ** n });
    choose = (choose * (n - k)) / (k + 1);
  }
  return states;
}

/**
 * The first-order effect of the weak couplings on one cluster: every combination of spin states of the
 * weakly coupled groups outside it, as the shift offsets (Hz) of the cluster's spins and its weight. Without
 * weak partners this is one unshifted copy of weight 1.
 */
export function weakSubspectra(
  component: number[],
  weak: WeakCoupling[],
  spinsOf: Map<string, number[]>,
): { offsets: number[]; weight: number }[] {
  const inside = new Set(component);
  // An uncoupled group of equivalent spins is one cluster per spin: a group counts where any of its spins is.
  const isInside = (group: string) => (spinsOf.get(group) as number[]).some((p) => inside.has(p));
  // Partner group outside → J (Hz) felt by each spin of the cluster.
  const partners = new Map<string, Map<number, number>>();
  for (const { a, b, value } of weak) {
    for (const [own, other] of [
      [a, b],
      [b, a],
    ]) {
      if (!isInside(own) || isInside(other)) continue;
      const felt = partners.get(other) ?? new Map<number, number>();
      for (const p of spinsOf.get(own) as number[]) {
        if (inside.has(p)) felt.set(p, value);
      }
      partners.set(other, felt);
    }
  }
  let combinations = [{ offsets: component.map(() => 0), weight: 1 }];
  for (const [group, felt] of partners) {
    const states = spinStates((spinsOf.get(group) as number[]).length);
    const merged = new Map<string, { offsets: number[]; weight: number }>();
    for (const { offsets, weight } of combinations) {
      for (const { m, weight: w } of states) {
        const next = component.map((p, index) => offsets[index] + (felt.get(p) ?? 0) * m);
        const key = next.join(',');
        const entry = merged.get(key);
        if (entry) entry.weight += weight * w;
        else merged.set(key, { offsets: next, weight: weight * w });
      }
    }
    combinations = [...merged.values()];
  }
  return combinations;
}

/** Connected groups of spins (nonzero exact couplings), each diagonalised as one cluster. */
export function coupledComponents(j: number[][]): number[][] {
  const n = j.length;
  const seen = new Array<boolean>(n).fill(false);
  const components: number[][] = [];
  for (let start = 0; start < n; start++) {
    if (seen[start]) continue;
    const component: number[] = [];
    const queue = [start];
    seen[start] = true;
    while (queue.length > 0) {
      const p = queue.shift() as number;
      component.push(p);
      for (let q = 0; q < n; q++) {
        if (!seen[q] && j[p][q] !== 0) {
          seen[q] = true;
          queue.push(q);
        }
      }
    }
    components.push(component.sort((a, b) => a - b));
  }
  return components;
}

export function nmrGrid(source: NmrSource) {
  const [from, to] = [...(source.window ?? DEFAULT_WINDOW)].sort((a, b) => a - b);
  // A step of 1, 2 or 5 times a power of ten puts the grid on round shifts (0.0002 ppm at 400 MHz).
  const raw = GRID_HZ / source.frequency;
  const decade = 10 ** Math.floor(Math.log10(raw));
  const step = Number((decade * ([1, 2, 5, 10].find((m) => m * decade >= raw / 1.5) ?? 10)).toPrecision(6));
  const nbPoints = Math.round((to - from) / step) + 1;
  return { from, to: from + (nbPoints - 1) * step, nbPoints };
}

export function simulateNmr(source: NmrSource): NmrSimulation {
  const { frequency } = source;
  const { from, to, nbPoints } = nmrGrid(source);
  const baseWidth = source.lineWidth ?? DEFAULT_LINE_WIDTH;
  const { spinsOf, shifts, widths, j, weak } = buildSpinSystem(source);
  const y = new Float64Array(nbPoints);
  let x: Float64Array | undefined;
  const add = (part: { x: ArrayLike<number>; y: ArrayLike<number> }, scale: number) => {
    if (!x) x = Float64Array.from(part.x);
    for (let i = 0; i < nbPoints; i++) y[i] += scale * part.y[i];
  };

  const components = coupledComponents(j);
  for (const { a, b, value } of weak) {
    // Groups that exact couplings join anyway keep their weak coupling exact too.
    const [pa, pb] = [(spinsOf.get(a) as number[])[0], (spinsOf.get(b) as number[])[0]];
    if (!components.some((component) => component.includes(pa) && component.includes(pb))) continue;
    for (const p of spinsOf.get(a) as number[]) {
      for (const q of spinsOf.get(b) as number[]) {
        j[p][q] = value;
        j[q][p] = value;
      }
    }
  }
  for (const component of components) {
    const lineWidth = Math.max(...component.map((p) => widths[p]));
    const size = component.length;
    const maxClusterSize = Math.max(size, 1);
    if (source.maxClusterSize !== undefined && source.maxClusterSize < size) {
      throw new Error(
        `nmr: a coupled group of ${size} spins exceeds maxClusterSize ${source.maxClusterSize}; ` +
          'nmr-processing would silently replace it by a first-order pattern',
      );
    }
    // X approximation: each spin state of a weakly coupled outside group moves this cluster's shifts by J·m.
    for (const { offsets, weight } of weakSubspectra(component, weak, spinsOf)) {
      const part = simulate1D(
        {
          chemicalShifts: component.map((p, index) => shifts[p] + offsets[index] / frequency),
          couplingConstants: component.map((p) => component.map((q) => j[p][q])),
          // One explicit cluster per coupled group: diagonalised whole, never split or collapsed.
          clusters: [component.map((_, index) => index)],
        },
        { frequency, from, to, nbPoints, lineWidth, maxClusterSize, shape: { kind: 'lorentzian' } },
      );
      // simulate1D gives every spin the same total height; a broader line must be lower to keep its area.
      add(part, (baseWidth / lineWidth) * weight);
    }
  }

  const extra: [number, number, number][] = [];
  const solventAmount = source.solventAmount ?? 0.25;
  for (const line of SOLVENT_LINES[source.solvent]) {
    const width = line.lineWidth ?? baseWidth;
    const height = (solventAmount * line.weight * baseWidth) / width;
    const jHD = line.jHD;
    if (jHD) {
      const pattern = [1, 2, 3, 2, 1];
      pattern.forEach((weight, k) => {
        extra.push([line.shift + ((k - 2) * jHD) / frequency, (height * weight) / 9, width / frequency]);
      });
    } else {
      extra.push([line.shift, height, width / frequency]);
    }
  }
  const reference = source.reference ?? (source.solvent === 'D2O' ? 'DSS' : 'TMS');
  if (reference !== 'none') {
    // TMS: 12 equivalent protons; DSS: 9 (its methylene lines are far smaller and left out).
    extra.push([0, source.referenceAmount ?? 0.6, baseWidth / frequency]);
  }
  if (solventAmount > 0 || reference !== 'none') {
    const kept = extra.filter(([, height]) => height > 0);
    if (kept.length > 0) {
      add(
        generateSpectrum(kept, {
          generator: { from, to, nbPoints, shape: { kind: 'lorentzian' } },
          peakOptions: { shape: { kind: 'lorentzian' } },
        }),
        1,
      );
    }
  }
  if (!x) throw new Error('nmr: nothing to simulate');

  let max = 0;
  for (const value of y) max = Math.max(max, value);
  const tallest = source.tallest ?? 120;
  const scale = tallest / max;
  for (let i = 0; i < nbPoints; i++) y[i] *= scale;
  // A Lorentzian of height h and width w (ppm) has area h·π·w/2; each spin has height 1 before scaling.
  const protonArea = (scale * Math.PI * (baseWidth / frequency)) / 2;
  return { trace: { x, y }, protonArea };
}
