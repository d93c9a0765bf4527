import type { SampleSource } from '../sample-source.ts';

/**
 * 2-Pentanone (methyl propyl ketone), CH3C(=O)CH2CH2CH3.
 * NMR 400 MHz, CDCl3: COCH2 t 2.41, COCH3 s 2.13, CH2CH3 sextet 1.59, CH3 t 0.92; 3J 7.4 Hz along the propyl
 * chain (7.3 Hz between the two CH2), so the middle CH2 reads as a sextet whose outer lines are a tenth of the
 * inner ones.
 * IR liquid film: C-H stretches 2962/2935/2875, C=O 1717, CH2/CH3 deformations 1460/1412/1366, C-C(=O)-C 1170,
 * 1125; the C=O overtone near 3410.
 * EI: acylium CH3CO+ 43 is the base peak, M+ 86, M - CH3 71, the McLafferty enol ion C3H6O+ 58 (loss of
 * ethene), C3H7+ 43 under the acylium, allyl 41, 27/29.
 */
export const sample: SampleSource = {
  key: 'pineapple',
  compound: '2-pentanone',
  smiles: 'CCCC(C)=O',
  solution: 'ketone @ir1 { r1←r1 ch3 @nmr3; r2←r1 ch2 @nmr2 { r2←r1 ch2 @nmr2 { r2←r1 ch3 @nmr3 } } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1201,
    groups: [
      { id: 'COCH2', shift: 2.41, count: 2 },
      { id: 'COCH3', shift: 2.13, count: 3 },
      { id: 'CH2', shift: 1.59, count: 2 },
      { id: 'CH3', shift: 0.92, count: 3 },
    ],
    couplings: [
      ['COCH2', 'CH2', 7.3],
      ['CH2', 'CH3', 7.4],
    ],
    ranges: [
      {
        key: 'eab30f18-09e9-45ce-8ff3-5ad2b7c4f08f',
        groups: ['COCH2'],
        answer: { row: 'r-co-ch-', accepted: ['r2-ch2-'], splitting: 3, hydrogens: 2 },
      },
      {
        key: '92050138-dcd0-41b3-8390-bdd6b217c889',
        groups: ['COCH3'],
        answer: { row: 'r-co-ch-', accepted: ['r-ch3'], splitting: 1, hydrogens: 3 },
      },
      {
        key: '487e4972-ce5e-4ebd-a3a5-e3c55cbd005b',
        groups: ['CH2'],
        answer: { row: 'r2-ch2-', splitting: 6, hydrogens: 2 },
      },
      {
        key: '45f73183-bf18-4689-b37b-c4f54a31f701',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1202,
    bands: [
      { position: 3410, absorbance: 0.05, width: 60, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 2962, absorbance: 0.65, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2935, absorbance: 0.42, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2875, absorbance: 0.28, width: 20, note: 'CH3 symmetric stretch' },
      { position: 1717, absorbance: 1.3, width: 20, note: 'C=O stretch' },
      { position: 1460, absorbance: 0.35, width: 16, note: 'CH3 asymmetric deformation' },
      { position: 1412, absorbance: 0.3, width: 14, note: 'CH2 scissoring next to C=O' },
      { position: 1366, absorbance: 0.55, width: 12, note: 'CH3 symmetric deformation' },
      { position: 1270, absorbance: 0.12, width: 14 },
      { position: 1170, absorbance: 0.5, width: 16, note: 'C-C(=O)-C stretch' },
      { position: 1125, absorbance: 0.25, width: 12 },
      { position: 1050, absorbance: 0.1, width: 12 },
      { position: 955, absorbance: 0.12, width: 10 },
      { position: 900, absorbance: 0.08, width: 10 },
      { position: 740, absorbance: 0.12, width: 12 },
      { position: 595, absorbance: 0.15, width: 14 },
    ],
    ranges: [
      {
        key: '279832e9-5155-41e1-a348-b0bb8638bf55',
        bounds: [[2850, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'c5fb187f-035c-4b8a-82e4-d46bec3729db',
        bounds: [[1680, 1760]],
        answer: 'ketone-co',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C5H10O', abundance: 14, note: 'M+.' },
      { formula: 'C4H7O', abundance: 6, note: 'M - CH3' },
      { formula: 'C3H6O', abundance: 9, note: 'McLafferty enol ion, M - C2H4' },
      { formula: 'C3H5O', abundance: 1.5 },
      { formula: 'C2H3O', abundance: 100, note: 'CH3CO+ (M - C3H7)' },
      { formula: 'C3H7', abundance: 12, note: 'propyl cation' },
      { formula: 'C3H5', abundance: 14, note: 'allyl cation' },
      { formula: 'C3H3', abundance: 5 },
      { formula: 'C2H5', abundance: 6 },
      { formula: 'C2H4', abundance: 2 },
      { formula: 'C2H3', abundance: 16 },
      { formula: 'C2H2', abundance: 3 },
      { formula: 'CHO', abundance: 2 },
      { formula: 'CH3', abundance: 4 },
    ],
  },
};
