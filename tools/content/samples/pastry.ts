import type { SampleSource } from '../sample-source.ts';

/**
 * Ethyl carbamate (urethane), H2NC(=O)OCH2CH3.
 * NMR 400 MHz, CDCl3: NH2 br s 4.72 (broadened by exchange and the 14N quadrupole, ~14 Hz), OCH2 q 4.11,
 * CH3 t 1.24 (3J 7.1 Hz).
 * IR KBr pellet (the compound melts at 49 °C): hydrogen-bonded N-H stretches 3440/3340/3270/3210, C-H
 * 2985/2940/2905, C=O (amide I) 1700, NH2 scissoring 1620, CH2/CH3 deformations 1475/1448/1370, C-N 1412,
 * 1346, C(=O)-O 1255, O-C stretch 1074 with a shoulder near 1100, 865, NH2 wag 785.
 * EI: CH2=OH+ 31 is the base peak, NH2CO+ 44 and the rearrangement ion CH4NO2+ 62 (M - C2H3) nearly as
 * strong, C2H5O+ 45, M - CH3 74, M+ 89 weak.
 */
export const sample: SampleSource = {
  key: 'pastry',
  compound: 'ethyl carbamate',
  smiles: 'CCOC(N)=O',
  solution: 'amide @nmr0 { r1←r2 oxygen @nmr1=ro-ch- { r1←r2 ch { r3←r1 ch3 @nmr2; r1←r1 H } }; r2←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 1101,
    groups: [
      { id: 'NH2', shift: 4.72, count: 2, lineWidth: 14 },
      { id: 'OCH2', shift: 4.11, count: 2 },
      { id: 'CH3', shift: 1.24, count: 3 },
    ],
    couplings: [['OCH2', 'CH3', 7.1]],
    ranges: [
      {
        key: 'a7722506-9cda-4ba0-9f71-366db161786e',
        groups: ['NH2'],
        // The default bounds follow the narrow lines; a broad line needs its tails to integrate to 2 H.
        bounds: [[4.94, 4.5]],
        answer: { row: 'r-co-nh-', splitting: 21, acceptedSplittings: [1], hydrogens: 2 },
      },
      {
        key: 'bc850fb9-632a-4bc7-82ad-f1e4c4ed23af',
        groups: ['OCH2'],
        answer: { row: 'r-coo-ch-', accepted: ['ro-ch-'], splitting: 4, hydrogens: 2 },
      },
      {
        key: 'b07a6733-8013-45df-be4b-8dcd484abe33',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 3, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'KBr pellet',
    seed: 1102,
    bands: [
      { position: 3440, absorbance: 0.55, width: 50, lorentzian: 0.4, note: 'N-H asymmetric stretch' },
      { position: 3340, absorbance: 0.6, width: 55, lorentzian: 0.4, note: 'N-H symmetric stretch' },
      { position: 3270, absorbance: 0.45, width: 60, lorentzian: 0.3, note: 'hydrogen-bonded N-H stretch' },
      { position: 3210, absorbance: 0.35, width: 60, lorentzian: 0.3, note: 'overtone of the NH2 bend' },
      { position: 2985, absorbance: 0.3, width: 20, note: 'CH3 asymmetric stretch' },
      { position: 2940, absorbance: 0.18, width: 18, note: 'CH2 asymmetric stretch' },
      { position: 2905, absorbance: 0.12, width: 16, note: 'CH3 symmetric stretch' },
      { position: 1700, absorbance: 1.45, width: 30, note: 'C=O stretch (amide I)' },
      { position: 1620, absorbance: 0.7, width: 22, note: 'NH2 scissoring (amide II)' },
      { position: 1475, absorbance: 0.25, width: 12, note: 'CH3 asymmetric deformation' },
      { position: 1448, absorbance: 0.2, width: 10, note: 'CH2 scissoring' },
      { position: 1412, absorbance: 0.75, width: 16, note: 'C-N stretch' },
      { position: 1370, absorbance: 0.35, width: 10, note: 'CH3 symmetric deformation' },
      { position: 1346, absorbance: 0.55, width: 14, note: 'CH2 wag' },
      { position: 1255, absorbance: 0.3, width: 16, note: 'C(=O)-O stretch' },
      { position: 1100, absorbance: 0.45, width: 16, note: 'NH2 rock' },
      { position: 1074, absorbance: 1.05, width: 18, note: 'O-C stretch' },
      { position: 1005, absorbance: 0.18, width: 12 },
      { position: 865, absorbance: 0.3, width: 12 },
      { position: 785, absorbance: 0.45, width: 22, note: 'NH2 wag' },
      { position: 700, absorbance: 0.2, width: 16 },
      { position: 580, absorbance: 0.3, width: 16, note: 'N-C=O bend' },
      { position: 465, absorbance: 0.2, width: 14 },
    ],
    ranges: [
      {
        key: '5fa810fd-63c5-454b-8467-d100924ed74d',
        bounds: [[3160, 3490]],
        answer: 'amide-n-h',
      },
      {
        key: '853946d4-54ad-4860-a07b-e7850d934533',
        bounds: [[2880, 3010]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'dc15cf24-5452-4d8a-83cc-3264cc949ccf',
        bounds: [[1655, 1760]],
        // A carbamate's C=O is both an amide's and an ester's.
        answer: 'amide-co',
        accepted: ['ester-co'],
      },
      {
        key: '09e0574b-4c5e-4a8b-b3ff-9dffc0be8829',
        bounds: [[1040, 1125]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 1_785_856,
    ions: [
      { formula: 'C3H7NO2', abundance: 7, note: 'M+.' },
      { formula: 'C2H4NO2', abundance: 14, note: 'M - CH3' },
      { formula: 'CH4NO2', abundance: 78, note: 'M - C2H3, double hydrogen transfer' },
      { formula: 'CH3NO2', abundance: 6, note: 'carbamic acid ion, M - C2H4' },
      { formula: 'C2H5O', abundance: 30, note: 'ethoxy cation' },
      { formula: 'CH2NO', abundance: 85, note: 'NH2CO+' },
      { formula: 'CHNO', abundance: 12, note: 'HNCO+.' },
      { formula: 'C2H4O', abundance: 4 },
      { formula: 'CH3O', abundance: 100, note: 'CH2=OH+' },
      { formula: 'C2H5', abundance: 40, note: 'ethyl cation' },
      { formula: 'CH2N', abundance: 6 },
      { formula: 'C2H4', abundance: 10 },
      { formula: 'C2H3', abundance: 24 },
      { formula: 'C2H2', abundance: 4 },
      { formula: 'NH2', abundance: 5 },
      { formula: 'CH2', abundance: 3 },
    ],
  },
};
