import type { SampleSource } from '../sample-source.ts';

/**
 * 2,4,6-Trichlorophenol, a solid.
 * NMR 400 MHz, CDCl3: the two ring protons H3/H5 are equivalent, s 7.28 (8 Hz from the residual CHCl3 line
 * at 7.26); OH s 5.86, fairly sharp because it is held by an intramolecular hydrogen bond to an ortho
 * chlorine.
 * IR KBr pellet: hydrogen-bonded O-H 3440 (broad), aromatic C-H 3075, ring 1575/1470, O-H bends 1395/1320,
 * phenol C-O 1230, isolated ring H out-of-plane bend 860, C-Cl stretches 805/770, 720.
 * EI: M+ 196 is the base peak with the three-chlorine cluster 196/198/200/202 (about 100:96:31:3); M - HCl
 * 160, M - CO 168, M - HCl - CO 132, 97 (132 - Cl), 62.
 */
export const sample: SampleSource = {
  key: 'water',
  compound: '2,4,6-trichlorophenol',
  smiles: 'Oc1c(Cl)cc(Cl)cc1Cl',
  solution:
    'aromatic-ring-empty @ir2 { r1←r1 alcohol @ir0; r6←r1 chlorine @ir4; r2←r1 chlorine @ir4; r4←r1 chlorine @ir4; r5←r1 H; r3←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 901,
    groups: [
      { id: 'ArH', shift: 7.28, count: 2 },
      { id: 'OH', shift: 5.86, count: 1, lineWidth: 1.5 },
    ],
    couplings: [],
    ranges: [
      {
        key: '21b0fc8d-85ab-48c8-b6bc-bd0e19d79096',
        groups: ['ArH'],
        answer: { row: 'ar-h', splitting: 1, hydrogens: 2 },
      },
      {
        key: 'e0aed71c-85d4-47e9-b7f9-eb4aa8fa7041',
        groups: ['OH'],
        answer: { row: 'ar-oh', splitting: 1, acceptedSplittings: [21], hydrogens: 1 },
      },
    ],
  },
  ir: {
    technique: 'KBr pellet',
    seed: 902,
    bands: [
      { position: 3440, absorbance: 0.6, width: 160, lorentzian: 0.3, note: 'hydrogen-bonded O-H stretch' },
      { position: 3075, absorbance: 0.1, width: 16, note: 'aromatic C-H stretch' },
      { position: 1575, absorbance: 0.5, width: 12, note: 'ring stretch' },
      { position: 1470, absorbance: 1.2, width: 14, note: 'ring stretch' },
      { position: 1440, absorbance: 0.3, width: 10 },
      { position: 1395, absorbance: 0.45, width: 12, note: 'O-H in-plane bend' },
      { position: 1320, absorbance: 0.5, width: 14, note: 'O-H bend coupled with C-O stretch' },
      { position: 1285, absorbance: 0.3, width: 10 },
      { position: 1230, absorbance: 0.8, width: 16, note: 'phenol C-O stretch' },
      { position: 1140, absorbance: 0.3, width: 10 },
      { position: 1065, absorbance: 0.3, width: 10 },
      { position: 860, absorbance: 0.9, width: 12, note: 'isolated ring C-H out-of-plane bend' },
      { position: 805, absorbance: 0.75, width: 12, note: 'C-Cl stretch' },
      { position: 770, absorbance: 0.45, width: 12, note: 'C-Cl stretch' },
      { position: 720, absorbance: 0.4, width: 12 },
      { position: 670, absorbance: 0.3, width: 30, lorentzian: 0.4, note: 'O-H out-of-plane bend' },
      { position: 575, absorbance: 0.3, width: 12 },
    ],
    ranges: [
      {
        key: '2dbd12da-0d65-4d4f-9fbe-542ad7f8dcec',
        bounds: [[3250, 3620]],
        answer: 'alcohol-o-h-concentrate',
      },
      {
        key: '063cc360-1ffd-4886-835b-07da3dd584cf',
        bounds: [[3050, 3100]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: 'd32245f4-1dac-444c-a218-f7cd73dbc637',
        bounds: [[1555, 1595]],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: '5c774e90-c8a6-430c-a939-04ace58c5e95',
        bounds: [[1450, 1490]],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: '6dc4f706-189b-401c-9000-dfd8ebe51288',
        bounds: [[750, 820]],
        answer: 'chlorine',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C6H3Cl3O', abundance: 100, note: 'M+.' },
      { formula: 'C6H3Cl2O', abundance: 2, note: 'M - Cl' },
      { formula: 'C5H3Cl3', abundance: 3, note: 'M - CO' },
      { formula: 'C6H2Cl2O', abundance: 6, note: 'M - HCl' },
      { formula: 'C5H3Cl2', abundance: 8, note: '168 - Cl' },
      { formula: 'C5H2Cl2', abundance: 28, note: 'M - HCl - CO' },
      { formula: 'C5H2Cl', abundance: 30, note: '132 - Cl' },
      { formula: 'C5HCl', abundance: 6 },
      { formula: 'C4HCl', abundance: 6 },
      { formula: 'C5H3', abundance: 4 },
      { formula: 'C5H2', abundance: 10 },
      { formula: 'C5H', abundance: 4 },
      { formula: 'HCl', abundance: 3 },
    ],
  },
};
