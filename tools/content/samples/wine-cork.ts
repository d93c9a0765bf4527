import type { SampleSource } from '../sample-source.ts';

/**
 * 2,4,6-Trichloroanisole (1,3,5-trichloro-2-methoxybenzene), a solid.
 * NMR 400 MHz, CDCl3: the two ring protons H3/H5 are equivalent, s 7.30 (16 Hz from the residual CHCl3
 * line); OCH3 s 3.87.
 * IR KBr pellet: aromatic C-H 3075, OCH3 2945/2840, ring 1563/1460 (the second with the CH3 deformation),
 * 1380, aryl C-O 1265, O-CH3 1050, isolated ring H out-of-plane bend 860, C-Cl stretches 795/760.
 * EI: M+ 210 with the three-chlorine cluster 210/212/214/216 (about 100:96:31:3); M - CH3 195 is the base
 * peak, then 167 (195 - CO), 132, 97, each with its own chlorine cluster.
 */
export const sample: SampleSource = {
  key: 'wine-cork',
  compound: '2,4,6-trichloroanisole',
  smiles: 'COc1c(Cl)cc(Cl)cc1Cl',
  solution:
    'aromatic-ring-empty @ir2 { r6←r1 chlorine @ir5; r2←r1 chlorine @ir5; r4←r1 chlorine @ir5; r5←r1 H; r3←r1 H; r1←r2 oxygen @nmr1 { r1←r2 ch { r3←r1 H; r1←r1 H } } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 801,
    groups: [
      { id: 'ArH', shift: 7.3, count: 2 },
      { id: 'OCH3', shift: 3.87, count: 3 },
    ],
    couplings: [],
    ranges: [
      {
        key: 'db4a3914-a28c-45a4-9e06-d846fb060171',
        groups: ['ArH'],
        answer: { row: 'ar-h', splitting: 1, hydrogens: 2 },
      },
      {
        key: 'e97dde2a-2be3-418c-ad34-3d6a0e836202',
        groups: ['OCH3'],
        answer: { row: 'ro-ch-', splitting: 1, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'KBr pellet',
    seed: 802,
    bands: [
      { position: 3075, absorbance: 0.1, width: 16, note: 'aromatic C-H stretch' },
      { position: 3005, absorbance: 0.06, width: 18, note: 'CH3 asymmetric stretch' },
      { position: 2945, absorbance: 0.14, width: 20, note: 'CH3 asymmetric stretch' },
      { position: 2840, absorbance: 0.1, width: 20, note: 'OCH3 symmetric stretch' },
      { position: 1563, absorbance: 0.7, width: 12, note: 'ring stretch' },
      { position: 1545, absorbance: 0.25, width: 10, note: 'ring stretch' },
      { position: 1460, absorbance: 1.2, width: 14, note: 'ring stretch and CH3 deformation' },
      { position: 1420, absorbance: 0.35, width: 10, note: 'CH3 deformation' },
      { position: 1380, absorbance: 0.4, width: 10 },
      { position: 1265, absorbance: 0.7, width: 14, note: 'aryl C-O stretch' },
      { position: 1190, absorbance: 0.25, width: 10, note: 'CH3 rock' },
      { position: 1140, absorbance: 0.3, width: 10 },
      { position: 1050, absorbance: 0.95, width: 14, note: 'O-CH3 stretch' },
      { position: 930, absorbance: 0.2, width: 10 },
      { position: 860, absorbance: 0.85, width: 12, note: 'isolated ring C-H out-of-plane bend' },
      { position: 815, absorbance: 0.45, width: 10 },
      { position: 795, absorbance: 0.8, width: 12, note: 'C-Cl stretch' },
      { position: 760, absorbance: 0.5, width: 12, note: 'C-Cl stretch' },
      { position: 680, absorbance: 0.3, width: 12 },
      { position: 560, absorbance: 0.35, width: 12 },
    ],
    ranges: [
      {
        key: '69135046-384f-4b27-a47d-596445c54c81',
        bounds: [[3050, 3100]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '6315412a-6806-4576-b262-2de038aa6dcd',
        bounds: [[2820, 2985]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '26d2f025-6ae2-4bc2-8cd9-49994495caa9',
        bounds: [[1535, 1585]],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: 'a1d0b0ef-62d0-40f2-95ee-4925d67239e4',
        bounds: [[1440, 1480]],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: '11afc500-1741-4fbd-b80f-1318eba6a23b',
        bounds: [[1245, 1285]],
        answer: 'c-o',
      },
      {
        key: '734241be-9a69-4ed4-8b37-95ff0a8fcacd',
        bounds: [[745, 810]],
        answer: 'chlorine',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C7H5Cl3O', abundance: 95, note: 'M+.' },
      { formula: 'C7H5Cl2O', abundance: 4, note: 'M - Cl' },
      { formula: 'C6H2Cl3O', abundance: 100, note: 'M - CH3' },
      { formula: 'C5H2Cl3', abundance: 62, note: '195 - CO' },
      { formula: 'C6H2Cl2O', abundance: 3, note: '195 - Cl' },
      { formula: 'C5H2Cl2', abundance: 12, note: '167 - Cl' },
      { formula: 'C5HCl2', abundance: 5 },
      { formula: 'C5H2Cl', abundance: 18, note: '132 - Cl' },
      { formula: 'C5HCl', abundance: 5 },
      { formula: 'C4HCl', abundance: 6 },
      { formula: 'C5H2', abundance: 8 },
      { formula: 'C3H3', abundance: 2 },
      { formula: 'CH3', abundance: 3 },
    ],
  },
};
