import type { SampleSource } from '../sample-source.ts';

/**
 * Benzaldehyde.
 * NMR 400 MHz, CDCl3: CHO s 10.02; H2/H6 7.88, H4 7.63, H3/H5 7.53 (ortho 7.7/7.5, meta 1.3–1.8, para 0.6 Hz):
 * the ortho protons read as a doublet, H4 and H3/H5 as triplets that lean towards each other (40 Hz apart).
 * IR liquid film: aromatic C-H 3086/3064/3030, aldehyde C-H Fermi doublet 2820/2738, conjugated C=O 1703,
 * ring 1597/1584/1455, C-C(=O) 1203, mono-substituted ring 746/688.
 * EI: phenyl cation 77 is the base peak, benzoyl [M-H]+ 105 and M+ 106 nearly as strong, 51/50 from 77.
 */
export const sample: SampleSource = {
  key: 'cherry',
  compound: 'benzaldehyde',
  smiles: 'O=Cc1ccccc1',
  solution:
    'aromatic-ring-empty @nmr1 { r3←r1 hydrogen; r1←r1 aldehyde @nmr0; r2←r1 H; r6←r1 H; r5←r1 H; r4←r1 H }',
  // The stored ids of this solution are fixed: stored data and documents name them.
  solutionIds: {
    molecules: [
      '6d57ea07-82f9-4f4d-9036-63a42942e9ca',
      '12e5f453-c0f7-49df-83ce-c3aba3ffa55c',
      '7cd541df-b31f-4ce5-88e6-1f244470c32c',
      '95ae923d-2429-4507-8ee4-23862a97cc9d',
      'd84a2238-6c36-4855-8588-d72c714d3f0f',
      '33310624-a3fa-484f-a8a4-81ec5d078935',
      '79369acf-420d-4711-9705-b7b7ac05ea16',
    ],
    groups: [
      '9a4a8217-54f1-4c95-88c1-522ad49731fb',
      '657efcec-9d78-4574-b7b2-4718c0ded3fc',
      '1d80b2d0-f319-4067-8490-1cf4f9f01601',
      '27b67a11-e049-4868-a1fc-3db889a0bb14',
      'bd94bd6e-eebb-4048-b955-837a6742e730',
      '24463b7f-02dd-4e9a-9d3f-f2ac02208128',
    ],
  },
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 401,
    groups: [
      { id: 'CHO', shift: 10.02, count: 1 },
      { id: 'H2', shift: 7.88, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.88, count: 1, environment: 'ortho' },
      { id: 'H3', shift: 7.53, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.53, count: 1, environment: 'meta' },
      { id: 'H4', shift: 7.63, count: 1 },
    ],
    couplings: [
      ['H2', 'H3', 7.7],
      ['H6', 'H5', 7.7],
      ['H3', 'H4', 7.5],
      ['H5', 'H4', 7.5],
      ['H2', 'H4', 1.3],
      ['H6', 'H4', 1.3],
      ['H3', 'H5', 1.3],
      ['H2', 'H6', 1.8],
      ['H2', 'H5', 0.6],
      ['H6', 'H3', 0.6],
    ],
    ranges: [
      {
        key: '8a8212b6-f992-404d-82a0-48f324caa14c',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 1, hydrogens: 1 },
      },
      {
        key: '018b6748-a39d-4b3f-a346-8a75e176d302',
        groups: ['H2', 'H6'],
        answer: { row: 'ar-h', splitting: 2, acceptedSplittings: [9], hydrogens: 2 },
      },
      {
        key: '8b6ffdd1-e620-4877-9e32-c073d6874c3d',
        groups: ['H4'],
        answer: { row: 'ar-h', splitting: 3, acceptedSplittings: [9], hydrogens: 1 },
      },
      {
        key: 'cd4e62c6-fd5d-408c-bfce-0e92fdd16463',
        groups: ['H3', 'H5'],
        answer: { row: 'ar-h', splitting: 3, acceptedSplittings: [9], hydrogens: 2 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 402,
    bands: [
      { position: 3400, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3086, absorbance: 0.08, width: 16, note: 'aromatic C-H stretch' },
      { position: 3064, absorbance: 0.12, width: 16, note: 'aromatic C-H stretch' },
      { position: 3030, absorbance: 0.07, width: 16, note: 'aromatic C-H stretch' },
      { position: 2820, absorbance: 0.22, width: 24, note: 'aldehyde C-H stretch' },
      { position: 2738, absorbance: 0.2, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1703, absorbance: 1.35, width: 22, note: 'conjugated C=O stretch' },
      { position: 1597, absorbance: 0.6, width: 12, note: 'ring stretch' },
      { position: 1584, absorbance: 0.45, width: 10, note: 'ring stretch' },
      { position: 1455, absorbance: 0.45, width: 12, note: 'ring stretch' },
      { position: 1391, absorbance: 0.3, width: 12 },
      { position: 1311, absorbance: 0.35, width: 12 },
      { position: 1203, absorbance: 0.8, width: 14, note: 'C-C(=O) stretch' },
      { position: 1167, absorbance: 0.4, width: 10 },
      { position: 1073, absorbance: 0.2, width: 10 },
      { position: 1024, absorbance: 0.18, width: 10 },
      { position: 828, absorbance: 0.45, width: 12 },
      { position: 746, absorbance: 0.9, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 688, absorbance: 1.0, width: 12, note: 'ring out-of-plane bend' },
      { position: 650, absorbance: 0.5, width: 10 },
    ],
    ranges: [
      {
        key: 'dfc70488-bcc7-46af-8d38-90ab223479ad',
        bounds: [[3000, 3110]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: 'cc232a76-362a-44ce-835c-0de5835e3c40',
        bounds: [[2690, 2870]],
        answer: 'aldehyde-c-h',
      },
      {
        key: 'f2a9b9cc-7656-4f76-8061-bc6603f4039f',
        bounds: [[1655, 1750]],
        answer: 'aldehyde-c-o',
      },
      {
        key: '1252e985-ce5f-48fa-8197-29cd519b4e76',
        bounds: [[1560, 1620]],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 8_612_352,
    ions: [
      { formula: 'C7H6O', abundance: 88, note: 'M+.' },
      { formula: 'C7H5O', abundance: 90, note: '[M-H]+, benzoyl cation' },
      { formula: 'C6H6', abundance: 9 },
      { formula: 'C6H5', abundance: 100, note: 'phenyl cation (M - CHO)' },
      { formula: 'C6H4', abundance: 4 },
      { formula: 'C6H3', abundance: 3 },
      { formula: 'C6H2', abundance: 5 },
      { formula: 'C5H3', abundance: 3 },
      { formula: 'C4H4', abundance: 7 },
      { formula: 'C4H3', abundance: 45, note: 'phenyl - C2H2' },
      { formula: 'C4H2', abundance: 19 },
      { formula: 'C3H3', abundance: 6 },
      { formula: 'C3H2', abundance: 3 },
      { formula: 'C2H3', abundance: 4 },
      { formula: 'C2H2', abundance: 2 },
    ],
  },
};
