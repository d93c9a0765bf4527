import type { SampleSource } from '../sample-source.ts';

/**
 * Isobutyl acetate (2-methylpropyl ethanoate), CH3C(=O)OCH2CH(CH3)2.
 * NMR 400 MHz, CDCl3: OCH2 d 3.85 (3J 6.7 Hz), COCH3 s 2.05, CH 1.93 coupled alike to two OCH2 and six CH3
 * protons (3J 6.7 Hz): a nonet, CH3 d 0.93 (6.7 Hz).
 * IR liquid film: C-H stretches 2962/2935/2876, acetate C=O 1742, CH3 deformations 1470/1450, gem-dimethyl
 * pair 1385/1368 (with the acetyl CH3 umbrella), acetate C(=O)-O stretch 1240, O-CH2 stretch 1032, 990, 945;
 * C=O overtone near 3470.
 * EI: CH3CO+ 43 is the base peak, C4H8+ 56 (loss of acetic acid), protonated acetic acid 61 and C3H5O2+ 73,
 * isobutyl C4H9+ 57, allyl 41; M+ 116 and M - CH3 101 are very weak.
 */
export const sample: SampleSource = {
  key: 'raspberry',
  compound: 'isobutyl acetate',
  smiles: 'CC(C)COC(C)=O',
  solution:
    'ester @nmr0 { r2←r2 ch { r1←r1 H; r3←r1 ch @nmr2 { r3←r1 ch3 @nmr3; r2←r1 ch3 @nmr3 } }; r1←r1 ch3 @nmr3 }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1301,
    groups: [
      { id: 'OCH2', shift: 3.85, count: 2 },
      { id: 'COCH3', shift: 2.05, count: 3 },
      { id: 'CH', shift: 1.93, count: 1 },
      { id: 'CH3', shift: 0.93, count: 6 },
    ],
    couplings: [
      ['OCH2', 'CH', 6.7],
      ['CH', 'CH3', 6.7],
    ],
    ranges: [
      {
        key: '8d08da7f-c2cf-44de-87a2-b571a01ac212',
        groups: ['OCH2'],
        answer: { row: 'r-coo-ch-', accepted: ['ro-ch-'], splitting: 2, hydrogens: 2 },
      },
      {
        key: '3ed1f029-3531-4c25-aff0-466f61c9e8df',
        groups: ['COCH3'],
        answer: { row: 'ro-co-ch-', accepted: ['r-ch3', 'r-co-ch-'], splitting: 1, hydrogens: 3 },
      },
      {
        key: 'c918c0f4-421d-417b-a270-60e38ce75d61',
        groups: ['CH'],
        // Wide enough for the outermost nonet lines (1/70 of the centre line), which the default leaves out.
        bounds: [[2.012, 1.848]],
        answer: { row: 'r3-ch-', splitting: 9, acceptedSplittings: [7], hydrogens: 1 },
      },
      {
        key: '59a9b3d5-2fc8-451c-9e1e-6bfb35047b50',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 6 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1302,
    bands: [
      { position: 3470, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 2962, absorbance: 0.6, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2935, absorbance: 0.25, width: 20, note: 'CH2/CH stretch' },
      { position: 2876, absorbance: 0.24, width: 18, note: 'CH3 symmetric stretch' },
      { position: 1742, absorbance: 1.35, width: 22, note: 'acetate C=O stretch' },
      { position: 1470, absorbance: 0.32, width: 14, note: 'CH3 asymmetric deformation' },
      { position: 1450, absorbance: 0.2, width: 12 },
      { position: 1385, absorbance: 0.3, width: 9, note: 'gem-dimethyl deformation' },
      { position: 1368, absorbance: 0.55, width: 10, note: 'gem-dimethyl and acetyl CH3 deformation' },
      { position: 1240, absorbance: 1.3, width: 26, note: 'acetate C(=O)-O stretch' },
      { position: 1170, absorbance: 0.15, width: 14 },
      { position: 1032, absorbance: 0.65, width: 16, note: 'O-CH2 stretch' },
      { position: 990, absorbance: 0.25, width: 12 },
      { position: 945, absorbance: 0.18, width: 10 },
      { position: 840, absorbance: 0.1, width: 12 },
      { position: 635, absorbance: 0.18, width: 14, note: 'O-C=O bend' },
      { position: 605, absorbance: 0.2, width: 12 },
    ],
    ranges: [
      {
        key: '4d6b99ea-81a5-419b-8f33-181c92e1454b',
        bounds: [[2860, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '17c027d1-b2b6-4615-a290-2c9729514292',
        bounds: [[1705, 1780]],
        answer: 'ester-co',
      },
      {
        key: '6fd2fe10-47e1-49b8-a65f-0a828966141f',
        bounds: [[1200, 1280]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C6H12O2', abundance: 0.4, note: 'M+.' },
      { formula: 'C5H9O2', abundance: 0.8, note: 'M - CH3' },
      { formula: 'C5H10O', abundance: 3, note: 'M - CH2O (rearrangement)' },
      { formula: 'C3H5O2', abundance: 14, note: 'M - C3H7' },
      { formula: 'C2H5O2', abundance: 5, note: 'protonated acetic acid' },
      { formula: 'C4H9', abundance: 4, note: 'isobutyl cation' },
      { formula: 'C4H8', abundance: 30, note: 'isobutene (M - acetic acid)' },
      { formula: 'C4H7', abundance: 5 },
      { formula: 'C2H3O', abundance: 100, note: 'CH3CO+' },
      { formula: 'C3H7', abundance: 12 },
      { formula: 'C3H5', abundance: 16, note: 'allyl cation' },
      { formula: 'C3H3', abundance: 7 },
      { formula: 'C2H5', abundance: 5 },
      { formula: 'C2H3', abundance: 9 },
      { formula: 'C2H2O', abundance: 3, note: 'ketene radical cation' },
    ],
  },
};
