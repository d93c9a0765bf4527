import type { SampleSource } from '../sample-source.ts';

/**
 * Ethyl crotonate (ethyl (E)-but-2-enoate), CH3CH=CHC(=O)OCH2CH3.
 * NMR 400 MHz, CDCl3: H3 dq 6.97 (trans 3J 15.6 Hz, 3J to CH3 6.9 Hz), H2 dq 5.84 (15.6 Hz, allylic 4J 1.7 Hz),
 * OCH2 q 4.18 (7.1 Hz), CH3-4 dd 1.88 (6.9, 1.7 Hz), ester CH3 t 1.28 (7.1 Hz).
 * IR liquid film: =C-H 3040, C-H 2983/2940/2907/2875, conjugated ester C=O 1722, conjugated C=C 1658,
 * 1446/1368 CH3 deformations, C-O 1312/1265/1180 and 1043, trans CH=CH out-of-plane bend 968, 838.
 * EI: crotonyl cation 69 (M - OC2H5) is the base peak, M+ 114, 99 (M - CH3), 86 (McLafferty, M - C2H4),
 * 41 (C3H5+, 69 - CO), 39, 29 (ethyl).
 */
export const sample: SampleSource = {
  key: 'mango',
  compound: 'ethyl crotonate',
  smiles: 'C/C=C/C(=O)OCC',
  solution:
    'ester @nmr2 { r2←r2 ch { r1←r1 H; r3←r1 ch3 @nmr4 }; r1←r1 alkene @nmr3 { r3←r1 ch3; r4←r1 H; r2←r1 H } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2001,
    groups: [
      { id: 'H3', shift: 6.97, count: 1 },
      { id: 'H2', shift: 5.84, count: 1 },
      { id: 'OCH2', shift: 4.18, count: 2 },
      { id: 'CH3C', shift: 1.88, count: 3 },
      { id: 'CH3', shift: 1.28, count: 3 },
    ],
    couplings: [
      ['H2', 'H3', 15.6],
      ['H3', 'CH3C', 6.9],
      ['H2', 'CH3C', 1.7],
      ['OCH2', 'CH3', 7.1],
    ],
    ranges: [
      {
        key: 'aa750e66-e431-4998-a182-4187baa681b3',
        groups: ['H3'],
        answer: { row: 'cc-h', splitting: 24, hydrogens: 1 },
      },
      {
        key: '13f72d1a-a205-4bc1-92b3-15c0b4048e8c',
        groups: ['H2'],
        answer: { row: 'cc-h', splitting: 2, acceptedSplittings: [24], hydrogens: 1 },
      },
      {
        key: '37d25e06-7801-48d9-9cf3-e9e98991a25b',
        groups: ['OCH2'],
        answer: { row: 'r-coo-ch-', accepted: ['ro-ch-'], splitting: 4, hydrogens: 2 },
      },
      {
        key: 'fa8ae2e5-4c47-4581-a06e-b19c454db99d',
        groups: ['CH3C'],
        answer: { row: 'cc-ch3', splitting: 2, acceptedSplittings: [22], hydrogens: 3 },
      },
      {
        key: '6e0bcd95-3ef9-4713-b111-dbfed6c3a7e7',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2002,
    bands: [
      { position: 3440, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3040, absorbance: 0.07, width: 20, note: '=C-H stretch' },
      { position: 2983, absorbance: 0.45, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2940, absorbance: 0.2, width: 20, note: 'CH2 asymmetric stretch' },
      { position: 2907, absorbance: 0.12, width: 16 },
      { position: 2875, absorbance: 0.1, width: 16, note: 'CH3 symmetric stretch' },
      { position: 1722, absorbance: 1.4, width: 22, note: 'conjugated ester C=O stretch' },
      { position: 1658, absorbance: 0.75, width: 14, note: 'conjugated C=C stretch' },
      { position: 1446, absorbance: 0.35, width: 14, note: 'CH3 asymmetric deformation' },
      { position: 1368, absorbance: 0.32, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1312, absorbance: 0.6, width: 14, note: '=C-H in-plane bend' },
      { position: 1292, absorbance: 0.35, width: 10 },
      { position: 1265, absorbance: 0.6, width: 16, note: 'C(=O)-O stretch' },
      { position: 1180, absorbance: 1.15, width: 20, note: 'C-O stretch' },
      { position: 1105, absorbance: 0.35, width: 12 },
      { position: 1043, absorbance: 0.6, width: 14, note: 'O-CH2 stretch' },
      { position: 968, absorbance: 0.75, width: 12, note: 'trans CH=CH out-of-plane bend' },
      { position: 920, absorbance: 0.12, width: 10 },
      { position: 838, absorbance: 0.35, width: 12 },
      { position: 690, absorbance: 0.15, width: 14 },
    ],
    ranges: [
      {
        key: '7b38cb90-0c84-4aa5-98fd-fdb1b0c503f8',
        bounds: [[3015, 3075]],
        answer: 'alkene-c-h-stretch',
      },
      {
        key: '1741c5e3-78a1-4468-8ceb-fce2caf2b886',
        bounds: [[2860, 3005]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '44d7c8e0-97d8-4aee-a379-b8242698fbab',
        bounds: [[1690, 1760]],
        answer: 'ester-co',
      },
      {
        key: '8c06b9c0-54c0-44f2-b5be-096ea64c7036',
        bounds: [[1640, 1680]],
        answer: 'alkene-cc-stretch',
      },
      {
        key: '14978143-444c-4e8f-bdd4-6b842f59ceb6',
        bounds: [[1150, 1210]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C6H10O2', abundance: 18, note: 'M+.' },
      { formula: 'C5H7O2', abundance: 18, note: 'M - CH3' },
      { formula: 'C4H6O2', abundance: 22, note: 'McLafferty ion, M - C2H4' },
      { formula: 'C4H5O2', abundance: 6, note: 'M - C2H5' },
      { formula: 'C4H5O', abundance: 100, note: 'crotonyl cation, M - OC2H5' },
      { formula: 'C4H4O', abundance: 4 },
      { formula: 'C2H5O', abundance: 4 },
      { formula: 'C2H3O', abundance: 6 },
      { formula: 'C3H6', abundance: 6 },
      { formula: 'C3H5', abundance: 45, note: 'allyl cation, 69 - CO' },
      { formula: 'C3H4', abundance: 5 },
      { formula: 'C3H3', abundance: 28 },
      { formula: 'C2H5', abundance: 18, note: 'ethyl cation' },
      { formula: 'C2H4', abundance: 5 },
      { formula: 'C2H3', abundance: 15 },
    ],
  },
};
