import type { SampleSource } from '../sample-source.ts';

/**
 * Cuminaldehyde (4-isopropylbenzaldehyde).
 * NMR 400 MHz, CDCl3: CHO s 9.97; AA'BB' ring, H2/H6 7.81 and H3/H5 7.38 (ortho 8.2, meta 1.8 and 2.0, para
 * 0.5 Hz), so each half reads as a doublet leaning towards the other; isopropyl CH septet 2.99 and CH3 d 1.28
 * (3J 6.9 Hz). The benzylic 4J of the CH to H3/H5 (under 1 Hz) is left out: it would join the ring and the
 * isopropyl group into one 11-spin system and change nothing visible.
 * IR liquid film: aromatic C-H 3075/3040, isopropyl C-H 2963/2930/2872, aldehyde C-H Fermi doublet 2822/2730,
 * conjugated C=O 1700, ring 1606/1577, 1460/1420, gem-dimethyl pair 1385/1365, 1310, C-C(=O) 1210, 1168,
 * 1055/1015, para-disubstituted C-H out-of-plane bend 830.
 * EI: M - CH3 (C9H9O+) 133 is the base peak, M+ 148 strong, 133 - CO 105, M - CHO 119, tropylium 91, phenyl 77.
 */
export const sample: SampleSource = {
  key: 'cumin',
  compound: 'cuminaldehyde',
  smiles: 'CC(C)c1ccc(C=O)cc1',
  solution:
    'aromatic-ring-empty @nmr1 { r3←r1 hydrogen; r4←r1 ch @ir1 { r3←r1 ch3 @nmr4; r2←r1 ch3 @nmr4 }; r1←r1 aldehyde @nmr0; r6←r1 H; r5←r1 H; r2←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1801,
    groups: [
      { id: 'CHO', shift: 9.97, count: 1 },
      { id: 'H2', shift: 7.81, count: 1, environment: 'ortho-CHO' },
      { id: 'H6', shift: 7.81, count: 1, environment: 'ortho-CHO' },
      { id: 'H3', shift: 7.38, count: 1, environment: 'ortho-iPr' },
      { id: 'H5', shift: 7.38, count: 1, environment: 'ortho-iPr' },
      { id: 'CH', shift: 2.99, count: 1 },
      { id: 'CH3', shift: 1.28, count: 6 },
    ],
    couplings: [
      ['H2', 'H3', 8.2],
      ['H6', 'H5', 8.2],
      ['H2', 'H5', 0.5],
      ['H6', 'H3', 0.5],
      ['H2', 'H6', 1.8],
      ['H3', 'H5', 2.0],
      ['CH', 'CH3', 6.9],
    ],
    ranges: [
      {
        key: '37cb1ca8-257b-4276-b240-efc0061159bd',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 1, hydrogens: 1 },
      },
      {
        key: '6e8e0627-44f6-4288-8428-10d7da537b27',
        groups: ['H2', 'H6'],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: '933c0393-9303-4d51-9e13-bafc8908b3db',
        groups: ['H3', 'H5'],
        answer: { row: 'ar-h', splitting: 2, hydrogens: 2 },
      },
      {
        key: 'a6819d67-0030-43e3-81e0-4095ec43e6f9',
        groups: ['CH'],
        answer: { row: 'ar-ch-', splitting: 7, hydrogens: 1 },
      },
      {
        key: '4b7cb17c-e19f-476d-bb8c-569364be579c',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 6 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1802,
    bands: [
      { position: 3380, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3075, absorbance: 0.05, width: 18, note: 'aromatic C-H stretch' },
      { position: 3040, absorbance: 0.07, width: 20, note: 'aromatic C-H stretch' },
      { position: 2963, absorbance: 0.55, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2930, absorbance: 0.22, width: 20, note: 'C-H stretch' },
      { position: 2872, absorbance: 0.2, width: 18, note: 'CH3 symmetric stretch' },
      { position: 2822, absorbance: 0.16, width: 22, note: 'aldehyde C-H stretch' },
      { position: 2730, absorbance: 0.15, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1700, absorbance: 1.35, width: 22, note: 'conjugated C=O stretch' },
      { position: 1606, absorbance: 0.9, width: 14, note: 'ring stretch' },
      { position: 1577, absorbance: 0.35, width: 10, note: 'ring stretch' },
      { position: 1460, absorbance: 0.3, width: 14, note: 'CH3 asymmetric deformation' },
      { position: 1420, absorbance: 0.22, width: 10, note: 'ring stretch' },
      { position: 1385, absorbance: 0.25, width: 8, note: 'gem-dimethyl deformation' },
      { position: 1365, absorbance: 0.2, width: 8, note: 'gem-dimethyl deformation' },
      { position: 1310, absorbance: 0.3, width: 12 },
      { position: 1210, absorbance: 0.75, width: 16, note: 'C-C(=O) stretch' },
      { position: 1168, absorbance: 0.65, width: 12, note: 'ring C-H in-plane bend' },
      { position: 1055, absorbance: 0.2, width: 10 },
      { position: 1015, absorbance: 0.22, width: 10 },
      { position: 830, absorbance: 0.8, width: 14, note: 'para-disubstituted C-H out-of-plane bend' },
      { position: 760, absorbance: 0.2, width: 12 },
      { position: 640, absorbance: 0.15, width: 12 },
      { position: 545, absorbance: 0.3, width: 12 },
    ],
    ranges: [
      {
        key: '26cd061c-3dc9-405b-8006-087b0f7148f5',
        bounds: [[3010, 3095]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '695e44dc-2bdf-4124-b471-642ed71a76dc',
        bounds: [[2860, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '094ba92f-c486-450a-aae8-708c6198269e',
        bounds: [[2700, 2845]],
        answer: 'aldehyde-c-h',
      },
      {
        key: '70b55913-3886-4703-abf7-961bae98a758',
        bounds: [[1660, 1740]],
        answer: 'aldehyde-c-o',
      },
      {
        key: 'b3c389d4-83af-416b-83ce-95d00deeb249',
        bounds: [[1565, 1625]],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 6_209_536,
    ions: [
      { formula: 'C10H12O', abundance: 55, note: 'M+.' },
      { formula: 'C10H11O', abundance: 4, note: '[M-H]+' },
      { formula: 'C9H9O', abundance: 100, note: 'M - CH3' },
      { formula: 'C9H11', abundance: 14, note: 'M - CHO' },
      { formula: 'C8H9', abundance: 42, note: '133 - CO' },
      { formula: 'C8H7', abundance: 6 },
      { formula: 'C9H7', abundance: 5 },
      { formula: 'C7H7', abundance: 24, note: 'tropylium' },
      { formula: 'C6H7', abundance: 9 },
      { formula: 'C6H5', abundance: 22, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 5 },
      { formula: 'C4H3', abundance: 9 },
      { formula: 'C3H3', abundance: 6 },
      { formula: 'C3H5', abundance: 5 },
      { formula: 'C2H3O', abundance: 3 },
    ],
  },
};
