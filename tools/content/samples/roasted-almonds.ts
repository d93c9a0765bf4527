import type { SampleSource } from '../sample-source.ts';

/**
 * Furfuryl acetate (furan-2-ylmethyl acetate).
 * NMR 400 MHz, CDCl3: furan H5 dd 7.41 (3J45 1.9, 4J35 0.8 Hz), H3 dd 6.38 (3J34 3.3, 0.8 Hz), H4 dd 6.34
 * (3.3, 1.9 Hz); H3 and H4 lie only 16 Hz apart, so their doublets lean towards each other and their ranges
 * meet at 6.36 ppm; OCH2 s 5.05, acetyl CH3 s 2.07.
 * IR liquid film: furan C-H 3150/3124, C-H 2958/2893, ester C=O 1742, furan ring 1505, CH3 1375,
 * acetate C-O 1228, 1150, O-CH2 1022, ring bends 920/885, furan C-H out-of-plane 745.
 * EI: furfuryl cation 81 is the base peak, 98 (M - ketene), acetyl 43, M+ 140, 53 (81 - CO).
 */
export const sample: SampleSource = {
  key: 'roasted-almonds',
  compound: 'furfuryl acetate',
  smiles: 'CC(=O)OCc1ccco1',
  solution:
    'o-aromatic-ring-empty @nmr0 { r3←r1 hydrogen; r4←r1 hydrogen; r1←r1 ch @ir1 { r2←r2 ester @nmr4 { r1←r2 ch { r1←r1 H; r3←r1 H } }; r3←r1 H }; r2←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2101,
    groups: [
      { id: 'H5', shift: 7.41, count: 1 },
      { id: 'H3', shift: 6.38, count: 1 },
      { id: 'H4', shift: 6.34, count: 1 },
      { id: 'OCH2', shift: 5.05, count: 2 },
      { id: 'COCH3', shift: 2.07, count: 3 },
    ],
    couplings: [
      ['H3', 'H4', 3.3],
      ['H4', 'H5', 1.9],
      ['H3', 'H5', 0.8],
    ],
    ranges: [
      {
        key: '807d31e5-226a-433c-8e13-aea94be74b40',
        groups: ['H5'],
        answer: { row: 'aro-h-', splitting: 2, acceptedSplittings: [1], hydrogens: 1 },
      },
      {
        key: 'fcf45969-edc1-4c75-8a6e-4eac49ab4241',
        groups: ['H3'],
        bounds: [[6.4, 6.361]],
        answer: { row: 'aro-h-', splitting: 2, hydrogens: 1 },
      },
      {
        key: 'bfc2f8de-b1ae-4e38-afa5-8c326ec4117d',
        groups: ['H4'],
        bounds: [[6.359, 6.318]],
        answer: { row: 'aro-h-', splitting: 22, acceptedSplittings: [2], hydrogens: 1 },
      },
      {
        key: '6718385a-2cc7-4571-9db1-c4fafad8bf12',
        groups: ['OCH2'],
        answer: { row: 'aro-ch-o-', accepted: ['r-coo-ch-', 'ro-ch-'], splitting: 1, hydrogens: 2 },
      },
      {
        key: 'bb18bd1b-46f5-4da4-b902-4a0e79d9f613',
        groups: ['COCH3'],
        answer: { row: 'ro-co-ch-', accepted: ['r-ch3', 'r-co-ch-'], splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2102,
    bands: [
      { position: 3480, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3150, absorbance: 0.05, width: 18, note: 'furan C-H stretch' },
      { position: 3124, absorbance: 0.07, width: 18, note: 'furan C-H stretch' },
      { position: 2958, absorbance: 0.12, width: 22, note: 'CH3 / CH2 stretch' },
      { position: 2893, absorbance: 0.06, width: 20, note: 'CH2 stretch' },
      { position: 1742, absorbance: 1.35, width: 22, note: 'ester C=O stretch' },
      { position: 1505, absorbance: 0.3, width: 10, note: 'furan ring stretch' },
      { position: 1445, absorbance: 0.2, width: 12 },
      { position: 1375, absorbance: 0.5, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1362, absorbance: 0.3, width: 10 },
      { position: 1228, absorbance: 1.3, width: 24, note: 'acetate C(=O)-O stretch' },
      { position: 1150, absorbance: 0.35, width: 12 },
      { position: 1078, absorbance: 0.15, width: 10 },
      { position: 1022, absorbance: 0.6, width: 14, note: 'O-CH2 stretch, ring breathing' },
      { position: 965, absorbance: 0.3, width: 12 },
      { position: 920, absorbance: 0.35, width: 10, note: 'furan ring bend' },
      { position: 885, absorbance: 0.3, width: 10 },
      { position: 815, absorbance: 0.3, width: 12 },
      { position: 745, absorbance: 0.7, width: 14, note: 'furan C-H out-of-plane bend' },
      { position: 600, absorbance: 0.25, width: 12 },
    ],
    ranges: [
      {
        key: '09898ea0-823a-4158-8a64-cb349c7c788a',
        bounds: [[3100, 3175]],
        // Ring C-H of a heteroaromatic ring: alkene-like by its band, aromatic by its ring.
        answer: 'alkene-c-h-stretch',
        accepted: ['aromatic-c-h-stretch'],
      },
      {
        key: '0e4fdf49-1349-4d6a-b698-bff422f7ce1f',
        bounds: [[2870, 2990]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'f4a3da3b-8b77-45ce-ad92-a4c947b68987',
        bounds: [[1705, 1780]],
        answer: 'ester-co',
      },
      {
        key: 'cadf2262-e127-4b67-ae7d-7f7d65e08a12',
        bounds: [[1190, 1265]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 3_276_800,
    ions: [
      { formula: 'C7H8O3', abundance: 22, note: 'M+.' },
      { formula: 'C5H6O2', abundance: 38, note: 'M - ketene (furfuryl alcohol ion)' },
      { formula: 'C5H5O2', abundance: 6 },
      { formula: 'C5H5O', abundance: 100, note: 'furfuryl cation, M - CH3COO' },
      { formula: 'C4H5O', abundance: 3 },
      { formula: 'C4H5', abundance: 14, note: '81 - CO' },
      { formula: 'C4H4', abundance: 5 },
      { formula: 'C4H3', abundance: 6 },
      { formula: 'C2H3O', abundance: 55, note: 'acetyl cation' },
      { formula: 'C2H2O', abundance: 6 },
      { formula: 'C3H3', abundance: 9 },
      { formula: 'C2H3', abundance: 6 },
    ],
  },
};
