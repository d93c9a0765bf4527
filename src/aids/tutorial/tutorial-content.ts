import type { SpectrumKind } from '../../content/index.ts';
import { deepFreeze } from '../../lib/index.ts';

/** One swiped page of a tutorial. `title` and `description` may carry <b>, <i>, <sub> and <sup>. */
export interface Slide {
  /**
   * Drawn as a heading through FormattedText, but also put unformatted into the picture's
   * alternative text, where a tag would stay as literal characters.
   */
  title: string;
  description: string;
  /**
   * Resolved against the app's base by assetUrl when the slide is drawn; an empty string means a
   * slide without a picture.
   */
  image: string;
}

/**
 * SLIDE_SETS is a record over this union, so a name added here does not compile until the set has
 * an entry there.
 */
export type SlideSetId = 'intro' | 'overview' | 'ir' | 'nmr' | 'build';

/** The intro's header title, which also names its dialog. */
export const INTRO_TITLE = 'Tutorial';

/** Paths of the intro slides' pictures: screenshots of the app itself, made by the screenshot script. */
export const INTRO_IMAGES = [
  'assets/img/tutorial/Tutorial-Step1@2x.png',
  'assets/img/tutorial/Tutorial-Step2@2x.png',
  'assets/img/tutorial/Tutorial-Step3@2x.png',
  'assets/img/tutorial/Tutorial-Step4@2x.png',
] as const;

/**
 * Builds new slide objects on each call, so the sets made with it share none.
 */
const placeholder = (): Slide[] => [0, 1, 2].map(() => ({ title: '', description: '', image: '' }));

/**
 * slidesOf returns these arrays themselves and not copies, so they are readonly and go through
 * deepFreeze: a change made by one caller would otherwise show up for every other one.
 */
export const SLIDE_SETS: Readonly<Record<SlideSetId, readonly Slide[]>> = deepFreeze({
  intro: [
    {
      title: 'Analyze Samples',
      description:
        'Every sample stands for one organic compound. Your task is to find out which compound it is, using the ' +
        'data of three instruments: the IR spectrometer, the NMR spectrometer and the mass spectrometer.',
      image: INTRO_IMAGES[0],
    },
    {
      title: 'IR Spectrum Analysis',
      description:
        'In the IR spectrum, the <b>wavenumber</b>, <b>shape</b> and <b>intensity</b> of each marked peak tell ' +
        'you which functional groups the compound holds. Tap a peak and pick its group from the IR table.',
      image: INTRO_IMAGES[1],
    },
    {
      title: 'NMR Spectrum Analysis',
      description:
        'For each NMR peak, work out how many hydrogens the proton type has (the integration), how many ' +
        'neighbouring hydrogens it has (the splitting) and which proton type it is (the chemical shift).',
      image: INTRO_IMAGES[2],
    },
    {
      title: 'Assemble the Compound',
      description:
        'Build the compound from the functional groups and proton types you found, joining the fragments so ' +
        'that they agree with everything the spectra showed.',
      image: INTRO_IMAGES[3],
    },
  ],
  overview: placeholder(),
  ir: placeholder(),
  nmr: placeholder(),
  build: placeholder(),
});

/** The slides of a set; an unknown id has none. */
export function slidesOf(slidesId: string): readonly Slide[] {
  // Object.hasOwn keeps inherited names out: "toString" exists on plain objects, and indexing with
  // it would return a function instead of slides. The cast relies on this check having passed. An
  // unknown id gives an empty array, so callers can map over the result without testing it.
  return Object.hasOwn(SLIDE_SETS, slidesId) ? SLIDE_SETS[slidesId as SlideSetId] : [];
}

export const GUIDE_TITLES = { ir: 'IR Patterns', nmr: 'NMR Splitting' } as const;

/** "ir" and "nmr" show their guide; any other type shows the NMR title and no content. */
export function guideOf(type: unknown): { title: string; guide: SpectrumKind | null } {
  if (type === 'ir') return { title: GUIDE_TITLES.ir, guide: 'ir' };
  return { title: GUIDE_TITLES.nmr, guide: type === 'nmr' ? 'nmr' : null };
}

/**
 * One band of the IR guide: a spectrum picture, captioned with the label and the drawing of the
 * peak's shape.
 */
export interface IrGuideEntry {
  /**
   * Must be unique, as it is the React key of its entry. It is also set into the picture's
   * alternative text, "IR spectrum with the Alkene band highlighted", and is drawn as plain text,
   * so tags have no effect in it.
   */
  label: string;
  /**
   * assetUrl drops the leading "./" and puts the app's base in front: with the base "/app/",
   * "./assets/a.svg" becomes "/app/assets/a.svg".
   */
  picture: string;
  /** Symbol of the shared symbol sheet (the IR table's peak-shape drawings). */
  symbol: string;
}

export const IR_GUIDE_INTRO =
  'The shape and intensity of a peak tell you which functional group made it. Below are the groups you will ' +
  'meet most often, each with an IR spectrum of the region where its band appears (highlighted) and the ' +
  'typical shape and intensity of that band. Broad or narrow, strong or weak: compare these with the peaks of ' +
  'your sample.';

/**
 * Groups with two bands have one entry for each, told apart by the bond in brackets, which also
 * keeps the labels unique. A symbol has to equal the id of an element in the page's document; when
 * it matches nothing, the drawing is missing without any error.
 */
export const IR_GUIDE: readonly IrGuideEntry[] = deepFreeze([
  { label: 'Alcohol', picture: './assets/img/tutorial/ir/alcohol.svg', symbol: 'alcohol-o-h-concentrate' },
  { label: 'Alkene', picture: './assets/img/tutorial/ir/alkene.svg', symbol: 'alkene-cc-stretch' },
  { label: 'Aldehyde (C-H)', picture: './assets/img/tutorial/ir/aldehyde_C-H.svg', symbol: 'aldehyde-c-h' },
  { label: 'Aldehyde (C=O)', picture: './assets/img/tutorial/ir/aldehyde_C=O.svg', symbol: 'aldehyde-c-o' },
  { label: 'Alkyne', picture: './assets/img/tutorial/ir/alkyne.svg', symbol: 'alkyne-ctripc' },
  { label: 'Amine', picture: './assets/img/tutorial/ir/amine.svg', symbol: 'amine-n-h-stretch' },
  { label: 'Amide (C=O)', picture: './assets/img/tutorial/ir/amide_C=O.svg', symbol: 'amide-co' },
  { label: 'Amide (N-H)', picture: './assets/img/tutorial/ir/amide_N-H.svg', symbol: 'amide-n-h' },
  {
    label: 'Carboxylic Acid (C=O)',
    picture: './assets/img/tutorial/ir/carboxylic_acid_C=O.svg',
    symbol: 'carboxylic-acid-co',
  },
  {
    label: 'Carboxylic Acid (O-H)',
    picture: './assets/img/tutorial/ir/carboxylic_acid_O-H.svg',
    symbol: 'carboxylic-acid-o-h',
  },
  { label: 'Ester (C-O)', picture: './assets/img/tutorial/ir/ester_C-O.svg', symbol: 'ester-c-o' },
  { label: 'Ester (C=O)', picture: './assets/img/tutorial/ir/ester_C=O.svg', symbol: 'ester-co' },
  { label: 'Ketone', picture: './assets/img/tutorial/ir/ketone.svg', symbol: 'ketone-co' },
  { label: 'Nitrile', picture: './assets/img/tutorial/ir/nitrile.svg', symbol: 'nitrile-ctripn' },
]);

export const NMR_GUIDE_INTRO =
  'Splitting is the number of peaks grouped together in one area of the NMR spectrum. The hydrogens on ' +
  'neighbouring carbons split the signal of a proton type: <b>the splitting minus 1 gives the number of ' +
  'neighbouring hydrogens</b>. A singlet (1 peak) has no neighbouring hydrogens, a doublet (2) has one, a ' +
  'triplet (3) has two and a quartet (4) has three.';

export interface NmrPattern {
  /** Names the entry a guide link opens. */
  id: string;
  /**
   * Serves as caption, as React key and as the start of the picture's alternative text, so no two
   * patterns may share a name.
   */
  name: string;
  picture: string;
}

export const NMR_PATTERNS: readonly NmrPattern[] = deepFreeze([
  { id: 'singlet', name: 'Singlet', picture: './assets/img/tutorial/nmr/Singlet.svg' },
  { id: 'doublet', name: 'Doublet', picture: './assets/img/tutorial/nmr/Doublet.svg' },
  { id: 'triplet', name: 'Triplet', picture: './assets/img/tutorial/nmr/Triplet.svg' },
  { id: 'quartet', name: 'Quartet', picture: './assets/img/tutorial/nmr/Quartet.svg' },
]);

export const SPECIAL_CASES_HEADING = 'Special Cases';

export interface NmrSpecialCase {
  /** Names the entry a guide link opens. */
  id: string;
  /**
   * Doubles as the React key of the case, so two cases cannot use the same picture.
   */
  picture: string;
  /** What the picture shows, for its text alternative. */
  alt: string;
  /**
   * Passed through FormattedText, so the simple tags work here; alt goes straight into an
   * attribute and must stay plain.
   */
  text: string;
}

export const NMR_SPECIAL_CASES: readonly NmrSpecialCase[] = deepFreeze([
  {
    id: 'uneven-doublet',
    picture: './assets/img/tutorial/nmr/a.svg',
    alt: 'A doublet with two tiny peaks at its foot, one of its two peaks taller than the other',
    text:
      'The tiny peaks at the foot of this doublet, and its two peaks being of uneven height, come from ' +
      'advanced effects between protons whose shifts are close together. Ignore them: assign this pattern as a ' +
      '<b>doublet</b>.',
  },
  {
    id: 'leaning-triplets',
    picture: './assets/img/tutorial/nmr/b.svg',
    alt: 'Two triplets close together, each leaning towards the other',
    text:
      'These two triplets are uneven: each "leans" towards the other, because the two proton types are ' +
      'neighbours and their shifts are close. Leaning does not change the count: assign each as an ordinary ' +
      '<b>triplet</b>.',
  },
  {
    id: 'real-quartet',
    picture: './assets/img/tutorial/nmr/c.svg',
    alt: 'A quartet whose four peaks are nearly in the ratio 1 to 3 to 3 to 1',
    text:
      'A nearly ideal <b>quartet</b>. Real peaks show small imperfections: heights that are not exactly ' +
      '1 : 3 : 3 : 1, a slight lean. Count the peaks and go by the overall pattern.',
  },
  {
    id: 'sextet',
    picture: './assets/img/tutorial/nmr/d.svg',
    alt: 'A six-line pattern inside the highlighted range and one more peak outside it',
    text:
      'Six clear peaks make a <b>sextet</b>, not a multiplet: five neighbouring hydrogens. Keep "multiplet" ' +
      'for patterns too complex to count. Only the peaks inside the highlighted range belong to it; the peak ' +
      'outside the range is not considered.',
  },
  {
    id: 'fine-splitting',
    picture: './assets/img/tutorial/nmr/e.svg',
    alt: 'A triplet whose three peaks are each split again into two very close peaks',
    text:
      'Each peak of this triplet shows a very fine extra splitting, from a hydrogen four or more bonds away, ' +
      'beyond the neighbouring carbons. Ignore the fine splitting: it is still assigned as a <b>triplet</b>.',
  },
]);

/** An entry of a guide: the IR entry's `symbol`, or the `id` of an NMR pattern or special case. */
export interface GuideEntryRef {
  guide: SpectrumKind;
  entry: string;
}

/** The IR guide's entry for each row of the IR table that has one (by the row's id). */
const IR_GUIDE_ENTRIES: Readonly<Record<string, string>> = {
  'alcohol-o-h-concentrate': 'alcohol-o-h-concentrate',
  'alcohol-o-h-dilute': 'alcohol-o-h-concentrate',
  'alkene-c-h-stretch': 'alkene-cc-stretch',
  'alkene-cc-stretch': 'alkene-cc-stretch',
  'aldehyde-c-h': 'aldehyde-c-h',
  'aldehyde-c-o': 'aldehyde-c-o',
  'alkyne-c-h': 'alkyne-ctripc',
  'alkyne-ctripc': 'alkyne-ctripc',
  'amine-n-h-bend': 'amine-n-h-stretch',
  'amine-n-h-stretch': 'amine-n-h-stretch',
  'amide-co': 'amide-co',
  'amide-n-h': 'amide-n-h',
  'carboxylic-acid-co': 'carboxylic-acid-co',
  'carboxylic-acid-o-h': 'carboxylic-acid-o-h',
  // The guide shows the C-O stretch with the ester's.
  'c-o': 'ester-c-o',
  'ester-co': 'ester-co',
  'ketone-co': 'ketone-co',
  'nitrile-ctripn': 'nitrile-ctripn',
};

/** The NMR guide's entry for each splitting code: its pattern, or the special case that shows it. */
const NMR_GUIDE_ENTRIES: Readonly<Record<number, string>> = {
  1: 'singlet',
  21: 'singlet',
  2: 'doublet',
  22: 'doublet',
  3: 'triplet',
  23: 'triplet',
  4: 'quartet',
  24: 'quartet',
  5: 'sextet',
  6: 'sextet',
  7: 'sextet',
  8: 'sextet',
  9: 'sextet',
};

/**
 * The guide entry for what the student chose: the IR guide's entry of an IR row, or the NMR guide's entry of
 * a splitting pattern. None for a choice the guides have no entry for (an alkyl C-H stretch, a proton type).
 */
export function guideEntryFor(
  choice: { kind: 'ir-row'; rowId: string } | { kind: 'splitting'; code: number },
): GuideEntryRef | undefined {
  if (choice.kind === 'ir-row') {
    return Object.hasOwn(IR_GUIDE_ENTRIES, choice.rowId)
      ? { guide: 'ir', entry: IR_GUIDE_ENTRIES[choice.rowId] }
      : undefined;
  }
  return Object.hasOwn(NMR_GUIDE_ENTRIES, choice.code)
    ? { guide: 'nmr', entry: NMR_GUIDE_ENTRIES[choice.code] }
    : undefined;
}
