import { ALKYLBENZENE_RING_COUPLINGS } from '../ring-couplings.ts';
import type { SampleSource } from '../sample-source.ts';

/**
 * Phenylacetaldehyde (2-phenylethanal), C6H5CH2CHO.
 * NMR 400 MHz, CDCl3: CHO t 9.74 and CH2 d 3.68 (3J 2.4 Hz); phenyl meta H 7.37, para H 7.31, ortho H 7.22
 * (ortho 7.6/7.4, meta 1.4–1.8, para 0.6 Hz): one multiplet of five protons with the residual CHCl3 line
 * inside it. The benzylic 4J to the ortho protons (~0.5 Hz) is left out: it changes nothing visible.
 * IR liquid film: aromatic C-H 3088/3064/3031, CH2 2920/2895, aldehyde C-H Fermi doublet 2825/2725,
 * non-conjugated C=O 1725, ring 1603/1497/1454, 1030, mono-substituted ring 750/700.
 * EI: tropylium 91 is the base peak, M+ 120, C7H8+. 92 (M - CO), 65 (91 - C2H2), 89, 63, 51, 39.
 */
export const sample: SampleSource = {
  key: 'elderberry',
  compound: 'phenylacetaldehyde',
  smiles: 'O=CCc1ccccc1',
  solution:
    'aromatic-ring-empty @nmr2 { r3←r1 ch2 { r2←r1 aldehyde @nmr0 }; r2←r1 H; r1←r1 H; r6←r1 H; r5←r1 H; r4←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    solventAmount: 0.12,
    seed: 1001,
    groups: [
      { id: 'CHO', shift: 9.74, count: 1 },
      { id: 'H3', shift: 7.37, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.37, count: 1, environment: 'meta' },
      { id: 'H4', shift: 7.31, count: 1 },
      { id: 'H2', shift: 7.22, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.22, count: 1, environment: 'ortho' },
      { id: 'CH2', shift: 3.68, count: 2 },
    ],
    couplings: [...ALKYLBENZENE_RING_COUPLINGS, ['CHO', 'CH2', 2.4]],
    ranges: [
      {
        key: 'd901d4ae-337f-4339-b595-5f303a49b188',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 3, acceptedSplittings: [1], hydrogens: 1 },
      },
      {
        key: '02f9b368-714b-408e-95d2-48fbcc68f45d',
        groups: ['H3', 'H5', 'H4', 'H2', 'H6'],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 5 },
      },
      {
        key: '9dbb0258-d779-48b5-ab97-2d04271e1495',
        groups: ['CH2'],
        answer: {
          row: 'ar-ch2-',
          accepted: ['r-ch-cho'],
          splitting: 2,
          acceptedSplittings: [1],
          hydrogens: 2,
        },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1002,
    bands: [
      { position: 3440, absorbance: 0.04, width: 60, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3088, absorbance: 0.08, width: 16, note: 'aromatic C-H stretch' },
      { position: 3064, absorbance: 0.15, width: 16, note: 'aromatic C-H stretch' },
      { position: 3031, absorbance: 0.18, width: 16, note: 'aromatic C-H stretch' },
      { position: 2920, absorbance: 0.16, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2895, absorbance: 0.1, width: 18, note: 'CH2 symmetric stretch' },
      { position: 2825, absorbance: 0.2, width: 24, note: 'aldehyde C-H stretch' },
      { position: 2725, absorbance: 0.18, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1725, absorbance: 1.35, width: 22, note: 'C=O stretch' },
      { position: 1603, absorbance: 0.2, width: 12, note: 'ring stretch' },
      { position: 1584, absorbance: 0.08, width: 10, note: 'ring stretch' },
      { position: 1497, absorbance: 0.5, width: 10, note: 'ring stretch' },
      { position: 1454, absorbance: 0.5, width: 12, note: 'ring stretch and CH2 scissoring' },
      { position: 1390, absorbance: 0.2, width: 14, note: 'aldehyde C-H bend' },
      { position: 1340, absorbance: 0.12, width: 12 },
      { position: 1070, absorbance: 0.15, width: 12 },
      { position: 1030, absorbance: 0.2, width: 10 },
      { position: 750, absorbance: 0.8, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 700, absorbance: 0.95, width: 12, note: 'ring out-of-plane bend' },
      { position: 500, absorbance: 0.2, width: 14 },
    ],
    ranges: [
      {
        key: 'd32e5875-911c-4454-93f3-88144114b257',
        bounds: [[3000, 3105]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: 'd9b36679-adc1-44ef-983c-fe8df48b9a84',
        bounds: [[2880, 2965]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '4083b71b-a8e8-4333-a528-2e85ab5afb38',
        bounds: [[2690, 2860]],
        answer: 'aldehyde-c-h',
      },
      {
        key: 'f7237935-f5ce-4c2b-b66e-8314fab2ba35',
        bounds: [[1690, 1760]],
        answer: 'aldehyde-c-o',
      },
      {
        key: '5e620df5-e3b9-40f7-8215-e1822132fc12',
        bounds: [[1485, 1510]],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C8H8O', abundance: 28, note: 'M+.' },
      { formula: 'C8H7O', abundance: 1.5, note: '[M-H]+' },
      { formula: 'C7H8', abundance: 33, note: 'C7H8+. by hydrogen transfer (M - CO)' },
      { formula: 'C7H7', abundance: 100, note: 'tropylium (M - CHO)' },
      { formula: 'C7H5', abundance: 5 },
      { formula: 'C6H5', abundance: 4, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 14, note: 'tropylium - C2H2' },
      { formula: 'C5H3', abundance: 5 },
      { formula: 'C4H3', abundance: 6 },
      { formula: 'C4H2', abundance: 3 },
      { formula: 'C3H3', abundance: 7 },
      { formula: 'CHO', abundance: 3 },
    ],
  },
};
