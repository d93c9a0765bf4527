/**
 * The spectra of the IR and NMR guides, made by the content engine from literature parameters like the
 * samples, so what the guide says about a pattern is what the student then sees in the samples.
 */
import type { IrBand, NmrSource } from '../content/sample-source.ts';

/**
 * One entry feeds both steps: nmrTrace hands source and window to the simulation, then nmrSvg uses
 * window for the axis, range for the highlight and note as the picture's title. The note enters
 * the SVG as it is, so it must not contain an ampersand or an opening angle bracket. Both pairs
 * are low first, which draw relies on.
 */
export interface NmrPicture {
  /**
   * Name inside the nmr folder, and the key by which the tests look an entry up. It must be unique
   * across NMR_PATTERNS and NMR_SPECIAL_CASES together: a second entry of the same name would
   * replace the first in the map of tutorialPictures, and the file count in the tests would no
   * longer match.
   */
  file: string;
  /** What the picture shows, for the checks of `tutorial-pictures.test.ts`. */
  note: string;
  /** Shown window in ppm, [low, high]. */
  window: [number, number];
  /** The highlighted range, [low, high] ppm. */
  range?: [number, number];
  /**
   * Only what differs between pictures; nmrTrace supplies the rest and a lineWidth of 1 when none
   * is given. Couplings name groups by id, so a neighbour must be listed even when its signal lies
   * outside the window: the quartet shows 2.36 to 2.52 ppm but needs the CH3 at 1.06 that splits
   * it. Δν/J shows how close to first order a pair is: (3.98 − 1.22) × 400 / 6.2 ≈ 178 for the
   * doublet, marked weak, but 0.16 × 400 / 7.6 ≈ 8.4 for b.svg, which is not.
   */
  source: Pick<NmrSource, 'groups' | 'couplings'> & { lineWidth?: number };
}

/**
 * Unlike in an NMR picture, range is required, because a test for each entry looks for a
 * transmittance below 90 % inside it. It has to lie within window, since irTrace cuts the trace to
 * window before the test reads it.
 */
export interface IrPicture {
  /**
   * Name inside the ir folder, unique within IR_PICTURES. An NMR picture may share it, as the two
   * kinds go to different folders. After a renaming, the picture under the old name stays on disk,
   * because the generator deletes nothing.
   */
  file: string;
  /** The symbol of the reference table the guide shows beside the picture. */
  label: string;
  /** Shown window in cm⁻¹, [low, high]. */
  window: [number, number];
  /** The group's band region, highlighted. */
  range: [number, number];
  /**
   * Heights are absorbances while the drawn trace is transmittance, so they do not scale evenly:
   * by definition an absorbance of 0.3 alone lets about 50 % through and 1.3 about 5 %. Raising a
   * strong band further hardly changes the picture, while a weak one reacts clearly.
   */
  bands: IrBand[];
}

// The n + 1 patterns: one group coupled to a far-away neighbour (Δν/J above 30, first order).
export const NMR_PATTERNS: NmrPicture[] = [
  {
    file: 'Singlet.svg',
    note: 'acetone CH3, no neighbouring H',
    window: [2.04, 2.2],
    source: { groups: [{ id: 'CH3', shift: 2.12, count: 3 }], couplings: [] },
  },
  {
    file: 'Doublet.svg',
    note: 'CH3 of an isopropyl-like CH(OH)CH3, one neighbouring H',
    window: [1.14, 1.3],
    source: {
      groups: [
        { id: 'CH3', shift: 1.22, count: 3 },
        { id: 'CH', shift: 3.98, count: 1 },
      ],
      couplings: [['CH3', 'CH', 6.2, { weak: true }]],
    },
  },
  {
    file: 'Triplet.svg',
    note: 'CH3 of an ethoxy group, two neighbouring H',
    window: [1.13, 1.29],
    source: {
      groups: [
        { id: 'CH3', shift: 1.21, count: 3 },
        { id: 'CH2', shift: 3.52, count: 2 },
      ],
      couplings: [['CH3', 'CH2', 7.0, { weak: true }]],
    },
  },
  {
    file: 'Quartet.svg',
    note: 'CH2 of an ethyl ketone, three neighbouring H',
    window: [2.36, 2.52],
    source: {
      groups: [
        { id: 'CH2', shift: 2.44, count: 2 },
        { id: 'CH3', shift: 1.06, count: 3 },
      ],
      couplings: [['CH2', 'CH3', 7.3, { weak: true }]],
    },
  },
];

// The special cases, with exact couplings wherever second-order effects matter.
export const NMR_SPECIAL_CASES: NmrPicture[] = [
  {
    file: 'a.svg',
    note: "para-disubstituted ring (AA'BB'): two leaning doublets with tiny lines at their feet",
    window: [6.76, 7.2],
    range: [7.085, 7.155],
    source: {
      groups: [
        { id: 'H2', shift: 7.12, count: 1, environment: 'H2/H6' },
        { id: 'H6', shift: 7.12, count: 1, environment: 'H2/H6' },
        { id: 'H3', shift: 6.84, count: 1, environment: 'H3/H5' },
        { id: 'H5', shift: 6.84, count: 1, environment: 'H3/H5' },
      ],
      couplings: [
        ['H2', 'H3', 8.6],
        ['H6', 'H5', 8.6],
        ['H2', 'H6', 2.4],
        ['H3', 'H5', 2.4],
        ['H2', 'H5', 0.4],
        ['H6', 'H3', 0.4],
      ],
    },
  },
  {
    file: 'b.svg',
    note: 'ArCH2CH2X with the two CH2 close together: two triplets leaning towards each other',
    window: [2.66, 3.06],
    source: {
      groups: [
        { id: 'CH2a', shift: 2.94, count: 2 },
        { id: 'CH2b', shift: 2.78, count: 2 },
      ],
      couplings: [['CH2a', 'CH2b', 7.6]],
    },
  },
  {
    file: 'c.svg',
    note: 'OCH2 of an ethyl ester: a nearly ideal quartet',
    window: [4.04, 4.2],
    range: [4.08, 4.16],
    source: {
      groups: [
        { id: 'OCH2', shift: 4.12, count: 2 },
        { id: 'CH3', shift: 1.26, count: 3 },
      ],
      couplings: [['OCH2', 'CH3', 7.1]],
    },
  },
  {
    file: 'd.svg',
    note: 'middle CH2 of a propyl chain: a clear sextet, residual water outside the range',
    window: [1.5, 1.8],
    range: [1.6, 1.73],
    source: {
      lineWidth: 1.1,
      groups: [
        { id: 'CH2', shift: 1.665, count: 2 },
        { id: 'CH3', shift: 0.93, count: 3 },
        { id: 'CH2CO', shift: 2.41, count: 2 },
        { id: 'H2O', shift: 1.56, count: 1, lineWidth: 3 },
      ],
      couplings: [
        ['CH2', 'CH3', 7.4, { weak: true }],
        ['CH2', 'CH2CO', 7.3, { weak: true }],
      ],
    },
  },
  {
    file: 'e.svg',
    note: 'allylic CH2: a triplet (J 7.2 Hz) whose lines are split again by a long-range 1.4 Hz coupling',
    window: [1.96, 2.1],
    range: [1.995, 2.065],
    source: {
      lineWidth: 0.8,
      groups: [
        { id: 'CH2', shift: 2.03, count: 2 },
        { id: 'CH2b', shift: 1.38, count: 2 },
        { id: 'CH', shift: 5.8, count: 1 },
      ],
      couplings: [
        ['CH2', 'CH2b', 7.2, { weak: true }],
        ['CH2', 'CH', 1.4, { weak: true }],
      ],
    },
  },
];

/** Alkyl C-H stretches that most compounds show beside their own bands. */
const ALKYL_CH: IrBand[] = [
  { position: 2962, absorbance: 0.45, width: 22 },
  { position: 2932, absorbance: 0.35, width: 22 },
  { position: 2874, absorbance: 0.2, width: 20 },
];
/**
 * The order matters: the ketone takes slice(0, 1), the 1460 band alone, and brings its own band at
 * 1360, only 18 cm⁻¹ from the one it leaves out. Spreading copies references, so the pictures
 * share these objects and an edit to one band changes each picture that uses it.
 */
const ALKYL_BENDS: IrBand[] = [
  { position: 1460, absorbance: 0.3, width: 16 },
  { position: 1378, absorbance: 0.2, width: 12 },
];

/**
 * A range need not hold every band of its picture: for the alkyne, 2119 lies inside 2100 to 2260,
 * while 3308 stays visible but not highlighted. After any change here the generator has to run
 * again, because the tests compare the committed files with freshly drawn ones character by
 * character.
 */
export const IR_PICTURES: IrPicture[] = [
  {
    file: 'alcohol.svg',
    label: 'Alcohol',
    window: [2500, 4000],
    range: [3200, 3550],
    bands: [
      { position: 3345, absorbance: 0.95, width: 260, lorentzian: 0.15, note: 'H-bonded O-H' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'alkene.svg',
    label: 'Alkene',
    window: [1200, 2000],
    range: [1620, 1680],
    bands: [{ position: 1642, absorbance: 0.28, width: 12, note: 'C=C' }, ...ALKYL_BENDS],
  },
  {
    file: 'aldehyde_C-H.svg',
    label: 'Aldehyde (C-H)',
    window: [2500, 3200],
    range: [2700, 2900],
    bands: [
      { position: 2822, absorbance: 0.3, width: 22, note: 'aldehyde C-H, Fermi pair' },
      { position: 2722, absorbance: 0.32, width: 20, note: 'aldehyde C-H, Fermi pair' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'aldehyde_C=O.svg',
    label: 'Aldehyde (C=O)',
    window: [1200, 2000],
    range: [1630, 1780],
    bands: [{ position: 1727, absorbance: 1.3, width: 20, note: 'C=O' }, ...ALKYL_BENDS],
  },
  {
    file: 'alkyne.svg',
    label: 'Alkyne',
    window: [1800, 3500],
    range: [2100, 2260],
    bands: [
      { position: 3308, absorbance: 0.9, width: 22, note: '≡C-H' },
      { position: 2119, absorbance: 0.18, width: 12, note: 'C≡C' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'amine.svg',
    label: 'Amine',
    window: [2500, 4000],
    range: [3300, 3500],
    bands: [
      { position: 3390, absorbance: 0.3, width: 42, note: 'N-H asymmetric stretch' },
      { position: 3312, absorbance: 0.26, width: 42, note: 'N-H symmetric stretch' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'amide_C=O.svg',
    label: 'Amide (C=O)',
    window: [1200, 2000],
    range: [1630, 1690],
    bands: [
      { position: 1662, absorbance: 1.35, width: 28, note: 'amide I, C=O' },
      { position: 1618, absorbance: 0.6, width: 24, note: 'amide II, N-H bend' },
      ...ALKYL_BENDS,
    ],
  },
  {
    file: 'amide_N-H.svg',
    label: 'Amide (N-H)',
    window: [2500, 4000],
    range: [3350, 3500],
    bands: [
      { position: 3440, absorbance: 0.45, width: 60, lorentzian: 0.4, note: 'N-H asymmetric stretch' },
      { position: 3360, absorbance: 0.4, width: 60, lorentzian: 0.4, note: 'N-H symmetric stretch' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'carboxylic_acid_C=O.svg',
    label: 'Carboxylic Acid (C=O)',
    window: [1200, 2000],
    range: [1710, 1780],
    bands: [
      { position: 1714, absorbance: 1.4, width: 30, note: 'dimer C=O' },
      { position: 1412, absorbance: 0.35, width: 20, note: 'C-O-H bend' },
      { position: 1290, absorbance: 0.5, width: 24, note: 'C-O stretch' },
    ],
  },
  {
    file: 'carboxylic_acid_O-H.svg',
    label: 'Carboxylic Acid (O-H)',
    window: [2000, 4000],
    range: [2500, 3000],
    bands: [
      { position: 2900, absorbance: 0.42, width: 380, lorentzian: 0.1, note: 'H-bonded O-H of the dimer' },
      { position: 2660, absorbance: 0.25, width: 120, lorentzian: 0.1, note: 'O-H overtone and combination' },
      { position: 2560, absorbance: 0.18, width: 90, lorentzian: 0.1, note: 'O-H overtone and combination' },
      ...ALKYL_CH,
    ],
  },
  {
    file: 'ester_C-O.svg',
    label: 'Ester (C-O)',
    window: [800, 1800],
    range: [1000, 1300],
    bands: [
      { position: 1742, absorbance: 1.3, width: 18, note: 'C=O' },
      { position: 1238, absorbance: 1.0, width: 30, note: 'C-C(=O)-O stretch' },
      { position: 1047, absorbance: 0.65, width: 26, note: 'O-C-C stretch' },
      ...ALKYL_BENDS,
    ],
  },
  {
    file: 'ester_C=O.svg',
    label: 'Ester (C=O)',
    window: [1200, 2000],
    range: [1735, 1750],
    bands: [
      { position: 1742, absorbance: 1.4, width: 18, note: 'C=O' },
      { position: 1240, absorbance: 0.9, width: 30, note: 'C-O' },
      ...ALKYL_BENDS,
    ],
  },
  {
    file: 'ketone.svg',
    label: 'Ketone',
    window: [1200, 2000],
    range: [1680, 1750],
    bands: [
      { position: 1716, absorbance: 1.3, width: 20, note: 'C=O' },
      { position: 1360, absorbance: 0.45, width: 12, note: 'CH3 next to C=O' },
      ...ALKYL_BENDS.slice(0, 1),
    ],
  },
  {
    file: 'nitrile.svg',
    label: 'Nitrile',
    window: [1800, 3200],
    range: [2220, 2260],
    bands: [{ position: 2250, absorbance: 0.5, width: 12, note: 'C≡N' }, ...ALKYL_CH],
  },
];
