import type { SampleSource } from '../sample-source.ts';

/**
 * 2-Acetyl-1-methylpyrrole (1-(1-methyl-1H-pyrrol-2-yl)ethanone).
 * NMR 400 MHz, CDCl3: H3 dd 6.96, H5 6.79, H4 dd 6.09; J34 4.1, J45 2.5, J35 1.7 Hz, so H5 has only small
 * couplings and reads as a narrow multiplet; NCH3 s 3.92, COCH3 s 2.42. The long-range couplings of the
 * N-methyl protons to H5 (about 0.4 Hz) are left out: they only broaden H5 slightly.
 * IR liquid film: pyrrole ring C-H 3115/3100, CH3 2995/2950/2925, conjugated C=O 1650, ring 1530/1475/1410,
 * CH3 deformations 1440/1355, ring and C-N 1320, 1240, C-C(=O) 1200, 1090/1060, 960/930, C-H out-of-plane 740.
 * EI: the acylium C6H6NO+ 108 (M - CH3) is the base peak, M+ 123 strong, 108 - CO 80, 94 (M - CHO), 53, 42,
 * acetyl 43, 39.
 */
export const sample: SampleSource = {
  key: 'coffee',
  compound: '2-acetyl-1-methylpyrrole',
  smiles: 'CC(=O)c1cccn1C',
  solution:
    'n-aromatic-ring-empty @nmr0 { r5←r1 ch3; r3←r1 hydrogen; r4←r1 hydrogen; r1←r1 ketone @ir2 { r2←r1 ch @ir1 { r2←r1 H; r3←r1 H } }; r2←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1601,
    groups: [
      { id: 'H3', shift: 6.96, count: 1 },
      { id: 'H5', shift: 6.79, count: 1 },
      { id: 'H4', shift: 6.09, count: 1 },
      { id: 'NCH3', shift: 3.92, count: 3 },
      { id: 'COCH3', shift: 2.42, count: 3 },
    ],
    couplings: [
      ['H3', 'H4', 4.1],
      ['H4', 'H5', 2.5],
      ['H3', 'H5', 1.7],
    ],
    ranges: [
      {
        key: 'f930066c-25fd-416f-a139-ba673a913579',
        groups: ['H3'],
        answer: { row: 'arnc-h', splitting: 2, acceptedSplittings: [22], hydrogens: 1 },
      },
      {
        key: '2231db88-7996-4852-959b-f3783468618e',
        groups: ['H5'],
        answer: { row: 'arnc-h', splitting: 9, acceptedSplittings: [22, 2], hydrogens: 1 },
      },
      {
        key: '372ac9a1-39ae-43ec-b502-394cde035bad',
        groups: ['H4'],
        answer: { row: 'arnc-h', splitting: 22, acceptedSplittings: [2], hydrogens: 1 },
      },
      {
        key: '7d0b8e58-37b6-4358-9c47-104c20f346c5',
        groups: ['NCH3'],
        answer: { row: 'arnc-h3', splitting: 1, hydrogens: 3 },
      },
      {
        key: '5afe8163-31e1-4a46-80b5-d0472ad1a4d5',
        groups: ['COCH3'],
        answer: { row: 'r-co-ch-', accepted: ['r-ch3'], splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1602,
    bands: [
      { position: 3290, absorbance: 0.05, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3115, absorbance: 0.1, width: 18, note: 'pyrrole ring C-H stretch' },
      { position: 3100, absorbance: 0.08, width: 16, note: 'pyrrole ring C-H stretch' },
      { position: 2995, absorbance: 0.08, width: 18, note: 'CH3 asymmetric stretch' },
      { position: 2950, absorbance: 0.18, width: 20, note: 'N-CH3 asymmetric stretch' },
      { position: 2925, absorbance: 0.12, width: 18, note: 'CH3 symmetric stretch' },
      { position: 1650, absorbance: 1.4, width: 22, note: 'conjugated C=O stretch' },
      { position: 1530, absorbance: 0.55, width: 12, note: 'ring stretch' },
      { position: 1475, absorbance: 0.45, width: 12, note: 'ring stretch' },
      { position: 1440, absorbance: 0.3, width: 10, note: 'CH3 asymmetric deformation' },
      { position: 1410, absorbance: 1.0, width: 14, note: 'ring stretch' },
      { position: 1355, absorbance: 0.45, width: 10, note: 'CH3 symmetric deformation' },
      { position: 1320, absorbance: 0.8, width: 14, note: 'ring and C-N stretch' },
      { position: 1240, absorbance: 0.55, width: 14 },
      { position: 1200, absorbance: 0.45, width: 12, note: 'C-C(=O) stretch' },
      { position: 1090, absorbance: 0.4, width: 12 },
      { position: 1060, absorbance: 0.3, width: 10 },
      { position: 960, absorbance: 0.3, width: 10 },
      { position: 930, absorbance: 0.25, width: 10 },
      { position: 740, absorbance: 0.9, width: 14, note: 'ring C-H out-of-plane bend' },
      { position: 610, absorbance: 0.3, width: 12 },
    ],
    ranges: [
      {
        key: 'adb5ca20-2a6c-40d5-8a64-68de8b7dbdf9',
        bounds: [[3070, 3145]],
        // Ring C-H of a heteroaromatic ring: alkene-like by its band, aromatic by its ring.
        answer: 'alkene-c-h-stretch',
        accepted: ['aromatic-c-h-stretch'],
      },
      {
        key: '075b440f-ab8b-452a-aad0-d4f5567e6dbd',
        bounds: [[2895, 3020]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'ba28e51d-9208-4974-8be1-4f064309a030',
        bounds: [[1615, 1690]],
        answer: 'ketone-co',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 4_718_592,
    ions: [
      { formula: 'C7H9NO', abundance: 72, note: 'M+.' },
      { formula: 'C7H8NO', abundance: 3, note: '[M-H]+' },
      { formula: 'C6H6NO', abundance: 100, note: 'acylium, M - CH3' },
      { formula: 'C6H8N', abundance: 6, note: 'M - CHO' },
      { formula: 'C5H6N', abundance: 18, note: '108 - CO' },
      { formula: 'C5H5N', abundance: 4 },
      { formula: 'C4H4N', abundance: 4 },
      { formula: 'C4H5', abundance: 10 },
      { formula: 'C3H3N', abundance: 5 },
      { formula: 'C2H3O', abundance: 9, note: 'acetyl cation' },
      { formula: 'C2H4N', abundance: 11 },
      { formula: 'C3H3', abundance: 12 },
      { formula: 'C2H3', abundance: 4 },
    ],
  },
};
