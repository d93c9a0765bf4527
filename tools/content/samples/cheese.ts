import type { SampleSource } from '../sample-source.ts';

/**
 * Butyric acid (butanoic acid), set free from milk fat as cheese ripens; the sharp, buttery-rancid note of
 * aged cheeses such as Parmesan.
 * NMR 400 MHz, CDCl3: COOH br s 11.6 (hydrogen-bonded dimer, exchanging: about 20 Hz wide), CH2COOH t 2.34,
 * CH2 sextet 1.68 (3J 7.4 to both neighbours), CH3 t 0.98 (7.4 Hz). The file runs to 13 ppm for the acid line.
 * IR liquid film (hydrogen-bonded dimer): very broad acid O-H 3300-2500 centred near 3000 with the C-H
 * stretches 2967/2938/2878 on top and the dimer's combination bands 2670/2570 on its low side, acid C=O 1712,
 * CH2/CH3 deformations 1460/1380, C-O-H in-plane bend 1413, C-O stretch 1290/1222, dimer O-H out-of-plane
 * bend 940 (broad).
 * EI: McLafferty ion C2H4O2+. 60 is the base peak, 73 (M - CH3), 45 (COOH+), 43, 41, 27; M+ 88 weak.
 */
export const sample: SampleSource = {
  key: 'cheese',
  compound: 'butyric acid',
  smiles: 'CCCC(=O)O',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    window: [13, -1],
    seed: 2701,
    groups: [
      { id: 'COOH', shift: 11.6, count: 1, lineWidth: 20 },
      { id: 'CH2COOH', shift: 2.34, count: 2 },
      { id: 'CH2', shift: 1.68, count: 2 },
      { id: 'CH3', shift: 0.98, count: 3 },
    ],
    couplings: [
      ['CH2COOH', 'CH2', 7.4],
      ['CH2', 'CH3', 7.4],
    ],
    ranges: [
      {
        key: 'b0bf46b1-5077-44a7-9127-f92f0b710c7d',
        groups: ['COOH'],
        // Wide enough for the broad line's wings.
        bounds: [[12.3, 10.9]],
        labels: 'tallest',
        answer: { row: 'r-cooh', splitting: 21, hydrogens: 1 },
      },
      {
        key: '815607db-0fda-4b96-b769-a63259c4241c',
        groups: ['CH2COOH'],
        answer: { row: '-ch-cooh', accepted: ['r2-ch2-'], splitting: 3, hydrogens: 2 },
      },
      {
        key: 'a92af80b-f85d-489b-adf3-0eb253cbfb2c',
        groups: ['CH2'],
        answer: { row: 'r2-ch2-', splitting: 6, hydrogens: 2 },
      },
      {
        key: 'bc1ed9c4-53bc-4330-aa95-94864662b879',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2702,
    bands: [
      { position: 3080, absorbance: 0.45, width: 420, lorentzian: 0.1, note: 'acid O-H stretch (dimer)' },
      { position: 2900, absorbance: 0.35, width: 360, lorentzian: 0.1, note: 'acid O-H stretch (dimer)' },
      { position: 2670, absorbance: 0.22, width: 70, lorentzian: 0.2, note: 'dimer combination band' },
      { position: 2570, absorbance: 0.14, width: 60, lorentzian: 0.2, note: 'dimer combination band' },
      { position: 2967, absorbance: 0.5, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2938, absorbance: 0.32, width: 20, note: 'CH2 asymmetric stretch' },
      { position: 2878, absorbance: 0.25, width: 18, note: 'CH3 symmetric stretch' },
      { position: 1712, absorbance: 1.4, width: 30, note: 'acid C=O stretch (dimer)' },
      { position: 1460, absorbance: 0.35, width: 14, note: 'CH2 / CH3 deformation' },
      { position: 1413, absorbance: 0.5, width: 18, note: 'C-O-H in-plane bend' },
      { position: 1380, absorbance: 0.25, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1290, absorbance: 0.55, width: 22, note: 'C-O stretch, coupled to the O-H bend' },
      { position: 1222, absorbance: 0.7, width: 22, note: 'C-O stretch' },
      { position: 1100, absorbance: 0.15, width: 14 },
      { position: 1046, absorbance: 0.12, width: 12 },
      { position: 940, absorbance: 0.45, width: 60, lorentzian: 0.3, note: 'dimer O-H out-of-plane bend' },
      { position: 823, absorbance: 0.12, width: 12 },
      { position: 680, absorbance: 0.3, width: 30 },
    ],
    ranges: [
      {
        key: '5ca1d175-804a-4b12-a51d-9f2d2971d42f',
        bounds: [[2400, 3350]],
        labels: 'none',
        answer: 'carboxylic-acid-o-h',
      },
      {
        key: 'c8c35ccb-773e-4785-867c-a28897d02a59',
        bounds: [[1670, 1760]],
        answer: 'carboxylic-acid-co',
      },
      {
        key: 'abcc1e4a-5499-4ef6-b33d-fa1829ef24b9',
        bounds: [[1190, 1310]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C4H8O2', abundance: 3, note: 'M+.' },
      { formula: 'C4H7O', abundance: 5, note: 'M - OH' },
      { formula: 'C4H6O', abundance: 2, note: 'M - H2O' },
      { formula: 'C3H5O2', abundance: 26, note: 'M - CH3' },
      { formula: 'C2H4O2', abundance: 100, note: 'McLafferty ion, M - C2H4' },
      { formula: 'C3H3O', abundance: 6 },
      { formula: 'CHO2', abundance: 14, note: 'COOH+' },
      { formula: 'C3H7', abundance: 18, note: 'propyl cation' },
      { formula: 'C2H2O', abundance: 10 },
      { formula: 'C3H5', abundance: 16 },
      { formula: 'C3H3', abundance: 7 },
      { formula: 'C2H5', abundance: 9 },
      { formula: 'C2H4', abundance: 6 },
      { formula: 'C2H3', abundance: 20 },
    ],
  },
};
