/** Screen orientation as overlay hints name it. */
export type HintOrientation = 'portrait' | 'landscape';

/** One piece of advice offered at a fixed place; every field is optional. */
export interface HintRecord {
  /** The advice shown in the toast or under the overlay's picture. */
  text?: string;
  /** Heading of an overlay. */
  title?: string;
  /** File name of an overlay's picture, under `HINT_IMAGE_FOLDER`. */
  image?: string;
  /** Visible only once every listed hint has been viewed. */
  after?: readonly string[];
  /** Not visible once any listed hint has been viewed. */
  hide?: readonly string[];
  /** An overlay shows only in this orientation; in either when absent. */
  visibleOnOrientation?: HintOrientation;
  /** An overlay counts as viewed as soon as the screen is in this orientation. */
  viewedOnOrientation?: HintOrientation;
  /** An overlay counts as viewed as soon as the window is at least this wide (a CSS length, "480px"). */
  viewedPastWidth?: string;
  /** An overlay counts as viewed at once on this platform; "core" is a desktop browser. */
  viewedOnPlatform?: string;
}

export const HINT_IMAGE_FOLDER = './assets/img/overlays/';

/** Every hint of the application by id; ids are text everywhere ("3" from a badge is the marker "3"). */
export const hintTable: Readonly<Record<string, Readonly<HintRecord>>> = {
  // IR panel, tutorial sample.
  '0': {
    text:
      'Read an IR peak by its position, its shape and its region. The position is the wavenumber (cm⁻¹) where ' +
      'the band is strongest. The shape tells a lot: a broad, rounded band between 3200 and 3550 cm⁻¹ is typical of a ' +
      'hydrogen-bonded O–H, while a C=O gives a strong, sharp band between about 1650 and 1800 cm⁻¹. Then think ' +
      'in regions: 4000–2500 cm⁻¹ holds the X–H stretches (C–H just below 3000 cm⁻¹ on sp³ carbons, just above ' +
      'on sp² carbons), 2500–2000 cm⁻¹ triple bonds, 2000–1500 cm⁻¹ double bonds, and below 1500 cm⁻¹ lies the ' +
      'fingerprint region, which is rarely assigned peak by peak.',
  },
  // NMR panel below "Chemical Shift", tutorial sample.
  '1': {
    text:
      'The integration of a signal (the area under it) is proportional to the number of hydrogens that produce ' +
      'it. It gives ratios, not absolute numbers: signals in the ratio 1 : 1.5 may stand for 2 H and 3 H. Scale ' +
      'the ratios to whole numbers that add up to the hydrogens of the molecule; 3 H often means a CH₃ group, ' +
      '2 H a CH₂ group.',
  },
  // NMR panel above "Splitting", tutorial sample.
  '2': {
    text:
      'A signal is split by the hydrogens on the neighbouring carbon atoms, three bonds away. With n equivalent ' +
      'neighbours it splits into n + 1 lines (the n + 1 rule): no neighbours give a singlet, one a doublet, two a ' +
      'triplet, three a quartet. Equivalent hydrogens do not split each other, and O–H hydrogens usually show no ' +
      'splitting. So in CH₃–CH₂–, the CH₃ is a triplet and the CH₂ a quartet.',
  },
  // NMR panel below "Splitting", tutorial sample; the "?" badge of the NMR table's shift column.
  '3': {
    text:
      'The chemical shift tells you what is near a hydrogen. An electronegative neighbour (O, N, a halogen) or a ' +
      'C=O group pulls electron density away from the hydrogen: it is deshielded and its signal moves to higher ' +
      'ppm (downfield). Hydrogens of a plain alkyl chain appear at about 0.9–1.7 ppm, next to a C=O at about ' +
      '2.0–2.7 ppm, and on a carbon bonded to oxygen at about 3.3–4.5 ppm. The closer and the more ' +
      'electronegative the neighbour, the larger the shift.',
  },
  // Build screen.
  '4': {
    text:
      'Check every group as you add it. The splitting of its signal says how many hydrogens sit on the ' +
      'neighbouring carbons (n + 1 rule), so the group must be attached where it gets exactly those neighbours. ' +
      'Its chemical shift says what it is bonded to: a CH₃ at 3.8 ppm belongs on an oxygen, not on a carbon ' +
      'chain. If a group breaks either pattern, remove it and try another place.',
  },
  // Anise: range 3.82–3.92 ppm selected.
  'anise-nmr-3-5ppm-chemical-shift': {
    after: [],
    text:
      'This signal lies between 3.8 and 3.9 ppm, far downfield of ordinary alkyl hydrogens (0.9–1.7 ppm). ' +
      'Hydrogens on an sp³ carbon appear this far downfield only when that carbon is bonded to an ' +
      'electronegative atom, most often oxygen. So ask which atom their carbon is bonded to: ' +
      'at this shift, an oxygen fits best.',
  },
  'anise-nmr-3-5ppm-review-ir': {
    after: ['anise-nmr-3-5ppm-chemical-shift'],
    text:
      'Use your IR results to narrow down the proton type. A CH₃ on oxygen appears near 3.7–3.9 ppm both in ' +
      'methyl esters (C(=O)–O–CH₃) and in methyl ethers (C–O–CH₃), so look at what your IR assignments say ' +
      'about the carbonyl. An ester C=O absorbs at about 1715–1750 cm⁻¹; a C=O near 1690 cm⁻¹ together with ' +
      'two weak C–H bands near 2720 and 2820 cm⁻¹ belongs to an aldehyde. If the carbonyl is not an ester, the ' +
      'oxygen next to these hydrogens is an ether oxygen.',
  },
  // NMR reference table of the sample "Anise".
  'anise-nmr-table': {
    after: [],
    text:
      'The pictures in this table mark the hydrogens that give each signal. Count the marked hydrogens and ' +
      'compare them with the integration of the selected signal: a CH₃ group gives 3, a CH₂ group 2 and a CH 1. ' +
      'Choose a proton type whose number of marked hydrogens matches the integration.',
  },
  // Anise: one of the two aromatic ranges selected.
  'anise-aromatic-peaks-hyperfine': {
    text:
      'Zoom in on this aromatic signal: each line is split again into very small lines. This hyperfine splitting ' +
      'comes from weak couplings to hydrogens four or more bonds away (at most about 3 Hz, for example across the ring). ' +
      'Leave it out when you count neighbours for the n + 1 rule and use the large splitting instead: about ' +
      '8–9 Hz between hydrogens on neighbouring ring carbons.',
  },
  'anise-aromatic-peaks-lean': {
    after: ['anise-aromatic-peaks-hyperfine'],
    text:
      'The lines of this multiplet are not of equal height: the pattern leans towards the other aromatic ' +
      'signal (the roof effect). Coupled hydrogens whose shifts are not far apart compared with their coupling ' +
      'do this, the inner lines growing and the outer ones shrinking. A pair of signals leaning towards each other ' +
      'are coupled to each other: here, hydrogens on neighbouring carbons of the ring.',
  },
  // Group picker: first aromatic ring without substituents.
  'build-aromatic-substitution': {
    text:
      'Where the groups sit on a benzene ring shows in the splitting of the ring hydrogens (6.5–8 ppm). A ring ' +
      'with one substituent keeps 5 aromatic H, often one multiplet. A ring with two different substituents ' +
      'keeps 4: para (1,4) gives two doublets of 2 H each, while ortho (1,2) and meta (1,3) give up to four ' +
      'separate, more complex signals. Count the aromatic hydrogens and look at their splitting before you ' +
      'attach the substituents.',
  },
  // Overlays of the IR and NMR screens.
  'rotate-screen': {
    image: 'rotate-screen.svg',
    text: 'Turn your device sideways: the spectra are much easier to read in landscape.',
    viewedOnOrientation: 'landscape',
    viewedPastWidth: '480px',
    visibleOnOrientation: 'portrait',
    viewedOnPlatform: 'core',
  },
  // In either orientation: a student who keeps the phone upright needs it most.
  'manipulate-graph': {
    image: 'manipulate-graph.png',
    title: 'Graph Controls',
    text: 'Pinch or scroll to zoom, drag to move along the spectrum, and tap a highlighted peak to select it.',
    viewedOnPlatform: 'core',
    after: ['rotate-screen'],
  },
};

/**
 * The places of the screens where hint markers stand; each screen puts a `<Hints at=…>` at every place it
 * has, and the anchors below say which hints stand there.
 * - `ir-functional-group`: IR panel, above "Functional Group";
 * - `nmr-chemical-shift`, `nmr-integration`, `nmr-splitting`, `nmr-neighbours`: NMR panel, above "Chemical
 *   Shift", "Integration Value", "Splitting" and "Hydrogen Neighbors";
 * - `nmr-check`: NMR panel, under "Proton Type" (above the assigned symbol and "Check");
 * - `nmr-table`: top of the NMR reference table;
 * - `build`: top of the build screen.
 */
export type HintPlace =
  | 'ir-functional-group'
  | 'nmr-chemical-shift'
  | 'nmr-integration'
  | 'nmr-splitting'
  | 'nmr-neighbours'
  | 'nmr-check'
  | 'nmr-table'
  | 'build';

/** Where a hint's marker stands: at `field`, for the sample `sample` and, when given, only for its range `range`. */
export interface HintAnchor {
  hint: string;
  sample: string;
  range?: string;
  field: HintPlace;
}

/** Where a screen is: its place, the open sample and the selected range (if any). */
export interface HintLocation {
  sample: string | undefined;
  range?: string;
  field: HintPlace;
}

const ANISE_METHOXY = 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed';
const ANISE_AROMATIC = ['ff843e5d-10a6-489e-97f9-ba1ebef74201', '44f844ef-db45-4f07-a8c7-d475e28eedd3'];

/** Every marker of the application, in the order markers at one place stand. */
export const hintAnchors: readonly HintAnchor[] = [
  { hint: '0', sample: 'tutorial', field: 'ir-functional-group' },
  {
    hint: 'anise-nmr-3-5ppm-chemical-shift',
    sample: 'anise',
    range: ANISE_METHOXY,
    field: 'nmr-chemical-shift',
  },
  { hint: '1', sample: 'tutorial', field: 'nmr-integration' },
  ...ANISE_AROMATIC.flatMap((range): HintAnchor[] => [
    { hint: 'anise-aromatic-peaks-hyperfine', sample: 'anise', range, field: 'nmr-splitting' },
    { hint: 'anise-aromatic-peaks-lean', sample: 'anise', range, field: 'nmr-splitting' },
  ]),
  { hint: '2', sample: 'tutorial', field: 'nmr-splitting' },
  { hint: '3', sample: 'tutorial', field: 'nmr-neighbours' },
  { hint: 'anise-nmr-3-5ppm-review-ir', sample: 'anise', range: ANISE_METHOXY, field: 'nmr-check' },
  { hint: 'anise-nmr-table', sample: 'anise', field: 'nmr-table' },
  { hint: '4', sample: 'tutorial', field: 'build' },
];

/** The hints the "?" help badges show, on every sample: the NMR table's shift column and the build screen. */
export const helpHints = { 'nmr-table-shift': '3', build: '4' } as const;

/** The ids of the hints whose markers stand at this place, in table order, each once. */
export function hintsAt({ sample, range, field }: HintLocation): string[] {
  const ids = hintAnchors
    .filter(
      (anchor) =>
        anchor.field === field &&
        anchor.sample === sample &&
        (anchor.range === undefined || anchor.range === range),
    )
    .map((anchor) => anchor.hint);
  return [...new Set(ids)];
}
