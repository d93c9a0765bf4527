import type { SampleSource } from '../sample-source.ts';

/**
 * Isobutyl isobutyrate (2-methylpropyl 2-methylpropanoate), (CH3)2CHC(=O)OCH2CH(CH3)2.
 * NMR 400 MHz, CDCl3: OCH2 d 3.86 (3J 6.7 Hz), acyl CH septet 2.56 (3J 7.0 Hz), isobutyl CH 1.92 coupled
 * alike to six CH3 and two OCH2 protons (3J 6.7/6.6 Hz): a nonet whose outer lines (1/70) are too small to
 * see, so it reads as a septet; acyl CH3 d 1.17 (7.0 Hz), isobutyl CH3 d 0.93 (6.7 Hz). Lines of 1.2 Hz.
 * IR liquid film: C-H 2966/2937/2877, ester C=O 1737, CH3 deformations 1470 and the gem-dimethyl pair
 * 1388/1370, C-O stretches 1196 (C(=O)-O) and 1155 (O-C), 1075, 1010; C=O overtone near 3470.
 * EI: C3H7+ 43 is the base peak, isobutyryl acylium 71, protonated acid 89 from the double hydrogen
 * transfer of isobutyl esters, C4H8+ 56 from the McLafferty loss of the acid; M+ 144 is very weak.
 */
export const sample: SampleSource = {
  key: 'grapes',
  compound: 'isobutyl isobutyrate',
  smiles: 'CC(C)COC(=O)C(C)C',
  solution:
    'ester @nmr1 { r1←r2 ch { r1←r1 ch3 @nmr3; r3←r1 ch3 @nmr3 }; r2←r1 ch @nmr2 { r2←r1 H; r3←r1 ch @nmr2 { r2←r1 ch3 @nmr4; r3←r1 ch3 @nmr4 } } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    lineWidth: 1.2,
    seed: 1901,
    groups: [
      { id: 'OCH2', shift: 3.86, count: 2 },
      { id: 'COCH', shift: 2.56, count: 1 },
      { id: 'CH', shift: 1.92, count: 1 },
      { id: 'COCH3', shift: 1.17, count: 6 },
      { id: 'CH3', shift: 0.93, count: 6 },
    ],
    couplings: [
      ['OCH2', 'CH', 6.6],
      ['CH', 'CH3', 6.7],
      ['COCH', 'COCH3', 7.0],
    ],
    ranges: [
      {
        key: '00ccc9c4-eb66-4095-a82c-9493d320bf5c',
        groups: ['OCH2'],
        answer: { row: 'r-coo-ch-', accepted: ['ro-ch-'], splitting: 2, hydrogens: 2 },
      },
      {
        key: '2f57b207-dffe-4144-a025-0a2a0b3695cb',
        groups: ['COCH'],
        answer: { row: 'ro-co-ch-', accepted: ['r3-ch-', 'r-co-ch-'], splitting: 7, hydrogens: 1 },
      },
      {
        key: '94270208-a4ff-4ec1-8e1a-2ea1d2653ca7',
        groups: ['CH'],
        answer: { row: 'r3-ch-', splitting: 9, acceptedSplittings: [7], hydrogens: 1 },
      },
      {
        key: 'b4d2fa25-f478-4a83-865a-9739723b0909',
        groups: ['COCH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 6 },
      },
      {
        key: 'e9b990e2-841a-4e12-9e60-6ef69b6df555',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 6 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1902,
    bands: [
      { position: 3470, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 2966, absorbance: 0.7, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2937, absorbance: 0.32, width: 20, note: 'CH2/CH stretch' },
      { position: 2877, absorbance: 0.26, width: 18, note: 'CH3 symmetric stretch' },
      { position: 1737, absorbance: 1.3, width: 22, note: 'ester C=O stretch' },
      { position: 1470, absorbance: 0.38, width: 14, note: 'CH3 asymmetric deformation' },
      { position: 1388, absorbance: 0.3, width: 8, note: 'gem-dimethyl deformation' },
      { position: 1370, absorbance: 0.28, width: 8, note: 'gem-dimethyl deformation' },
      { position: 1345, absorbance: 0.1, width: 10 },
      { position: 1260, absorbance: 0.32, width: 16 },
      { position: 1196, absorbance: 0.95, width: 18, note: 'C(=O)-O stretch' },
      { position: 1155, absorbance: 1.05, width: 18, note: 'O-C stretch' },
      { position: 1075, absorbance: 0.3, width: 14 },
      { position: 1010, absorbance: 0.35, width: 12 },
      { position: 990, absorbance: 0.2, width: 10 },
      { position: 945, absorbance: 0.12, width: 10 },
      { position: 915, absorbance: 0.1, width: 10 },
      { position: 825, absorbance: 0.08, width: 12 },
      { position: 755, absorbance: 0.1, width: 12 },
    ],
    ranges: [
      {
        key: '29dfabbb-0494-41a2-bf2d-db32f314642b',
        bounds: [[2850, 3000]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '276b2701-719e-4e0e-8eb7-ef572cbf9b97',
        bounds: [[1700, 1775]],
        // An ester carbonyl (1737 cm⁻¹): the compound has no ketone.
        answer: 'ester-co',
      },
      {
        key: '1e8bd489-1106-4bb8-8a54-7fa4abc4b3f1',
        bounds: [[1130, 1225]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 5_128_192,
    ions: [
      { formula: 'C8H16O2', abundance: 0.6, note: 'M+.' },
      { formula: 'C7H13O2', abundance: 0.5, note: 'M - CH3' },
      { formula: 'C5H9O2', abundance: 2, note: 'M - C3H7' },
      { formula: 'C4H9O2', abundance: 45, note: 'protonated isobutyric acid' },
      { formula: 'C4H8O2', abundance: 5, note: 'McLafferty ion' },
      { formula: 'C3H5O2', abundance: 3 },
      { formula: 'C4H7O', abundance: 75, note: 'isobutyryl cation' },
      { formula: 'C4H9', abundance: 12, note: 'isobutyl cation' },
      { formula: 'C4H8', abundance: 25, note: 'isobutene (M - isobutyric acid)' },
      { formula: 'C4H7', abundance: 6 },
      { formula: 'C3H7', abundance: 100, note: 'isopropyl cation' },
      { formula: 'C3H6', abundance: 10 },
      { formula: 'C3H5', abundance: 40, note: 'allyl cation' },
      { formula: 'C3H3', abundance: 12 },
      { formula: 'C2H5', abundance: 8 },
      { formula: 'C2H4', abundance: 3 },
      { formula: 'C2H3', abundance: 18 },
    ],
  },
};
