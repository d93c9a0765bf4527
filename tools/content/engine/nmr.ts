/**
 * Proton NMR: the spin Hamiltonian of every coupled group is diagonalised by nmr-processing (`simulate1D`),
 * so roofing, AB, AA'BB' and other second-order patterns come out exact; the residual solvent and reference
 * lines are added with spectrum-generator; the tallest point is scaled to the file's height.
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

/** Expands the groups into spins and builds the shift list and coupling matrix. */
export function buildSpinSystem(source: NmrSource) {
  const spinsOf = new Map<string, number[]>();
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
  }
  const n = shifts.length;
  const j = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  for (const [a, b, value] of source.couplings) {
    const sa = spinsOf.get(a);
    const sb = spinsOf.get(b);
    if (!sa || !sb) throw new Error(`nmr: coupling names an unknown group (${a}, ${b})`);
    if (a === b) throw new Error(`nmr: coupling within group ${a}`);
    for (const p of sa) {
      for (const q of sb) {
        j[p][q] = value;
        j[q][p] = value;
      }
    }
  }
  return { spinsOf, shifts, widths, j };
}

/** Connected groups of spins (nonzero couplings), each diagonalised as one cluster. */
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
  const { shifts, widths, j } = buildSpinSystem(source);
  const y = new Float64Array(nbPoints);
  let x: Float64Array | undefined;
  const add = (part: { x: ArrayLike<number>; y: ArrayLike<number> }, scale: number) => {
    if (!x) x = Float64Array.from(part.x);
    for (let i = 0; i < nbPoints; i++) y[i] += scale * part.y[i];
  };

  for (const component of coupledComponents(j)) {
    const lineWidth = Math.max(...component.map((p) => widths[p]));
    const size = component.length;
    const maxClusterSize = Math.max(size, 1);
    if (source.maxClusterSize !== undefined && source.maxClusterSize < size) {
      throw new Error(
        `nmr: a coupled group of ${size} spins exceeds maxClusterSize ${source.maxClusterSize}; ` +
          'nmr-processing would silently replace it by a first-order pattern',
      );
    }
    const part = simulate1D(
      {
        chemicalShifts: component.map((p) => shifts[p]),
        couplingConstants: component.map((p) => component.map((q) => j[p][q])),
        // One explicit cluster per coupled group: diagonalised whole, never split or collapsed.
        clusters: [component.map((_, index) => index)],
      },
      { frequency, from, to, nbPoints, lineWidth, maxClusterSize, shape: { kind: 'lorentzian' } },
    );
    // simulate1D gives every spin the same total height; a broader line must be lower to keep its area.
    add(part, baseWidth / lineWidth);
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
