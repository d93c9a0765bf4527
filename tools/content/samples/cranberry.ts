import type { SampleSource } from '../sample-source.ts';

/**
 * Benzyl formate, HC(=O)OCH2C6H5.
 * NMR 400 MHz, CDCl3: formyl H s 8.13; phenyl ortho 7.375, meta 7.365, para 7.335 (ortho 7.6/7.5, meta
 * 1.3–1.8, para 0.6 Hz): the five ring protons lie within 0.04 ppm and make one strongly coupled multiplet;
 * OCH2 s 5.19. The 4J between the formyl H and the OCH2 (< 1 Hz) is not resolved and is left out.
 * IR liquid film: aromatic C-H 3091/3067/3035, CH2 2955/2895, formate C=O 1722, ring 1498/1455, CH2 wag 1377,
 * formate C-O-C 1165 (strongest), 965, mono-substituted ring 750/698.
 * EI: tropylium 91 is the base peak; M+ 136, benzyl alcohol ion 108 (M - CO) and 107, 90 (M - HCOOH),
 * 79 (108 - CHO), phenyl 77, 65.
 */
export const sample: SampleSource = {
  key: 'cranberry',
  compound: 'benzyl formate',
  smiles: 'O=COCc1ccccc1',
  solution:
    'aromatic-ring-empty @nmr2 { r3←r1 ch2 { r2←r1 oxygen { r2←r1 aldehyde @nmr0 } }; r1←r1 H; r2←r1 H; r4←r1 H; r5←r1 H; r6←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 601,
    groups: [
      { id: 'CHO', shift: 8.13, count: 1 },
      { id: 'H2', shift: 7.375, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.375, count: 1, environment: 'ortho' },
      { id: 'H3', shift: 7.365, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.365, count: 1, environment: 'meta' },
      { id: 'H4', shift: 7.335, count: 1 },
      { id: 'OCH2', shift: 5.19, count: 2 },
    ],
    couplings: [
      ['H2', 'H3', 7.6],
      ['H6', 'H5', 7.6],
      ['H3', 'H4', 7.5],
      ['H5', 'H4', 7.5],
      ['H2', 'H4', 1.3],
      ['H6', 'H4', 1.3],
      ['H3', 'H5', 1.4],
      ['H2', 'H6', 1.8],
      ['H2', 'H5', 0.6],
      ['H6', 'H3', 0.6],
    ],
    ranges: [
      {
        key: '9e8f4228-b760-4ee4-a08f-f0de38091988',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 1, hydrogens: 1 },
      },
      {
        key: 'e847fed9-e238-4359-b129-d18e8c43858d',
        groups: ['H2', 'H6', 'H3', 'H5', 'H4'],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 5 },
      },
      {
        key: '2f772454-9f18-4651-a2e6-e7fc1ae37f06',
        groups: ['OCH2'],
        answer: { row: 'ar-ch2-o', accepted: ['r-coo-ch-', 'ro-ch-'], splitting: 1, hydrogens: 2 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 602,
    bands: [
      { position: 3440, absorbance: 0.04, width: 60, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3091, absorbance: 0.07, width: 16, note: 'aromatic C-H stretch' },
      { position: 3067, absorbance: 0.12, width: 16, note: 'aromatic C-H stretch' },
      { position: 3035, absorbance: 0.12, width: 16, note: 'aromatic C-H stretch' },
      { position: 2955, absorbance: 0.14, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2895, absorbance: 0.1, width: 22, note: 'CH2 symmetric and formyl C-H stretch' },
      { position: 1722, absorbance: 1.35, width: 24, note: 'formate C=O stretch' },
      { position: 1498, absorbance: 0.3, width: 10, note: 'ring stretch' },
      { position: 1455, absorbance: 0.4, width: 12, note: 'ring stretch and CH2 scissoring' },
      { position: 1377, absorbance: 0.3, width: 12, note: 'CH2 wag' },
      { position: 1215, absorbance: 0.2, width: 14 },
      { position: 1165, absorbance: 1.3, width: 22, note: 'formate C-O-C stretch' },
      { position: 1080, absorbance: 0.12, width: 10 },
      { position: 1028, absorbance: 0.15, width: 10 },
      { position: 965, absorbance: 0.35, width: 14, note: 'O-CH2 stretch' },
      { position: 910, absorbance: 0.15, width: 10 },
      { position: 750, absorbance: 0.75, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 698, absorbance: 0.9, width: 12, note: 'ring out-of-plane bend' },
      { position: 600, absorbance: 0.15, width: 12 },
    ],
    ranges: [
      {
        key: 'a510ab16-76e2-4b63-9e6c-e2a44b12874e',
        bounds: [[3005, 3110]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: 'a822a80c-a0d0-42cc-bc29-c0694b27671b',
        bounds: [[2870, 2980]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '487a415c-4ed7-408c-ac58-efd0ff2f6995',
        bounds: [[1685, 1765]],
        answer: 'ester-co',
      },
      {
        key: '29014282-40ae-42ed-9e3e-4dd029350fed',
        bounds: [[1485, 1510]],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: '430a6673-4c47-4b5c-ae4f-c231c070fd8b',
        bounds: [[1135, 1200]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 3_145_728,
    ions: [
      { formula: 'C8H8O2', abundance: 16, note: 'M+.' },
      { formula: 'C7H8O', abundance: 32, note: 'benzyl alcohol ion by H transfer (M - CO)' },
      { formula: 'C7H7O', abundance: 22, note: '108 - H, hydroxytropylium' },
      { formula: 'C7H7', abundance: 100, note: 'tropylium (M - HCO2)' },
      { formula: 'C7H6', abundance: 30, note: 'M - HCOOH' },
      { formula: 'C7H5', abundance: 9 },
      { formula: 'C6H7', abundance: 28, note: '108 - CHO' },
      { formula: 'C6H6', abundance: 5 },
      { formula: 'C6H5', abundance: 24, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 12, note: 'tropylium - C2H2' },
      { formula: 'C5H3', abundance: 3 },
      { formula: 'C4H4', abundance: 3 },
      { formula: 'C4H3', abundance: 11 },
      { formula: 'C3H3', abundance: 8 },
      { formula: 'CHO2', abundance: 3, note: 'HCO2+' },
      { formula: 'CHO', abundance: 4 },
    ],
  },
};
