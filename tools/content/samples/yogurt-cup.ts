import type { SampleSource } from '../sample-source.ts';

/**
 * Lactic acid (2-hydroxypropanoic acid), CH3CH(OH)COOH, run in D2O: the OH and COOH protons exchange into
 * the HDO line at 4.79 (which therefore holds about two protons of the sample besides the residue of the
 * solvent), DSS at 0.
 * NMR 400 MHz, D2O (free acid, pH about 2): CH q 4.36, CH3 d 1.40, 3J 6.9 Hz.
 * IR liquid film (the syrupy commercial acid): hydrogen-bonded alcohol O-H 3400, the very broad acid O-H
 * running from 3300 down to 2500 with the dimer combination band near 2640, C-H 2990/2945, C=O 1725 (broad,
 * hydrogen-bonded), CH3 deformations 1455/1375, C-O-H bend and C-O stretch 1220, secondary alcohol C-O 1125,
 * 1045, 915, 825, 745.
 * EI: CH3CH=OH+ 45 (alpha cleavage, losing COOH) is the base peak, with COOH+ under it; 43, 29 (CHO+), 27;
 * M+ 90 is very weak, M - CH3 75 and M - H2O 72 weak.
 */
export const sample: SampleSource = {
  key: 'yogurt-cup',
  compound: 'lactic acid',
  smiles: 'CC(O)C(=O)O',
  solution: 'carboxylic-acid @ir1 { r1←r1 ch @nmr0 { r2←r1 alcohol; r3←r1 ch3 @nmr1 } }',
  nmr: {
    frequency: 400,
    solvent: 'D2O',
    solventAmount: 0.8,
    seed: 1501,
    groups: [
      { id: 'CH', shift: 4.36, count: 1 },
      { id: 'CH3', shift: 1.4, count: 3 },
    ],
    silentProtons: 2,
    couplings: [['CH', 'CH3', 6.9]],
    ranges: [
      {
        key: 'e7e5e0f1-b85e-4402-b07d-3e4775ebbb62',
        groups: ['CH'],
        answer: { row: 'ho-ch-', splitting: 4, hydrogens: 1 },
      },
      {
        key: 'b345d382-1d3b-4e15-910b-ccb930599476',
        groups: ['CH3'],
        answer: { row: 'r-ch3', splitting: 2, hydrogens: 3 },
      },
    ],
  },
  ir: {
    technique: 'liquid film',
    seed: 1502,
    bands: [
      { position: 3400, absorbance: 0.9, width: 340, lorentzian: 0.15, note: 'hydrogen-bonded alcohol O-H' },
      { position: 3000, absorbance: 0.55, width: 520, lorentzian: 0.1, note: 'acid O-H stretch (dimer)' },
      { position: 2640, absorbance: 0.16, width: 130, lorentzian: 0.2, note: 'acid O-H combination band' },
      { position: 2990, absorbance: 0.28, width: 22, note: 'CH3 asymmetric stretch' },
      { position: 2945, absorbance: 0.18, width: 20, note: 'C-H stretch' },
      { position: 1725, absorbance: 1.5, width: 45, lorentzian: 0.5, note: 'acid C=O stretch' },
      { position: 1455, absorbance: 0.4, width: 18, note: 'CH3 asymmetric deformation' },
      { position: 1375, absorbance: 0.45, width: 16, note: 'CH3 symmetric deformation' },
      { position: 1220, absorbance: 0.95, width: 40, note: 'C-O-H bend and C-O stretch' },
      { position: 1125, absorbance: 1.1, width: 24, note: 'secondary alcohol C-O stretch' },
      { position: 1045, absorbance: 0.6, width: 20, note: 'C-CH3 stretch' },
      { position: 915, absorbance: 0.2, width: 20 },
      { position: 825, absorbance: 0.2, width: 18 },
      { position: 745, absorbance: 0.25, width: 30, note: 'O-H out-of-plane bend' },
      { position: 610, absorbance: 0.2, width: 40 },
    ],
    ranges: [
      {
        // In D2O the alcohol's proton is silent, so this band is the direct evidence of the OH.
        key: '6e9b543f-4a4c-4d13-8f3f-a99c9ff410c9',
        bounds: [[3310, 3600]],
        answer: 'alcohol-o-h-concentrate',
      },
      {
        key: '6bb459ae-1ec8-449b-8001-b21f5f7fe088',
        bounds: [[2400, 3300]],
        labels: [2640],
        answer: 'carboxylic-acid-o-h',
      },
      {
        key: 'a79aa643-60f2-4d07-be17-b68d18557964',
        bounds: [[2925, 3010]],
        answer: 'alkyl-c-h-stretch',
      },
      {
        key: 'ad96e9ca-ccbd-45af-bed9-9745b7c72c8c',
        bounds: [[1680, 1780]],
        answer: 'carboxylic-acid-co',
      },
    ],
  },
  ms: {
    scale: 'relative',
    ions: [
      { formula: 'C3H6O3', abundance: 0.6, note: 'M+.' },
      { formula: 'C2H3O3', abundance: 1.2, note: 'M - CH3' },
      { formula: 'C3H4O2', abundance: 1.5, note: 'M - H2O' },
      { formula: 'C2H5O', abundance: 100, note: 'CH3CH=OH+, M - COOH' },
      { formula: 'CHO2', abundance: 12, note: 'COOH+' },
      { formula: 'C2H4O', abundance: 4 },
      { formula: 'C2H3O', abundance: 18 },
      { formula: 'C2H2O', abundance: 5 },
      { formula: 'CHO', abundance: 20, note: 'formyl cation' },
      { formula: 'C2H5', abundance: 4 },
      { formula: 'C2H3', abundance: 12 },
      { formula: 'CO', abundance: 3 },
      { formula: 'H2O', abundance: 8, note: 'water' },
      { formula: 'CH3', abundance: 3 },
    ],
  },
};
