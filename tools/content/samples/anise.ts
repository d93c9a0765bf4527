import type { SampleSource } from '../sample-source.ts';

/**
 * p-Anisaldehyde (4-methoxybenzaldehyde).
 * NMR 400 MHz, CDCl3: CHO s 9.88; AA'BB' ring, H2/H6 7.84 and H3/H5 6.99 (ortho 8.8, meta 2.3 and 2.6,
 * para 0.4 Hz), so each half reads as a leaning doublet with fine lines; OCH3 s 3.88.
 * IR liquid film: aromatic C-H 3075/3010, CH3 2968/2940, OCH3 and aldehyde C-H 2840 with the aldehyde Fermi
 * partner 2740, conjugated C=O 1685, ring 1600/1577/1510, aryl ether C-O 1260/1160/1025, para oop 833.
 * EI: [M-H]+ 135 is the base peak, M+ 136 strong, then 107 (M-CHO), 92, 77 (phenyl), 63/64.
 */
export const sample: SampleSource = {
  key: 'anise',
  compound: 'p-anisaldehyde',
  smiles: 'COc1ccc(C=O)cc1',
  solution:
    'aromatic-ring-empty @nmr1 { r3←r1 hydrogen; r1←r1 aldehyde @nmr0; r4←r2 oxygen @nmr3 { r1←r2 ch { r1←r1 H; r3←r1 H } }; r2←r1 H; r5←r1 H; r6←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 101,
    groups: [
      { id: 'CHO', shift: 9.88, count: 1 },
      { id: 'H2', shift: 7.84, count: 1, environment: 'ortho-CHO' },
      { id: 'H6', shift: 7.84, count: 1, environment: 'ortho-CHO' },
      { id: 'H3', shift: 6.99, count: 1, environment: 'ortho-OMe' },
      { id: 'H5', shift: 6.99, count: 1, environment: 'ortho-OMe' },
      { id: 'OCH3', shift: 3.88, count: 3 },
    ],
    couplings: [
      ['H2', 'H3', 8.8],
      ['H6', 'H5', 8.8],
      ['H2', 'H5', 0.4],
      ['H6', 'H3', 0.4],
      ['H2', 'H6', 2.3],
      ['H3', 'H5', 2.6],
    ],
    ranges: [
      {
        key: '1d9fff88-a994-48cf-b2fa-b1769c75d22c',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 1, hydrogens: 1 },
      },
      {
        key: 'ff843e5d-10a6-489e-97f9-ba1ebef74201',
        groups: ['H2', 'H6'],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: '44f844ef-db45-4f07-a8c7-d475e28eedd3',
        groups: ['H3', 'H5'],
        bounds: [[6.95, 7.02]],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed',
        groups: ['OCH3'],
        bounds: [[3.82, 3.92]],
        answer: { row: 'ro-ch-', splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 102,
    bands: [
      { position: 3075, absorbance: 0.05, width: 18, note: 'aromatic C-H stretch' },
      { position: 3010, absorbance: 0.09, width: 20, note: 'aromatic C-H stretch' },
      { position: 2968, absorbance: 0.08, width: 20, note: 'CH3 asymmetric stretch' },
      { position: 2940, absorbance: 0.12, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2840, absorbance: 0.2, width: 24, note: 'OCH3 symmetric and aldehyde C-H stretch' },
      { position: 2740, absorbance: 0.14, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1685, absorbance: 1.3, width: 22, note: 'conjugated C=O stretch' },
      { position: 1600, absorbance: 1.2, width: 14, note: 'ring stretch' },
      { position: 1577, absorbance: 0.45, width: 10, note: 'ring stretch' },
      { position: 1510, absorbance: 0.7, width: 10, note: 'ring stretch' },
      { position: 1458, absorbance: 0.3, width: 12, note: 'CH3 deformation' },
      { position: 1427, absorbance: 0.28, width: 10 },
      { position: 1393, absorbance: 0.25, width: 10 },
      { position: 1314, absorbance: 0.38, width: 12 },
      { position: 1260, absorbance: 1.15, width: 18, note: 'aryl C-O stretch' },
      { position: 1216, absorbance: 0.45, width: 12 },
      { position: 1160, absorbance: 1.0, width: 14, note: 'C-O-C and ring C-H bend' },
      { position: 1110, absorbance: 0.3, width: 10 },
      { position: 1025, absorbance: 0.55, width: 12, note: 'O-CH3 stretch' },
      { position: 833, absorbance: 0.75, width: 14, note: 'para-disubstituted C-H out-of-plane bend' },
      { position: 650, absorbance: 0.15, width: 10 },
      { position: 610, absorbance: 0.3, width: 10 },
      { position: 515, absorbance: 0.35, width: 12 },
    ],
    ranges: [
      {
        key: '1686dac4-4d29-4d43-8f40-bd06ac2cad98',
        bounds: [[2995, 3100]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: 'ad28e2c6-3eb2-4a7f-8bae-b04d5b8b8bd0',
        bounds: [[2905, 2990]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '45498a9f-3243-4935-b9c9-7d240aeeb062',
        bounds: [[2700, 2875]],
        answer: 'aldehyde-c-h',
      },
      {
        key: '3955d8c1-e6ef-4021-9347-07f76f130c97',
        bounds: [[1650, 1725]],
        answer: 'aldehyde-c-o',
      },
      {
        key: '1d513848-a482-4626-a5ce-8423ae17c031',
        bounds: [
          [1502.5, 1518.18],
          [1568.95, 1622],
        ],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 2_437_120,
    ions: [
      { formula: 'C8H8O2', abundance: 82, note: 'M+.' },
      { formula: 'C8H7O2', abundance: 100, note: '[M-H]+, methoxybenzoyl cation' },
      { formula: 'C7H5O2', abundance: 2.5, note: 'M - CH3' },
      { formula: 'C7H8O', abundance: 4, note: 'M - CO' },
      { formula: 'C7H7O', abundance: 11, note: 'M - CHO, methoxyphenyl cation' },
      { formula: 'C7H5O', abundance: 2, note: 'M - OCH3' },
      { formula: 'C6H4O', abundance: 12, note: '107 - CH3' },
      { formula: 'C6H5', abundance: 21, note: 'phenyl cation' },
      { formula: 'C6H6', abundance: 3 },
      { formula: 'C6H4', abundance: 3.5 },
      { formula: 'C5H5', abundance: 5 },
      { formula: 'C5H4', abundance: 9 },
      { formula: 'C5H3', abundance: 11 },
      { formula: 'C5H2', abundance: 3 },
      { formula: 'C4H4', abundance: 2.5 },
      { formula: 'C4H3', abundance: 8 },
      { formula: 'C4H2', abundance: 5 },
      { formula: 'C3H3', abundance: 7 },
      { formula: 'C3H2', abundance: 2 },
      { formula: 'C2H3', abundance: 1.5 },
    ],
  },
};
