import { ALKYLBENZENE_RING_COUPLINGS } from '../ring-couplings.ts';
import type { SampleSource } from '../sample-source.ts';

/**
 * 2-Phenylethylamine (phenethylamine), C6H5CH2CH2NH2.
 * NMR 400 MHz, CDCl3: phenyl meta H 7.30, para H 7.21, ortho H 7.20 (ortho 7.6/7.4, meta 1.4–1.8, para
 * 0.6 Hz): one multiplet of five protons with the residual CHCl3 line inside it; CH2N t 2.97 and ArCH2 t 2.75
 * (3J 6.8 Hz, 88 Hz apart, so the triplets lean slightly towards each other); NH2 br s 1.25 (exchanging, so
 * it does not split the CH2N). The benzylic 4J to the ortho protons (~0.5 Hz) is left out: it changes
 * nothing visible and would join ring and chain into one large spin system.
 * IR liquid film: N-H stretches 3365/3290 with the Fermi shoulder 3180, aromatic C-H 3085/3062/3026, CH2
 * 2925/2853, NH2 scissoring 1603 (on the ring band), ring 1496/1454, C-N 1075, NH2 wag ~820 (broad),
 * mono-substituted ring 746/700.
 * EI: CH2=NH2+ 30 (alpha cleavage) is the base peak; tropylium 91, C7H8+. 92, 65, and a weak M+ 121.
 */
export const sample: SampleSource = {
  key: 'chocolate-bar',
  compound: 'phenethylamine',
  smiles: 'NCCc1ccccc1',
  solution:
    'aromatic-ring-empty @nmr2 { r3←r1 ch2 { r2←r1 ch @nmr1 { r2←r1 amine; r3←r1 H } }; r2←r1 H; r4←r1 H; r1←r1 H; r5←r1 H; r6←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    solventAmount: 0.12,
    seed: 501,
    groups: [
      { id: 'H3', shift: 7.3, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.3, count: 1, environment: 'meta' },
      { id: 'H4', shift: 7.21, count: 1 },
      { id: 'H2', shift: 7.2, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.2, count: 1, environment: 'ortho' },
      { id: 'CH2N', shift: 2.97, count: 2 },
      { id: 'ArCH2', shift: 2.75, count: 2 },
      { id: 'NH2', shift: 1.25, count: 2, lineWidth: 4 },
    ],
    couplings: [...ALKYLBENZENE_RING_COUPLINGS, ['CH2N', 'ArCH2', 6.8]],
    ranges: [
      {
        key: '795d7116-412a-4bec-91f2-bcd9c3f95c00',
        groups: ['H3', 'H5', 'H4', 'H2', 'H6'],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 5 },
      },
      {
        key: '328dd29e-c1c2-4bb6-a246-875f1ad700ae',
        groups: ['CH2N'],
        answer: { row: 'r-n-ch-', splitting: 3, hydrogens: 2 },
      },
      {
        key: '18d062e4-6769-4d59-a7eb-8c5b14592af2',
        groups: ['ArCH2'],
        answer: { row: 'ar-ch2-', splitting: 3, hydrogens: 2 },
      },
      {
        key: 'f462d790-121c-4375-bcc6-bae62df4d55b',
        groups: ['NH2'],
        // Wide enough for the broad line's wings.
        bounds: [[1.3, 1.2]],
        answer: { row: 'r-nh2', splitting: 21, acceptedSplittings: [1], hydrogens: 2 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 502,
    bands: [
      { position: 3365, absorbance: 0.16, width: 70, lorentzian: 0.3, note: 'N-H asymmetric stretch' },
      { position: 3290, absorbance: 0.14, width: 70, lorentzian: 0.3, note: 'N-H symmetric stretch' },
      {
        position: 3180,
        absorbance: 0.06,
        width: 80,
        lorentzian: 0.3,
        note: 'NH2 scissoring overtone (Fermi)',
      },
      { position: 3085, absorbance: 0.1, width: 16, note: 'aromatic C-H stretch' },
      { position: 3062, absorbance: 0.18, width: 16, note: 'aromatic C-H stretch' },
      { position: 3026, absorbance: 0.24, width: 16, note: 'aromatic C-H stretch' },
      { position: 2925, absorbance: 0.45, width: 24, note: 'CH2 asymmetric stretch' },
      { position: 2853, absorbance: 0.3, width: 22, note: 'CH2 symmetric stretch' },
      { position: 1603, absorbance: 0.35, width: 16, note: 'NH2 scissoring and ring stretch' },
      { position: 1584, absorbance: 0.12, width: 10, note: 'ring stretch' },
      { position: 1496, absorbance: 0.55, width: 10, note: 'ring stretch' },
      { position: 1454, absorbance: 0.5, width: 12, note: 'ring stretch and CH2 scissoring' },
      { position: 1370, absorbance: 0.1, width: 14 },
      { position: 1315, absorbance: 0.1, width: 14 },
      { position: 1075, absorbance: 0.2, width: 16, note: 'C-N stretch' },
      { position: 1030, absorbance: 0.15, width: 10 },
      { position: 820, absorbance: 0.35, width: 90, lorentzian: 0.3, note: 'NH2 wag' },
      { position: 746, absorbance: 0.85, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 700, absorbance: 0.95, width: 12, note: 'ring out-of-plane bend' },
      { position: 495, absorbance: 0.3, width: 14 },
    ],
    ranges: [
      {
        key: '32ab6314-0517-4d5f-9ef4-72637cf6f857',
        bounds: [[3240, 3420]],
        labels: [3365, 3290],
        answer: 'amine-n-h-stretch',
      },
      {
        key: 'fa587f24-adf5-4176-bb59-be0c62262b67',
        bounds: [[3000, 3105]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '5c2018e9-02a1-4557-b5e4-53a893af5116',
        bounds: [[2830, 2960]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'a8008b8c-279a-48ab-9704-ae6d8ee3490b',
        bounds: [[1485, 1510]],
        answer: 'aromatic-cc-stretch',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 5_283_840,
    ions: [
      { formula: 'C8H11N', abundance: 2.5, note: 'M+.' },
      { formula: 'C8H10N', abundance: 0.8, note: '[M-H]+' },
      { formula: 'C8H7', abundance: 1.2, note: 'M - NH3 - H' },
      { formula: 'C7H8', abundance: 6, note: 'C7H8+. by hydrogen transfer (M - CH2=NH)' },
      { formula: 'C7H7', abundance: 12, note: 'tropylium (benzylic cleavage)' },
      { formula: 'C6H5', abundance: 2, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 5, note: 'tropylium - C2H2' },
      { formula: 'C4H3', abundance: 2 },
      { formula: 'C3H3', abundance: 3 },
      { formula: 'C2H6N', abundance: 2, note: 'CH3CH=NH2+' },
      { formula: 'CH4N', abundance: 100, note: 'CH2=NH2+ (alpha cleavage)' },
      { formula: 'CH2N', abundance: 4 },
      { formula: 'CH3N', abundance: 1.5 },
    ],
  },
};
