import { ALKYLBENZENE_RING_COUPLINGS } from '../ring-couplings.ts';
import type { SampleSource } from '../sample-source.ts';

/**
 * 2-Phenylethanol, the rose-scented higher alcohol that brewer's yeast makes from phenylalanine during
 * fermentation; one of the main aroma compounds of beer.
 * NMR 400 MHz, CDCl3: phenyl meta H 7.31, para H 7.23, ortho H 7.22 (ortho 7.6/7.4, meta 1.4-1.8, para
 * 0.6 Hz): one multiplet of five protons, with the small residual CHCl3 line at 7.26 inside it as in every
 * CDCl3 spectrum of a benzene ring; CH2O t 3.86 and ArCH2 t 2.87 (3J 6.6 Hz); OH br s 1.62 (exchanging, so
 * it does not split the CH2O).
 * IR liquid film: hydrogen-bonded O-H 3340 (broad), aromatic C-H 3085/3063/3027, C-H 2940/2875, ring
 * 1604/1497/1454, O-H bend 1360, primary C-O 1048, mono-substituted ring 747/700.
 * EI: tropylium 91 is the base peak, 92 (C7H8+. by hydrogen transfer, M - CH2O), M+ 122, 65 (91 - C2H2),
 * 31 (CH2OH+).
 */
export const sample: SampleSource = {
  key: 'beer',
  compound: '2-phenylethanol',
  smiles: 'OCCc1ccccc1',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    solventAmount: 0.12,
    seed: 2601,
    groups: [
      { id: 'H3', shift: 7.31, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.31, count: 1, environment: 'meta' },
      { id: 'H4', shift: 7.23, count: 1 },
      { id: 'H2', shift: 7.22, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.22, count: 1, environment: 'ortho' },
      { id: 'CH2O', shift: 3.86, count: 2 },
      { id: 'ArCH2', shift: 2.87, count: 2 },
      { id: 'OH', shift: 1.62, count: 1, lineWidth: 5 },
    ],
    couplings: [...ALKYLBENZENE_RING_COUPLINGS, ['CH2O', 'ArCH2', 6.6]],
    ranges: [
      {
        key: 'b2c192c3-ec34-4bef-ad5c-b86e36c16725',
        groups: ['H3', 'H5', 'H4', 'H2', 'H6'],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 5 },
      },
      {
        key: 'ac4758f4-4fb6-4d8c-b188-f5118ab550c3',
        groups: ['CH2O'],
        answer: { row: 'ho-ch-', splitting: 3, hydrogens: 2 },
      },
      {
        key: '1063491e-9f06-4c9a-8c33-c354657a59e1',
        groups: ['ArCH2'],
        answer: { row: 'ar-ch2-', splitting: 3, hydrogens: 2 },
      },
      {
        key: 'b996ddf2-f315-419c-8c40-c1cf6296547f',
        groups: ['OH'],
        // Wide enough for the broad line's wings.
        bounds: [[1.75, 1.49]],
        answer: { row: 'r-oh', splitting: 21, acceptedSplittings: [1], hydrogens: 1 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2602,
    bands: [
      { position: 3340, absorbance: 0.75, width: 300, lorentzian: 0.1, note: 'hydrogen-bonded O-H stretch' },
      { position: 3085, absorbance: 0.08, width: 16, note: 'aromatic C-H stretch' },
      { position: 3063, absorbance: 0.15, width: 16, note: 'aromatic C-H stretch' },
      { position: 3027, absorbance: 0.2, width: 16, note: 'aromatic C-H stretch' },
      { position: 2940, absorbance: 0.45, width: 24, note: 'CH2 asymmetric stretch' },
      { position: 2875, absorbance: 0.3, width: 22, note: 'CH2 symmetric stretch' },
      { position: 1945, absorbance: 0.04, width: 20, note: 'aromatic overtone' },
      { position: 1870, absorbance: 0.03, width: 20, note: 'aromatic overtone' },
      { position: 1604, absorbance: 0.25, width: 10, note: 'ring stretch' },
      { position: 1497, absorbance: 0.6, width: 10, note: 'ring stretch' },
      { position: 1454, absorbance: 0.65, width: 12, note: 'ring stretch and CH2 scissoring' },
      { position: 1360, absorbance: 0.2, width: 30, lorentzian: 0.3, note: 'O-H in-plane bend' },
      { position: 1243, absorbance: 0.12, width: 14 },
      { position: 1200, absorbance: 0.08, width: 12 },
      { position: 1085, absorbance: 0.3, width: 12 },
      { position: 1048, absorbance: 1.05, width: 20, note: 'primary C-O stretch' },
      { position: 1010, absorbance: 0.25, width: 12 },
      { position: 912, absorbance: 0.15, width: 12 },
      { position: 747, absorbance: 0.95, width: 14, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 700, absorbance: 1.05, width: 12, note: 'ring out-of-plane bend' },
      { position: 640, absorbance: 0.35, width: 40, lorentzian: 0.3, note: 'O-H out-of-plane bend' },
    ],
    ranges: [
      {
        key: 'ee5dd8e0-0b54-49b2-a724-d5aa0e5a8224',
        bounds: [[3150, 3550]],
        answer: 'alcohol-o-h-concentrate',
      },
      {
        key: '52b32037-e8c7-415d-95d9-20f88e474d4a',
        bounds: [[3005, 3100]],
        answer: 'aromatic-c-h-stretch',
      },
      {
        key: '439df33c-e665-45d3-b7f2-150c5607a361',
        bounds: [[2850, 2990]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: '78b50234-b356-428c-abfa-c0d85bca5e4e',
        bounds: [
          [1440, 1510],
          [1590, 1615],
        ],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: '6d9de84d-1a8c-442b-80b1-14e9e48d1db0',
        bounds: [[1020, 1075]],
        answer: 'c-o',
      },
    ],
  },
  ms: {
    scale: 'counts',
    basePeakCounts: 6_881_280,
    ions: [
      { formula: 'C8H10O', abundance: 28, note: 'M+.' },
      { formula: 'C8H8', abundance: 4, note: 'M - H2O' },
      { formula: 'C8H7', abundance: 3 },
      { formula: 'C7H8', abundance: 55, note: 'M - CH2O, by hydrogen transfer' },
      { formula: 'C7H7', abundance: 100, note: 'tropylium cation' },
      { formula: 'C6H6', abundance: 4 },
      { formula: 'C6H5', abundance: 8, note: 'phenyl cation' },
      { formula: 'C5H5', abundance: 12, note: '91 - C2H2' },
      { formula: 'C5H3', abundance: 4 },
      { formula: 'C4H3', abundance: 6 },
      { formula: 'C3H3', abundance: 7 },
      { formula: 'CH3O', abundance: 5, note: 'CH2OH+' },
    ],
  },
};
