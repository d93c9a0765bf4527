import type { SampleSource } from '../sample-source.ts';

/**
 * (E)-4-Hexen-3-one, CH3CH=CHC(=O)CH2CH3.
 * NMR 400 MHz, CDCl3: H5 dq 6.87 (trans 3J 15.7 Hz, 3J to CH3 6.9 Hz), H4 dq 6.14 (15.7 Hz, allylic 4J
 * 1.7 Hz), COCH2 q 2.57 (7.3 Hz), CH3-6 dd 1.89 (6.9, 1.7 Hz), CH2CH3 t 1.09 (7.3 Hz).
 * IR liquid film: =C-H 3040, C-H 2978/2940/2882, conjugated C=O 1675 with the s-cis conformer's band near
 * 1697, conjugated C=C 1635, CH3/CH2 deformations 1445/1410/1375, 1350, C-C(=O)-C 1200, 1110, trans CH=CH
 * out-of-plane bend 970, 800.
 * EI: the crotonoyl acylium C4H5O+ 69 (M - C2H5) is the base peak, M+ 98, C3H5+ 41 (69 - CO), 39, the
 * propionyl acylium 57, C2H5+ 29, 27; M - CH3 83 weak.
 */
export const sample: SampleSource = {
  key: 'cooked-chicken',
  compound: '(E)-4-hexen-3-one',
  smiles: 'CCC(=O)/C=C/C',
  solution:
    'ketone @ir2 { r1←r1 ch2 @nmr2=r2-ch2- { r2←r1 ch3 @nmr4 }; r2←r1 alkene @nmr3 { r3←r1 ch3; r4←r1 H; r2←r1 H } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1701,
    groups: [
      { id: 'H5', shift: 6.87, count: 1 },
      { id: 'H4', shift: 6.14, count: 1 },
      { id: 'COCH2', shift: 2.57, count: 2 },
      { id: 'CH3C', shift: 1.89, count: 3 },
      { id: 'CH3', shift: 1.09, count: 3 },
    ],
    couplings: [
      ['H4', 'H5', 15.7],
      ['H5', 'CH3C', 6.9],
      ['H4', 'CH3C', 1.7],
      ['COCH2', 'CH3', 7.3],
    ],
    ranges: [
      {
        key: 'c18ac970-6328-4235-a33a-c45c0c13e526',
        groups: ['H5'],
        answer: { row: 'cc-h', splitting: 24, hydrogens: 1 },
      },
      {
        key: '372bebfa-a29c-41c4-8509-0e1424c9e356',
        groups: ['H4'],
        answer: { row: 'cc-h', splitting: 2, acceptedSplittings: [24], hydrogens: 1 },
      },
      {
        key: '72b8c371-dfc5-454a-93ff-89b9e117a049',
        groups: ['COCH2'],
        answer: { row: 'r-co-ch-', accepted: ['r2-ch2-'], splitting: 4, hydrogens: 2 },
      },
      {
        key: '9663886f-0104-4a6c-8d08-138903f47924',
        groups: ['CH3C'],
        answer: { row: 'cc-ch3', splitting: 2, acceptedSplittings: [22], hydrogens: 3 },
      },
      {
        key: '7f9675de-d6f8-4c0b-b04a-5795d2a4599b',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1702,
    bands: [
      { position: 3350, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3040, absorbance: 0.07, width: 20, note: '=C-H stretch' },
      { position: 2978, absorbance: 0.45, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2940, absorbance: 0.25, width: 20, note: 'CH2 asymmetric stretch' },
      { position: 2882, absorbance: 0.15, width: 18, note: 'CH3 symmetric stretch' },
      { position: 1697, absorbance: 0.55, width: 16, note: 'conjugated C=O stretch, s-cis conformer' },
      { position: 1675, absorbance: 1.3, width: 20, note: 'conjugated C=O stretch, s-trans conformer' },
      { position: 1635, absorbance: 0.85, width: 14, note: 'conjugated C=C stretch' },
      { position: 1445, absorbance: 0.4, width: 14, note: 'CH3 asymmetric deformation' },
      { position: 1410, absorbance: 0.25, width: 12, note: 'CH2 scissoring next to C=O' },
      { position: 1375, absorbance: 0.3, width: 10, note: 'CH3 symmetric deformation' },
      { position: 1350, absorbance: 0.35, width: 12 },
      { position: 1295, absorbance: 0.2, width: 12, note: '=C-H in-plane bend' },
      { position: 1200, absorbance: 0.6, width: 18, note: 'C-C(=O)-C stretch' },
      { position: 1110, absorbance: 0.35, width: 14 },
      { position: 1065, absorbance: 0.15, width: 12 },
      { position: 970, absorbance: 0.8, width: 12, note: 'trans CH=CH out-of-plane bend' },
      { position: 800, absorbance: 0.2, width: 14 },
      { position: 590, absorbance: 0.2, width: 14 },
    ],
    ranges: [
      {
        key: '55ee4ca4-1680-4a8d-b840-e362ba18510f',
        bounds: [[3015, 3070]],
        answer: 'alkene-c-h-stretch',
      },
      {
        key: '78c2f76b-652e-4c8e-9dea-35839df178bd',
        bounds: [[2860, 3005]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '4e34fdb5-ada6-4f38-8e80-0e77b01f6238',
        bounds: [[1658, 1720]],
        answer: 'ketone-co',
      },
      {
        key: 'af796a67-d86c-498a-89cb-9b5369befc61',
        bounds: [[1615, 1652]],
        answer: 'alkene-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C6H10O', abundance: 24, note: 'M+.' },
      { formula: 'C5H7O', abundance: 3, note: 'M - CH3' },
      { formula: 'C4H5O', abundance: 100, note: 'crotonoyl cation, M - C2H5' },
      { formula: 'C4H6', abundance: 3 },
      { formula: 'C3H5O', abundance: 6, note: 'propionyl cation' },
      { formula: 'C3H3O', abundance: 5 },
      { formula: 'C3H5', abundance: 45, note: 'allyl cation, 69 - CO' },
      { formula: 'C3H4', abundance: 4 },
      { formula: 'C3H3', abundance: 20 },
      { formula: 'C2H5', abundance: 16, note: 'ethyl cation' },
      { formula: 'C2H4', abundance: 3 },
      { formula: 'C2H3', abundance: 15 },
      { formula: 'C2H2', abundance: 3 },
    ],
  },
};
