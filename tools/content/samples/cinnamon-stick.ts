import type { SampleSource } from '../sample-source.ts';

/**
 * trans-Cinnamaldehyde ((E)-3-phenylprop-2-enal), the main flavour compound of cinnamon bark.
 * NMR 400 MHz, CDCl3: CHO d 9.70 (3J 7.7 Hz); H-beta (PhCH=) d 7.49 (trans 3J 16.0 Hz); H-alpha (=CH-CHO) dd
 * 6.72 (16.0, 7.7 Hz); phenyl ortho H 7.56, meta H 7.42, para H 7.44 (ortho 7.8/7.5, meta 1.2-1.9, para 0.6 Hz):
 * the ortho protons and the meta/para protons are two multiplets on either side of the H-beta doublet.
 * IR liquid film: aromatic C-H 3062/3030, aldehyde C-H Fermi pair 2815/2742, conjugated C=O 1678, conjugated
 * C=C 1626, ring 1600/1576/1495/1450, 1125, trans CH=CH out-of-plane bend 973, mono-substituted ring 748/690.
 * EI: [M-H]+ 131 is the base peak, M+ 132 nearly as strong, 103 (M - CHO), 104 (M - CO), 77, 51.
 */
export const sample: SampleSource = {
  key: 'cinnamon-stick',
  compound: 'trans-cinnamaldehyde',
  smiles: 'O=C/C=C/c1ccccc1',
  solution:
    'aromatic-ring-empty @ir0 { r2←r1 alkene @ir1 { r3←r1 aldehyde @nmr0; r4←r1 H; r2←r1 H }; r1←r1 H; r6←r1 H; r5←r1 H; r4←r1 H; r3←r1 H }',
  nmr: {
    frequency: 400,
    solvent: 'CDCl3',
    seed: 2501,
    groups: [
      { id: 'CHO', shift: 9.7, count: 1 },
      { id: 'H2', shift: 7.56, count: 1, environment: 'ortho' },
      { id: 'H6', shift: 7.56, count: 1, environment: 'ortho' },
      { id: 'Hb', shift: 7.49, count: 1 },
      { id: 'H4', shift: 7.44, count: 1 },
      { id: 'H3', shift: 7.42, count: 1, environment: 'meta' },
      { id: 'H5', shift: 7.42, count: 1, environment: 'meta' },
      { id: 'Ha', shift: 6.72, count: 1 },
    ],
    couplings: [
      ['CHO', 'Ha', 7.7],
      ['Ha', 'Hb', 16.0],
      ['H2', 'H3', 7.8],
      ['H6', 'H5', 7.8],
      ['H3', 'H4', 7.5],
      ['H5', 'H4', 7.5],
      ['H2', 'H4', 1.2],
      ['H6', 'H4', 1.2],
      ['H3', 'H5', 1.4],
      ['H2', 'H6', 1.9],
      ['H2', 'H5', 0.6],
      ['H6', 'H3', 0.6],
    ],
    ranges: [
      {
        key: 'f3dc3daa-3df0-4eb0-8ecc-752859c568cd',
        groups: ['CHO'],
        answer: { row: 'r-cho', splitting: 2, hydrogens: 1 },
      },
      {
        key: '765227e5-676a-4d77-abd9-22b347de8f08',
        groups: ['H2', 'H6'],
        bounds: [[7.6, 7.528]],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 2 },
      },
      {
        key: '886d0633-7383-4411-8fc2-0ea9a5ab3e0f',
        groups: ['Hb'],
        bounds: [[7.526, 7.464]],
        answer: { row: 'cc-cc-h', splitting: 2, hydrogens: 1 },
      },
      {
        key: '2b8aad99-7a0c-47b1-a8a4-10dc707fb9bf',
        groups: ['H3', 'H4', 'H5'],
        bounds: [[7.463, 7.37]],
        labels: 'tallest',
        answer: { row: 'ar-h', splitting: 9, hydrogens: 3 },
      },
      {
        key: 'e74ffb33-dc72-46b5-81b7-9df343961378',
        groups: ['Ha'],
        answer: { row: 'cc-h', accepted: ['cc-cc-h'], splitting: 22, hydrogens: 1 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 2502,
    bands: [
      { position: 3360, absorbance: 0.04, width: 50, lorentzian: 0.3, note: 'C=O overtone' },
      { position: 3062, absorbance: 0.12, width: 18, note: 'aromatic C-H stretch' },
      { position: 3030, absorbance: 0.1, width: 18, note: 'aromatic and =C-H stretch' },
      { position: 2815, absorbance: 0.18, width: 24, note: 'aldehyde C-H stretch' },
      { position: 2742, absorbance: 0.16, width: 24, note: 'aldehyde C-H, Fermi resonance partner' },
      { position: 1678, absorbance: 1.35, width: 22, note: 'conjugated C=O stretch' },
      { position: 1626, absorbance: 0.85, width: 12, note: 'conjugated C=C stretch' },
      { position: 1600, absorbance: 0.25, width: 8, note: 'ring stretch' },
      { position: 1576, absorbance: 0.45, width: 10, note: 'ring stretch' },
      { position: 1495, absorbance: 0.45, width: 10, note: 'ring stretch' },
      { position: 1450, absorbance: 0.6, width: 12, note: 'ring stretch' },
      { position: 1395, absorbance: 0.2, width: 10 },
      { position: 1295, absorbance: 0.3, width: 12 },
      { position: 1250, absorbance: 0.2, width: 12 },
      { position: 1170, absorbance: 0.4, width: 12 },
      { position: 1125, absorbance: 0.75, width: 14, note: 'C-C(=O) stretch' },
      { position: 1073, absorbance: 0.15, width: 10 },
      { position: 973, absorbance: 0.75, width: 12, note: 'trans CH=CH out-of-plane bend' },
      { position: 850, absorbance: 0.2, width: 10 },
      { position: 748, absorbance: 0.9, width: 12, note: 'C-H out-of-plane bend, five adjacent H' },
      { position: 690, absorbance: 0.95, width: 12, note: 'ring out-of-plane bend' },
      { position: 580, absorbance: 0.3, width: 12 },
    ],
    ranges: [
      {
        key: '48c8ad35-aa63-4f25-a770-b5c4dde38268',
        bounds: [
          [1440, 1505],
          [1565, 1608],
        ],
        answer: 'aromatic-cc-stretch',
      },
      {
        key: 'afbafcde-ed91-46a6-86ed-15fcbf26217e',
        bounds: [[1612, 1642]],
        answer: 'alkene-cc-stretch',
      },
      {
        key: '5a84215a-8d03-4a5b-8ef5-a340ced78136',
        bounds: [[1650, 1720]],
        answer: 'aldehyde-c-o',
      },
      {
        key: '0433356d-29ca-4017-8f7e-9ae451d10f9e',
        bounds: [[2700, 2860]],
        answer: 'aldehyde-c-h',
      },
      {
        key: '063a1bdb-c408-4e86-930b-913915175375',
        bounds: [[3000, 3100]],
        answer: 'aromatic-c-h-stretch',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C9H8O', abundance: 85, note: 'M+.' },
      { formula: 'C9H7O', abundance: 100, note: '[M-H]+' },
      { formula: 'C8H8', abundance: 30, note: 'M - CO' },
      { formula: 'C8H7', abundance: 55, note: 'M - CHO, styryl cation' },
      { formula: 'C8H6', abundance: 12 },
      { formula: 'C6H6', abundance: 15 },
      { formula: 'C6H5', abundance: 45, note: 'phenyl cation' },
      { formula: 'C6H4', abundance: 8 },
      { formula: 'C5H3', abundance: 6 },
      { formula: 'C3H3O', abundance: 8 },
      { formula: 'C4H3', abundance: 30, note: 'phenyl - C2H2' },
      { formula: 'C4H2', abundance: 12 },
      { formula: 'C3H3', abundance: 8 },
    ],
  },
};
