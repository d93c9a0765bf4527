import type { SampleSource } from '../sample-source.ts';

/**
 * Butyraldehyde (butanal), CH3CH2CH2CHO.
 * NMR 400 MHz, CDCl3: CHO t 9.77 (3J 1.7 Hz to the CH2: a narrow triplet, also counted right as the singlet
 * it looks like before zooming in), COCH2 td 2.42 (7.3, 1.7 Hz: a triplet whose lines are split again, so
 * triplet and multiplet both count), CH2CH3 sextet 1.68, CH3 t 0.97 (7.4 Hz).
 * IR liquid film: C-H stretches 2966/2938/2878, aldehyde C-H Fermi doublet 2822/2720, aliphatic aldehyde C=O
 * 1730, 1460/1410/1390/1380 deformations, 1250, 1120, 960; C=O overtone near 3430.
 * EI: the McLafferty enol ion C2H4O+ 44 is the base peak, M+ 72 strong, C3H7+ and CH3CO+ at 43, C2H3+ 27,
 * CHO+/C2H5+ 29, allyl 41, M - CH3 57.
 */
export const sample: SampleSource = {
  key: 'strawberry',
  compound: 'butyraldehyde',
  smiles: 'CCCC=O',
  solution: 'ch3 @nmr3 { r1←r1 ch2 @nmr2 { r2←r1 ch2 @nmr2 { r2←r1 aldehyde @nmr0 } } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1401,
    groups: [
      { id: 'CHO', shift: 9.77, count: 1 },
      { id: 'COCH2', shift: 2.42, count: 2 },
      { id: 'CH2', shift: 1.68, count: 2 },
      { id: 'CH3', shift: 0.97, count: 3 },
    ],
    couplings: [
      ['CHO', 'COCH2', 1.7],
      ['COCH2', 'CH2', 7.3],
      ['CH2', 'CH3', 7.4],
    ],
    ranges: [
      {
        key: '16e043e3-3ed1-4fc7-b50d-b3166b60590f',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 3, acceptedSplittings: [1], hydrogens: 1 },
      },
      {
        key: '20068354-1ae8-45d2-ad98-8ce592c21ef8',
        groups: ['COCH2'],
        answer: {
          row: 'r-ch-cho',
          accepted: ['r-co-ch-', 'r2-ch2-'],
          splitting: 3,
          acceptedSplittings: [9],
          hydrogens: 2,
        },
      },
      {
        key: 'b4778232-35fb-45d0-b59a-8ee4909cea2f',
        groups: ['CH2'],
        answer: { row: 'r2-ch2-', splitting: 6, hydrogens: 2 },
      },
      {
        key: '7e8998bf-d3e0-42fc-bc41-790ee7691378',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1402,
    bands: [
      { position: 3430, absorbance: 0.05, width: 60, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 2966, absorbance: 0.6, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2938, absorbance: 0.4, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2878, absorbance: 0.3, width: 20, note: 'CH3 symmetric stretch' },
      { position: 2822, absorbance: 0.2, width: 22, note: 'aldehyde C-H stretch' },
      { position: 2720, absorbance: 0.22, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1730, absorbance: 1.35, width: 22, note: 'aldehyde C=O stretch' },
      { position: 1460, absorbance: 0.38, width: 16, note: 'CH3 asymmetric deformation' },
      { position: 1410, absorbance: 0.28, width: 12, note: 'CH2 scissoring next to C=O' },
      { position: 1390, absorbance: 0.25, width: 10, note: 'aldehyde C-H bend' },
      { position: 1380, absorbance: 0.22, width: 8, note: 'CH3 symmetric deformation' },
      { position: 1250, absorbance: 0.15, width: 14 },
      { position: 1120, absorbance: 0.2, width: 14 },
      { position: 1040, absorbance: 0.1, width: 12 },
      { position: 960, absorbance: 0.12, width: 12 },
      { position: 880, absorbance: 0.08, width: 10 },
      { position: 780, absorbance: 0.1, width: 12 },
    ],
    ranges: [
      {
        key: 'cc49fc52-589a-4a59-8a6a-e88718a773ab',
        bounds: [[2860, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '4e4a62da-97d0-445c-9486-28ab57bc4971',
        bounds: [[2690, 2845]],
        answer: 'aldehyde-c-h',
      },
      {
        key: '73dc343c-79de-48c4-a2ce-2a1496bb1f53',
        bounds: [[1690, 1770]],
        answer: 'aldehyde-c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 3_954_688,
    ions: [
      { formula: 'C4H8O', abundance: 48, note: 'M+.' },
      { formula: 'C4H7O', abundance: 2, note: '[M-H]+' },
      { formula: 'C3H5O', abundance: 10, note: 'M - CH3' },
      { formula: 'C3H4O', abundance: 3 },
      { formula: 'C2H4O', abundance: 100, note: 'McLafferty enol ion, M - C2H4' },
      { formula: 'C3H7', abundance: 48, note: 'propyl cation, M - CHO' },
      { formula: 'C2H3O', abundance: 12, note: 'acylium' },
      { formula: 'C3H5', abundance: 42, note: 'allyl cation' },
      { formula: 'C3H3', abundance: 14 },
      { formula: 'C3H2', abundance: 3 },
      { formula: 'C2H5', abundance: 22 },
      { formula: 'CHO', abundance: 20, note: 'formyl cation' },
      { formula: 'C2H4', abundance: 6 },
      { formula: 'C2H3', abundance: 58 },
      { formula: 'C2H2', abundance: 9 },
      { formula: 'CH3', abundance: 3 },
      { formula: 'CH2', abundance: 1.5 },
    ],
  },
};
