import type { SampleSource } from '../sample-source.ts';

/**
 * Succinic acid (butanedioic acid), HOOCCH2CH2COOH, a solid.
 * NMR 400 MHz, D2O: the four CH2 protons are equivalent, s 2.66; both COOH protons exchange with the solvent
 * and appear in the HDO line at 4.79 instead; DSS at 0.
 * IR nujol mull: the very broad hydrogen-bonded acid O-H from about 3300 to 2400 with its combination bands
 * 2640/2540 (nujol's C-H stretches 2954–2853 sit on top of it), dimer C=O 1697, C-O-H bend 1420, C-O
 * stretches 1310/1200, broad dimer O-H out-of-plane bend 920, 805, 635. The mull scatters, so the baseline
 * is lower at high wavenumbers.
 * EI: the molecular ion 118 is weak; M - H2O 100 (anhydride ion), M - OH 101, M - CO2 74, M - COOH 73, 56,
 * the acryloyl ion 55 as the base peak, COOH+ 45, 28.
 */
export const sample: SampleSource = {
  key: 'currants',
  compound: 'succinic acid',
  smiles: 'OC(=O)CCC(=O)O',
  solution: 'ch @nmr0 { r3←r1 carboxylic-acid; r1←r1 ch @nmr0 { r3←r1 carboxylic-acid; r2←r1 H }; r2←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'D2O',
    seed: 701,
    groups: [{ id: 'CH2', shift: 2.66, count: 4 }],
    silentProtons: 2,
    couplings: [],
    ranges: [
      {
        key: '0c0f1159-bf20-40c9-8b25-d78f669f3cf8',
        groups: ['CH2'],
        answer: { row: '-ch-cooh', accepted: ['r2-ch2-'], splitting: 1, hydrogens: 4 },
      },
    ],
  },
  ir: {
    technique: 'nujol mull',
    seed: 702,
    baseline: [0.84, 0.92],
    bands: [
      {
        position: 3020,
        absorbance: 0.55,
        width: 420,
        lorentzian: 0.15,
        note: 'hydrogen-bonded acid O-H stretch',
      },
      {
        position: 2760,
        absorbance: 0.25,
        width: 300,
        lorentzian: 0.15,
        note: 'hydrogen-bonded acid O-H stretch',
      },
      { position: 2640, absorbance: 0.22, width: 70, lorentzian: 0.3, note: 'O-H combination band' },
      { position: 2540, absorbance: 0.18, width: 70, lorentzian: 0.3, note: 'O-H combination band' },
      { position: 1697, absorbance: 1.4, width: 34, note: 'acid dimer C=O stretch' },
      { position: 1420, absorbance: 0.6, width: 22, note: 'C-O-H in-plane bend and CH2 scissoring' },
      { position: 1310, absorbance: 0.5, width: 18, note: 'C-O stretch coupled with O-H bend' },
      { position: 1200, absorbance: 0.75, width: 22, note: 'C-O stretch' },
      { position: 1175, absorbance: 0.35, width: 14 },
      { position: 920, absorbance: 0.5, width: 60, lorentzian: 0.3, note: 'dimer O-H out-of-plane bend' },
      { position: 805, absorbance: 0.3, width: 12 },
      { position: 635, absorbance: 0.35, width: 16 },
      { position: 545, absorbance: 0.2, width: 14 },
    ],
    ranges: [
      {
        key: 'be420985-2d38-429d-b432-856b2eee6088',
        bounds: [[2450, 3350]],
        labels: [2640, 2540],
        nujol: true,
        answer: 'carboxylic-acid-o-h',
      },
      {
        key: 'e0b57292-b67f-4cf7-8190-b8d0d843f206',
        bounds: [[1650, 1750]],
        answer: 'carboxylic-acid-co',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 1_048_576,
    // The weak molecular ion's M+2 peak (from 18O) must stay in the file.
    threshold: 0.005,
    ions: [
      { formula: 'C4H6O4', abundance: 1.2, note: 'M+.' },
      { formula: 'C4H5O3', abundance: 12, note: 'M - OH' },
      { formula: 'C4H4O3', abundance: 30, note: 'succinic anhydride ion (M - H2O)' },
      { formula: 'C3H6O2', abundance: 28, note: 'M - CO2' },
      { formula: 'C3H5O2', abundance: 18, note: 'M - COOH' },
      { formula: 'C3H4O', abundance: 25, note: '100 - CO2' },
      { formula: 'C3H3O', abundance: 100, note: 'acryloyl cation' },
      { formula: 'C2H3O', abundance: 6 },
      { formula: 'C2H2O', abundance: 8, note: 'ketene ion' },
      { formula: 'CHO2', abundance: 55, note: 'COOH+' },
      { formula: 'CHO', abundance: 10 },
      { formula: 'CO', abundance: 30 },
      { formula: 'C2H3', abundance: 15 },
      { formula: 'H2O', abundance: 20 },
    ],
  },
};
