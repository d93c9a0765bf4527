import type { SampleSource } from '../sample-source.ts';

/**
 * Ethyl levulinate (ethyl 4-oxopentanoate), CH3C(=O)CH2CH2C(=O)OCH2CH3.
 * NMR 400 MHz, CDCl3: OCH2 q 4.12 (3J 7.1 Hz), CH2 next to the ketone t 2.75 and CH2 next to the ester t 2.56
 * (3J 6.6 Hz, 76 Hz apart, so the two triplets lean slightly towards each other), COCH3 s 2.19, CH3 t 1.25.
 * The ranges follow the answer key's order: the ester's CH2 (2.56) comes before the ketone's (2.75).
 * IR liquid film: C-H 2983/2938/2908/2875, the carbonyl doublet of the ester C=O 1738 and the ketone C=O 1717
 * (each about 17 cm-1 wide, so the two minima stand apart), CH2 scissoring next to C=O 1410, COCH3 1368,
 * C-O 1200 and 1163 (strong), 1098, O-CH2 1030.
 * EI: acetyl cation 43 is the base peak, 99 (M - OC2H5), 101 (M - CH3CO), 129 (M - CH3), 55, 29; M+ 144
 * is weak. The file lists the peaks from high to low m/z.
 */
export const sample: SampleSource = {
  key: 'whiskey',
  compound: 'ethyl levulinate',
  smiles: 'CCOC(=O)CCC(C)=O',
  solution:
    'ester @nmr0 { r2←r2 ch { r3←r1 ch3 @nmr4; r1←r1 H }; r1←r1 ch @ir0 { r2←r1 ch @nmr2 { r2←r1 ketone { r2←r1 ch3 @nmr4 }; r3←r1 H }; r3←r1 H } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2401,
    groups: [
      { id: 'OCH2', shift: 4.12, count: 2 },
      { id: 'CH2CO', shift: 2.75, count: 2 },
      { id: 'CH2COO', shift: 2.56, count: 2 },
      { id: 'COCH3', shift: 2.19, count: 3 },
      { id: 'CH3', shift: 1.25, count: 3 },
    ],
    couplings: [
      ['OCH2', 'CH3', 7.1],
      ['CH2CO', 'CH2COO', 6.6],
    ],
    ranges: [
      {
        key: 'fd4876a4-9e28-4e12-a392-d407a34ec2c1',
        groups: ['OCH2'],
        answer: { row: 'r-coo-ch-', accepted: ['ro-ch-'], splitting: 4, hydrogens: 2 },
      },
      {
        key: '072d10e9-9584-4413-a4f7-5941ae33ab45',
        groups: ['CH2COO'],
        answer: { row: 'ro-co-ch-', accepted: ['r2-ch2-', 'r-co-ch-'], splitting: 3, hydrogens: 2 },
      },
      {
        key: '9d185439-0ad1-4547-b4be-efbc9345b833',
        groups: ['CH2CO'],
        answer: { row: 'r-co-ch-', accepted: ['r2-ch2-'], splitting: 3, hydrogens: 2 },
      },
      {
        key: '0e52c4dc-8e34-4db5-8da7-992b221f5f6d',
        groups: ['COCH3'],
        answer: { row: 'r-co-ch-', accepted: ['r-ch3'], splitting: 1, hydrogens: 3 },
      },
      {
        key: '737f13ec-292d-4708-a60f-2661b38866ba',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2402,
    bands: [
      { position: 3450, absorbance: 0.05, width: 60, lorentzian: 0.3, note: 'C=O overtones' },
      { position: 2983, absorbance: 0.4, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2938, absorbance: 0.28, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2908, absorbance: 0.12, width: 16 },
      { position: 2875, absorbance: 0.1, width: 16, note: 'CH3 symmetric stretch' },
      { position: 1738, absorbance: 1.0, width: 18, lorentzian: 0.5, note: 'ester C=O stretch' },
      { position: 1717, absorbance: 0.85, width: 16, lorentzian: 0.5, note: 'ketone C=O stretch' },
      { position: 1447, absorbance: 0.22, width: 12 },
      { position: 1410, absorbance: 0.35, width: 12, note: 'CH2 scissoring next to C=O' },
      { position: 1368, absorbance: 0.5, width: 12, note: 'COCH3 symmetric deformation' },
      { position: 1315, absorbance: 0.22, width: 12 },
      { position: 1250, absorbance: 0.3, width: 14 },
      { position: 1200, absorbance: 0.75, width: 16, note: 'C(=O)-O stretch' },
      { position: 1163, absorbance: 1.15, width: 20, note: 'C-O stretch' },
      { position: 1098, absorbance: 0.4, width: 12 },
      { position: 1030, absorbance: 0.45, width: 12, note: 'O-CH2 stretch' },
      { position: 960, absorbance: 0.15, width: 10 },
      { position: 860, absorbance: 0.15, width: 12 },
      { position: 795, absorbance: 0.1, width: 12 },
    ],
    ranges: [
      {
        key: 'f1a5dc05-f5d3-48e6-b36b-b054665cd18e',
        bounds: [[2860, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '806c3d2d-5fd0-4fcb-b3f8-5cc5202a134e',
        bounds: [[1728, 1765]],
        answer: 'ester-co',
      },
      {
        key: 'fa9987de-c552-4ee3-a0ff-7848cd869a35',
        bounds: [[1695, 1726]],
        answer: 'ketone-co',
      },
      {
        key: '0a83442f-dc74-4815-a529-aa565bf857cd',
        bounds: [[1140, 1220]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 1_982_464,
    order: 'descending',
    ions: [
      { formula: 'C7H12O3', abundance: 2, note: 'M+.' },
      { formula: 'C6H9O3', abundance: 8, note: 'M - CH3' },
      { formula: 'C5H8O3', abundance: 5, note: 'McLafferty ion, M - C2H4' },
      { formula: 'C5H9O2', abundance: 18, note: 'M - CH3CO' },
      { formula: 'C5H7O2', abundance: 55, note: 'M - OC2H5' },
      { formula: 'C3H5O2', abundance: 6, note: 'COOC2H5+' },
      { formula: 'C4H7O', abundance: 4 },
      { formula: 'C3H5O', abundance: 5 },
      { formula: 'C3H4O', abundance: 10 },
      { formula: 'C3H3O', abundance: 18, note: '99 - C2H4O' },
      { formula: 'C2H5O', abundance: 6 },
      { formula: 'C2H3O', abundance: 100, note: 'acetyl cation' },
      { formula: 'C2H2O', abundance: 6 },
      { formula: 'C2H5', abundance: 15, note: 'ethyl cation' },
      { formula: 'C2H4', abundance: 6 },
      { formula: 'C2H3', abundance: 10 },
    ],
  },
};
