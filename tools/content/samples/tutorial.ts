import type { SampleSource } from '../sample-source.ts';

/**
 * 2-Butanone (methyl ethyl ketone), CH3C(=O)CH2CH3.
 * NMR 400 MHz, CDCl3: CH2 q 2.42, COCH3 s 2.11, CH2CH3 t 1.03, 3J 7.3 Hz. The literature values (2.44, 2.14,
 * 1.06) are placed 0.02–0.03 ppm lower so that the tutorial's fixed ranges hold the whole multiplets.
 * IR liquid film: C-H stretches 2981/2940/2883, C=O 1717, CH3 deformations 1460/1367, C-C-O 1172; the C=O
 * overtone near 3415. EI: acylium CH3CO+ 43 is the base peak, M+ 72, C2H5+ 29, C2H5CO+ 57.
 */
export const sample: SampleSource = {
  key: 'tutorial',
  compound: '2-butanone',
  smiles: 'CCC(C)=O',
  solution: 'ketone @ir1 { r2←r1 ch3 @nmr1; r1←r1 ch2 @nmr0 { r2←r1 ch3 @nmr2 } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2301,
    groups: [
      { id: 'CH2', shift: 2.424, count: 2 },
      { id: 'COCH3', shift: 2.108, count: 3 },
      { id: 'CH3', shift: 1.0255, count: 3 },
    ],
    couplings: [['CH2', 'CH3', 7.3]],
    ranges: [
      {
        key: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
        groups: ['CH2'],
        bounds: [[2.388, 2.46]],
        integration: 2,
        answer: { row: 'r2-ch2-', accepted: ['r-co-ch-'], splitting: 4, hydrogens: 2 },
      },
      {
        key: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
        groups: ['COCH3'],
        bounds: [[2.09, 2.126]],
        integration: 3.04,
        answer: { row: 'r-ch3', accepted: ['r-co-ch-'], splitting: 1, hydrogens: 3 },
      },
      {
        key: '6658928c-7bd3-4708-ac2a-f733bf83fcd3',
        groups: ['CH3'],
        bounds: [[0.995, 1.056]],
        integration: 3,
        // The ethyl CH3 couples to its CH2 (3J 7.3 Hz): a triplet, as the n+1 rule and the hints teach.
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2302,
    bands: [
      { position: 3415, absorbance: 0.05, width: 60, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 2981, absorbance: 0.55, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2940, absorbance: 0.3, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2883, absorbance: 0.16, width: 20, note: 'CH3 symmetric stretch' },
      { position: 1717, absorbance: 1.25, width: 20, note: 'C=O stretch' },
      { position: 1460, absorbance: 0.32, width: 16, note: 'CH3 asymmetric deformation' },
      { position: 1420, absorbance: 0.25, width: 14, note: 'CH2 scissoring next to C=O' },
      { position: 1367, absorbance: 0.5, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1261, absorbance: 0.1, width: 14 },
      { position: 1172, absorbance: 0.55, width: 14, note: 'C-C(=O)-C stretch' },
      { position: 1088, absorbance: 0.12, width: 12 },
      { position: 998, absorbance: 0.08, width: 10 },
      { position: 945, absorbance: 0.22, width: 10 },
      { position: 760, absorbance: 0.18, width: 12 },
      { position: 590, absorbance: 0.12, width: 14 },
    ],
    ranges: [
      {
        key: 'c91fac77-84f0-4e8f-8502-6ab2b4c2d88e',
        bounds: [[2856, 3029]],
        labels: { pinned: [2979.55, 2939.65] },
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
        bounds: [[1633, 1784]],
        labels: { pinned: [1717.35] },
        answer: 'ketone-co',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C4H8O', abundance: 17, note: 'M+.' },
      { formula: 'C4H7O', abundance: 0.6, note: '[M-H]+' },
      { formula: 'C3H5O', abundance: 6.5, note: 'C2H5CO+ (M - CH3)' },
      { formula: 'C2H3O', abundance: 100, note: 'CH3CO+ (M - C2H5)' },
      { formula: 'C2H2O', abundance: 3.5, note: 'ketene radical cation' },
      { formula: 'C3H6', abundance: 1.2 },
      { formula: 'C2H5', abundance: 16, note: 'ethyl cation' },
      { formula: 'C2H4', abundance: 2.8 },
      { formula: 'C2H3', abundance: 12 },
      { formula: 'C2H2', abundance: 3 },
      { formula: 'CHO', abundance: 1.5 },
      { formula: 'CH3', abundance: 4.5 },
      { formula: 'CH2', abundance: 1 },
    ],
  },
};
