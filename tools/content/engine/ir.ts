/**
 * IR: absorbance bands (pseudo-Voigt profiles from spectrum-generator, in its array form [x, height, fwhm,
 * shape]) summed on a fine grid and turned into transmittance in percent over a slightly sloping baseline.
 */
import { generateSpectrum } from 'spectrum-generator';
import type { IrBand, IrSource } from '../sample-source.ts';
import { climb, type Trace } from './trace.ts';

export const IR_FROM = 400;
export const IR_TO = 4000;
/** Grid step in cm⁻¹; fixed labels must be multiples of it. */
export const IR_STEP = 0.05;
const NB_POINTS = Math.round((IR_TO - IR_FROM) / IR_STEP) + 1;

/** Paraffin oil bands that a nujol mull adds (C-H stretches, CH2/CH3 deformations, CH2 rock). */
export const NUJOL_BANDS: IrBand[] = [
  { position: 2954, absorbance: 1.1, width: 22, note: 'nujol CH3 asymmetric stretch' },
  { position: 2924, absorbance: 1.6, width: 24, note: 'nujol CH2 asymmetric stretch' },
  { position: 2868, absorbance: 0.8, width: 18, note: 'nujol CH3 symmetric stretch' },
  { position: 2853, absorbance: 1.1, width: 16, note: 'nujol CH2 symmetric stretch' },
  { position: 1462, absorbance: 0.6, width: 18, note: 'nujol CH2 scissoring' },
  { position: 1377, absorbance: 0.35, width: 10, note: 'nujol CH3 umbrella' },
  { position: 721, absorbance: 0.12, width: 12, note: 'nujol CH2 rock' },
];

export function irBands(source: IrSource): IrBand[] {
  return source.technique === 'nujol mull' ? [...source.bands, ...NUJOL_BANDS] : source.bands;
}

/** Grid index of a wavenumber; throws when the value is not on the grid. */
export function irIndex(wavenumber: number): number {
  const index = Math.round((wavenumber - IR_FROM) / IR_STEP);
  if (Math.abs(IR_FROM + index * IR_STEP - wavenumber) > 1e-6) {
    throw new Error(`ir: ${wavenumber} cm-1 is not a multiple of ${IR_STEP}`);
  }
  return index;
}

export function irGridX(index: number): number {
  return Math.round((IR_FROM + index * IR_STEP) * 100) / 100;
}

function transmittance(source: IrSource, bands: IrBand[]): Trace {
  const absorbance = generateSpectrum(
    bands.map((band) => [
      band.position,
      band.absorbance,
      band.width,
      { kind: 'pseudoVoigt', mu: 1 - (band.lorentzian ?? 0.6) },
    ]),
    { generator: { from: IR_FROM, to: IR_TO, nbPoints: NB_POINTS } },
  );
  const [at4000, at400] = source.baseline ?? [0.96, 0.93];
  const x = new Float64Array(NB_POINTS);
  const y = new Float64Array(NB_POINTS);
  for (let i = 0; i < NB_POINTS; i++) {
    x[i] = irGridX(i);
    const base = at400 + ((at4000 - at400) * (x[i] - IR_FROM)) / (IR_TO - IR_FROM);
    y[i] = 100 * base * 10 ** -absorbance.y[i];
  }
  return { x, y };
}

/**
 * The dense clean transmittance trace. Fixed labels are honoured by moving the band nearest to each label
 * until the trace's minimum falls exactly on the label's grid point (overlapping bands pull a minimum off its
 * band centre).
 */
export function simulateIr(source: IrSource): { trace: Trace; bands: IrBand[] } {
  const bands = irBands(source).map((band) => ({ ...band }));
  const pins = source.ranges.flatMap((range) =>
    range.labels && !Array.isArray(range.labels) && range.labels !== 'none' ? range.labels.pinned : [],
  );
  const pinnedBands = pins.map((pin) => {
    let nearest = bands[0];
    for (const band of bands) {
      if (Math.abs(band.position - pin) < Math.abs(nearest.position - pin)) nearest = band;
    }
    nearest.position = pin;
    return nearest;
  });
  let trace = transmittance(source, bands);
  for (let iteration = 0; iteration < 30; iteration++) {
    let settled = true;
    pins.forEach((pin, k) => {
      const target = irIndex(pin);
      const found = climb(trace.y, target, true);
      if (found !== target) {
        settled = false;
        // Parabolic estimate of the continuous minimum around the found grid point.
        const [a, b, c] = [trace.y[found - 1], trace.y[found], trace.y[found + 1]];
        const offset = (0.5 * (a - c)) / (a - 2 * b + c);
        pinnedBands[k].position += pin - (trace.x[found] + offset * IR_STEP);
      }
    });
    if (settled) return { trace, bands };
    trace = transmittance(source, bands);
  }
  throw new Error(`ir: could not place the fixed labels ${pins.join(', ')} on minima`);
}
