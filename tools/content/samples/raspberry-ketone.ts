import type { SampleSource } from '../sample-source.ts';

/**
 * Raspberry ketone, 4-(4-hydroxyphenyl)butan-2-one.
 * NMR 400 MHz, CDCl3: AA'BB' ring, H2/H6 7.02 and H3/H5 6.76 (ortho 8.4, meta 2.2 and 2.6, para 0.3 Hz), each
 * half a doublet; phenol OH br s 5.45 (6 Hz wide, exchanging); ArCH2 2.81 and CH2CO 2.72, 3J 7.5 Hz: only
 * 36 Hz apart, so the two triplets lean strongly towards each other; COCH3 s 2.13.
 * IR of a dilute CCl4 solution in a liquid cell, solvent bands subtracted: there the phenol is not hydrogen
 * bonded and shows the sharp free O-H stretch at 3612 (a trace of associated O-H near 3400); aromatic C-H
 * 3030/3015, C-H 2935/2860, ketone C=O 1718, ring 1615/1598/1515/1448, COCH3 1360, phenol C-O 1235, O-H bend
 * 1172, para-disubstituted ring C-H out-of-plane bend 830.
 * EI: hydroxybenzyl (hydroxytropylium) cation 107 is the base peak, M+ 164, acetyl 43, 121 (M - CH3CO), 77.
 */
export const sample: SampleSource = {
  key: 'raspberry-ketone',
  compound: 'raspberry ketone',
  smiles: 'CC(=O)CCc1ccc(O)cc1',
  solution:
    'aromatic-ring-empty @nmr3 { r3←r1 ch2 { r2←r1 ch @nmr4 { r2←r1 ketone { r2←r1 ch3 @nmr5=r-ch3 }; r3←r1 H } }; r6←r1 alcohol @ir0; r1←r1 H; r2←r1 H; r5←r1 H; r4←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2201,
    groups: [
      { id: 'H2', shift: 7.02, count: 1, environment: 'ortho-alkyl' },
      { id: 'H6', shift: 7.02, count: 1, environment: 'ortho-alkyl' },
      { id: 'H3', shift: 6.76, count: 1, environment: 'ortho-OH' },
      { id: 'H5', shift: 6.76, count: 1, environment: 'ortho-OH' },
      { id: 'OH', shift: 5.45, count: 1, lineWidth: 6 },
      { id: 'ArCH2', shift: 2.81, count: 2 },
      { id: 'CH2CO', shift: 2.72, count: 2 },
      { id: 'COCH3', shift: 2.13, count: 3 },
    ],
    couplings: [
      ['H2', 'H3', 8.4],
      ['H6', 'H5', 8.4],
      ['H2', 'H5', 0.3],
      ['H6', 'H3', 0.3],
      ['H2', 'H6', 2.2],
      ['H3', 'H5', 2.6],
      ['ArCH2', 'CH2CO', 7.5],
    ],
    ranges: [
      {
        key: '5431daa3-a0de-45e5-ad13-6d2906d4cc76',
        groups: ['H2', 'H6'],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: '78d62cfc-f4ff-461a-8677-2698d79746f1',
        groups: ['H3', 'H5'],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: 'f6bbd231-1637-443c-bff2-f335e8a1e606',
        groups: ['OH'],
        // Wide enough for the broad line's wings.
        bounds: [[5.6, 5.3]],
        answer: { row: 'ar-oh', splitting: 21, acceptedSplittings: [1], hydrogens: 1 },
      },
      {
        key: '15baef7e-44a7-42f0-af40-1dd36b3bab0e',
        groups: ['ArCH2'],
        answer: { row: 'ar-ch2-', splitting: 3, acceptedSplittings: [9], hydrogens: 2 },
      },
      {
        key: 'e7877420-f42d-44d0-9395-88183b201d86',
        groups: ['CH2CO'],
        answer: {
          row: 'r-co-ch-',
          accepted: ['r2-ch2-'],
          splitting: 3,
          acceptedSplittings: [9],
          hydrogens: 2,
        },
      },
      {
        key: '08528438-2619-4add-a76e-d217607a73c6',
        groups: ['COCH3'],
        answer: { row: 'r-co-ch-', accepted: ['r-ch3'], splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'dilute CCl4 solution',
    seed: 2202,
    bands: [
      { position: 3612, absorbance: 0.35, width: 22, lorentzian: 0.5, note: 'free phenol O-H stretch' },
      { position: 3400, absorbance: 0.025, width: 200, lorentzian: 0.1, note: 'associated O-H, a trace' },
      { position: 3030, absorbance: 0.08, width: 18, note: 'aromatic C-H stretch' },
      { position: 3015, absorbance: 0.06, width: 16, note: 'aromatic C-H stretch' },
      { position: 2935, absorbance: 0.25, width: 24, note: 'CH2 asymmetric stretch' },
      { position: 2860, absorbance: 0.12, width: 20, note: 'CH2 symmetric stretch' },
      { position: 1718, absorbance: 1.2, width: 20, note: 'ketone C=O stretch' },
      { position: 1615, absorbance: 0.45, width: 10, note: 'ring stretch' },
      { position: 1598, absorbance: 0.35, width: 10, note: 'ring stretch' },
      { position: 1515, absorbance: 0.95, width: 10, note: 'ring stretch' },
      { position: 1448, absorbance: 0.3, width: 12, note: 'ring stretch / CH2 scissoring' },
      { position: 1410, absorbance: 0.2, width: 10 },
      { position: 1360, absorbance: 0.45, width: 12, note: 'COCH3 symmetric deformation' },
      { position: 1235, absorbance: 0.8, width: 18, note: 'phenol C-O stretch' },
      { position: 1172, absorbance: 0.6, width: 14, note: 'O-H in-plane bend' },
      { position: 1160, absorbance: 0.4, width: 10 },
      { position: 1100, absorbance: 0.15, width: 10 },
      { position: 1015, absorbance: 0.12, width: 10 },
      { position: 830, absorbance: 0.55, width: 14, note: 'para-disubstituted C-H out-of-plane bend' },
      { position: 640, absorbance: 0.15, width: 12 },
      { position: 540, absorbance: 0.25, width: 14 },
    ],
    ranges: [
      {
        key: 'd5953f1e-5dc5-440a-975f-5c428adb3f61',
        bounds: [[3570, 3660]],
        dilute: true,
        answer: 'alcohol-o-h-dilute',
      },
      {
        key: 'f7f1c649-e53f-4d58-9ced-845a3bba054b',
        bounds: [[3000, 3060]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '8f5e7fb3-efe8-4265-8548-96b2fece71d8',
        bounds: [[2840, 2990]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'd01f1c28-8217-4a17-b665-2e4c84abdaf3',
        bounds: [[1690, 1750]],
        answer: 'ketone-co',
      },
      {
        key: '170c9ecf-7335-4a9c-86a7-590dcc64a7d2',
        bounds: [
          [1500, 1530],
          [1585, 1625],
        ],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C10H12O2', abundance: 22, note: 'M+.' },
      { formula: 'C9H9O2', abundance: 3, note: 'M - CH3' },
      { formula: 'C8H9O', abundance: 8, note: 'M - CH3CO' },
      { formula: 'C7H8O', abundance: 8 },
      { formula: 'C7H7O', abundance: 100, note: 'hydroxybenzyl / hydroxytropylium cation' },
      { formula: 'C7H7', abundance: 5 },
      { formula: 'C6H6', abundance: 4 },
      { formula: 'C6H5', abundance: 12, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 5 },
      { formula: 'C4H3', abundance: 5 },
      { formula: 'C2H3O', abundance: 35, note: 'acetyl cation' },
      { formula: 'C3H3', abundance: 5 },
    ],
  },
};
