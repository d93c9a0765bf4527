import type { SampleSource } from '../sample-source.ts';

/**
 * Isoamyl alcohol (3-methylbutan-1-ol), (CH3)2CHCH2CH2OH.
 * NMR 400 MHz, CDCl3: CH2O t 3.67 (3J 6.8 Hz); CH 1.71 coupled to six CH3 and two CH2 protons, a nonet-like
 * multiplet; CH2 1.47 coupled alike to the CH2O and the CH (6.8 Hz), a quartet that leans slightly towards
 * the CH 96 Hz away; OH br s 1.28 (exchanging, so it does not split the CH2O); CH3 d 0.91 (6.6 Hz).
 * Exact, the chain would be one coupled group of eleven spins (minutes to diagonalise); its two couplings
 * between well separated groups are first order instead, leaving CH/CH2 (96 Hz apart, where the lean shows)
 * as the largest exact cluster.
 * IR liquid film: hydrogen-bonded O-H 3330 (broad), CH3 2956/2872, CH2 2930, CH3/CH2 deformations 1467,
 * the gem-dimethyl pair 1385/1367, primary C-O 1058, broad O-H out-of-plane bend near 650.
 * EI: the molecular ion 88 is very weak; M - H2O 70, its loss of CH3 55 as the base peak, C3H6+. 42, C3H7+
 * 43, allyl 41, C4H9+ 57, CH2=OH+ 31.
 */
export const sample: SampleSource = {
  key: 'banana',
  compound: 'isoamyl alcohol',
  smiles: 'CC(C)CCO',
  solution:
    'ch @nmr1 { r1←r1 ch3 @nmr4; r3←r1 ch3 @nmr4; r2←r1 ch2 @nmr2 { r2←r1 ch @nmr0 { r2←r1 alcohol; r3←r1 H } } }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 301,
    groups: [
      { id: 'CH2O', shift: 3.67, count: 2 },
      { id: 'CH', shift: 1.71, count: 1 },
      { id: 'CH2', shift: 1.47, count: 2 },
      { id: 'OH', shift: 1.28, count: 1, lineWidth: 4 },
      { id: 'CH3', shift: 0.91, count: 6 },
    ],
    couplings: [
      // Weak (first order) so that generation takes a second, not minutes. Δν 880 Hz at 400 MHz against
      // J 6.8 Hz (Δν/J ≈ 130): the exact triplet leans by only about 1 %.
      ['CH2O', 'CH2', 6.8, { weak: true }],
      // Exact: 96 Hz against 6.8 Hz, close enough for the CH2 quartet to lean towards the CH.
      ['CH2', 'CH', 6.8],
      // Exact (9 spins with the CH and CH2, a few seconds): the methyl doublet leans about 5 % towards the CH,
      // as students are taught to look for.
      ['CH', 'CH3', 6.6],
    ],
    ranges: [
      {
        key: 'a233c643-e210-4036-b8b6-ecd9b8a9cc78',
        groups: ['CH2O'],
        answer: { row: 'ho-ch-', splitting: 3, hydrogens: 2 },
      },
      {
        key: '79ef070e-ab46-412a-84be-82519eb27b9e',
        groups: ['CH'],
        labels: 'tallest',
        answer: { row: 'r3-ch-', splitting: 9, acceptedSplittings: [7], hydrogens: 1 },
      },
      {
        key: '4bee3b84-4720-4961-a7e5-23ac05554c09',
        groups: ['CH2'],
        answer: { row: 'r2-ch2-', splitting: 4, hydrogens: 2 },
      },
      {
        key: 'e0bedce3-24a6-4a76-a49b-4dfa925430ac',
        groups: ['OH'],
        // Wide enough for the broad line's wings.
        bounds: [[1.33, 1.23]],
        answer: { row: 'r-oh', splitting: 21, acceptedSplittings: [1], hydrogens: 1 },
      },
      {
        key: '689cc459-ec3e-49bf-84be-315624625469',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 6 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 302,
    bands: [
      { position: 3330, absorbance: 0.85, width: 320, lorentzian: 0.1, note: 'hydrogen-bonded O-H stretch' },
      { position: 2956, absorbance: 1.1, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2930, absorbance: 0.6, width: 22, note: 'CH2 asymmetric stretch' },
      { position: 2872, absorbance: 0.55, width: 20, note: 'CH3 symmetric stretch' },
      { position: 1467, absorbance: 0.45, width: 16, note: 'CH3 and CH2 deformations' },
      { position: 1385, absorbance: 0.3, width: 10, note: 'gem-dimethyl CH3 deformation' },
      { position: 1367, absorbance: 0.28, width: 10, note: 'gem-dimethyl CH3 deformation' },
      { position: 1170, absorbance: 0.15, width: 12 },
      { position: 1124, absorbance: 0.15, width: 12 },
      { position: 1058, absorbance: 0.9, width: 22, note: 'primary C-O stretch' },
      { position: 1012, absorbance: 0.3, width: 14 },
      { position: 965, absorbance: 0.2, width: 12 },
      { position: 650, absorbance: 0.35, width: 120, lorentzian: 0.3, note: 'O-H out-of-plane bend' },
    ],
    ranges: [
      {
        key: '9b1c846d-5c1a-4fd0-8cc0-664c5051f7b2',
        bounds: [[3100, 3600]],
        answer: 'alcohol-o-h-concentrate',
      },
      {
        key: '63a29af5-3673-42f6-bf24-b8659b43ee96',
        bounds: [[2845, 2990]],
        answer: 'alkyl-c-h-stretch',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 2_097_152,
    // The very weak molecular ion's M+1 peak must stay in the file.
    threshold: 0.02,
    ions: [
      { formula: 'C5H12O', abundance: 0.6, note: 'M+.' },
      { formula: 'C5H11O', abundance: 0.3, note: '[M-H]+' },
      { formula: 'C4H9O', abundance: 2, note: 'M - CH3' },
      { formula: 'C5H10', abundance: 35, note: 'M - H2O' },
      { formula: 'C4H9', abundance: 25, note: 'isobutyl/butyl cation' },
      { formula: 'C4H8', abundance: 10 },
      { formula: 'C4H7', abundance: 100, note: '70 - CH3' },
      { formula: 'C3H7', abundance: 60, note: 'isopropyl cation' },
      { formula: 'C3H6', abundance: 70, note: 'propene ion' },
      { formula: 'C3H5', abundance: 55, note: 'allyl cation' },
      { formula: 'C3H3', abundance: 15 },
      { formula: 'CH3O', abundance: 25, note: 'CH2=OH+ (alpha cleavage)' },
      { formula: 'C2H5', abundance: 15 },
      { formula: 'C2H4', abundance: 5 },
      { formula: 'C2H3', abundance: 25 },
    ],
  },
};
