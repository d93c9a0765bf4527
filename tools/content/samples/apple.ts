import type { SampleSource } from '../sample-source.ts';

/**
 * Acetophenone (methyl phenyl ketone), C6H5C(=O)CH3.
 * NMR 400 MHz, CDCl3: H2/H6 7.96, H4 7.56, H3/H5 7.46 (ortho 7.9/7.4, meta 1.3–1.9, para 0.6 Hz): the ortho
 * protons read as a doublet, H4 and H3/H5 as triplets that lean towards each other (40 Hz apart); COCH3 s 2.61.
 * IR liquid film: C=O overtone 3360, aromatic C-H 3089/3063/3005, CH3 2967/2925, conjugated C=O 1686, ring
 * 1599/1583/1450, CH3 symmetric deformation 1359, C-C(=O)-C 1266, mono-substituted ring 761/691, 590.
 * EI: benzoyl cation 105 (M - CH3) is the base peak, phenyl 77 strong, M+ 120, 51/50 from 77, CH3CO+ 43.
 */
export const sample: SampleSource = {
  key: 'apple',
  compound: 'acetophenone',
  smiles: 'CC(=O)c1ccccc1',
  solution:
    'aromatic-ring-empty @nmr0 { r3←r1 hydrogen; r1←r1 ketone @ir2 { r2←r1 ch @ir1 { r2←r1 H; r3←r1 H } }; r2←r1 H; r4←r1 H; r5←r1 H; r6←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 201,
    groups: [
      { id: 'H2', shift: 7.96, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.96, count: 1, environment: 'ortho' },
      { id: 'H4', shift: 7.56, count: 1 },
      { id: 'H3', shift: 7.46, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.46, count: 1, environment: 'meta' },
      { id: 'COCH3', shift: 2.61, count: 3 },
    ],
    couplings: [
      ['H2', 'H3', 7.9],
      ['H6', 'H5', 7.9],
      ['H3', 'H4', 7.4],
      ['H5', 'H4', 7.4],
      ['H2', 'H4', 1.3],
      ['H6', 'H4', 1.3],
      ['H3', 'H5', 1.4],
      ['H2', 'H6', 1.9],
      ['H2', 'H5', 0.6],
      ['H6', 'H3', 0.6],
    ],
    ranges: [
      {
        key: '2da2031f-7bd4-4466-bf36-f154f0b80796',
        groups: ['H2', 'H6'],
        answer: { row: 'ar-h', splitting: 2, acceptedSplittings: [9], hydrogens: 2 },
      },
      {
        key: '83266380-a504-4c46-8544-631bfc4a7cd2',
        groups: ['H4'],
        answer: { row: 'ar-h', splitting: 3, acceptedSplittings: [9], hydrogens: 1 },
      },
      {
        key: '8c2011a9-8579-45f5-b94c-21c78a8d3ef9',
        groups: ['H3', 'H5'],
        answer: { row: 'ar-h', splitting: 3, acceptedSplittings: [9], hydrogens: 2 },
      },
      {
        key: 'aa8a5d35-375b-4a29-8ffe-6b28c44d95df',
        groups: ['COCH3'],
        answer: { row: 'r-co-ch-', accepted: ['r-ch3'], splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 202,
    bands: [
      { position: 3360, absorbance: 0.05, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3089, absorbance: 0.06, width: 16, note: 'aromatic C-H stretch' },
      { position: 3063, absorbance: 0.12, width: 16, note: 'aromatic C-H stretch' },
      { position: 3005, absorbance: 0.08, width: 18, note: 'aromatic C-H stretch' },
      { position: 2967, absorbance: 0.06, width: 20, note: 'CH3 asymmetric stretch' },
      { position: 2925, absorbance: 0.07, width: 22, note: 'CH3 symmetric stretch' },
      { position: 1686, absorbance: 1.4, width: 20, note: 'conjugated C=O stretch' },
      { position: 1599, absorbance: 0.6, width: 12, note: 'ring stretch' },
      { position: 1583, absorbance: 0.4, width: 10, note: 'ring stretch' },
      { position: 1450, absorbance: 0.55, width: 14, note: 'ring stretch and CH3 asymmetric deformation' },
      { position: 1430, absorbance: 0.3, width: 10 },
      { position: 1359, absorbance: 0.75, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1266, absorbance: 1.2, width: 16, note: 'C-C(=O)-C stretch' },
      { position: 1180, absorbance: 0.3, width: 10 },
      { position: 1078, absorbance: 0.18, width: 10 },
      { position: 1025, absorbance: 0.25, width: 10 },
      { position: 955, absorbance: 0.35, width: 10, note: 'CH3 rock' },
      { position: 761, absorbance: 0.85, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 691, absorbance: 0.95, width: 12, note: 'ring out-of-plane bend' },
      { position: 590, absorbance: 0.45, width: 12, note: 'C-C=O bend' },
    ],
    ranges: [
      {
        key: '6623ab65-66f7-4cea-9d10-883d6f48129e',
        bounds: [[2990, 3110]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '5b6a2bbf-ad9b-46ca-af99-6ecd3f48161e',
        bounds: [[2895, 2985]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'b9548e8b-1a6b-47f3-bf3a-b4e35e16257a',
        bounds: [[1650, 1730]],
        answer: 'ketone-co',
      },
      {
        key: 'db0d8e9c-3aa9-4d47-9a51-a040d1bc51c7',
        bounds: [[1570, 1615]],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C8H8O', abundance: 29, note: 'M+.' },
      { formula: 'C8H7O', abundance: 0.8, note: '[M-H]+' },
      { formula: 'C7H5O', abundance: 100, note: 'benzoyl cation (M - CH3)' },
      { formula: 'C7H4O', abundance: 0.6 },
      { formula: 'C6H6', abundance: 4, note: 'benzene radical cation by H transfer' },
      { formula: 'C6H5', abundance: 78, note: 'phenyl cation (105 - CO)' },
      { formula: 'C6H4', abundance: 4 },
      { formula: 'C6H3', abundance: 2.5 },
      { formula: 'C6H2', abundance: 1.5 },
      { formula: 'C5H3', abundance: 2 },
      { formula: 'C4H4', abundance: 3.5 },
      { formula: 'C4H3', abundance: 30, note: 'phenyl - C2H2' },
      { formula: 'C4H2', abundance: 12 },
      { formula: 'C2H3O', abundance: 14, note: 'acylium CH3CO+ (M - C6H5)' },
      { formula: 'C3H3', abundance: 5 },
      { formula: 'C2H3', abundance: 2 },
      { formula: 'CH3', abundance: 1.5 },
    ],
  },
};
