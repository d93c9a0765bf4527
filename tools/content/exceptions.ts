/**
 * Ranges where the real compound cannot show what the answer key says. The spectra keep the real physics; the
 * content tests read this table and expect the real pattern instead. Every entry says why.
 */
export interface SplittingException {
  sample: string;
  range: string;
  /** Number of lines the multiplet really shows (counted as the tests count: ≥ 5 %, couplings < 3 Hz merged). */
  lines: number;
  reason: string;
}

export const SPLITTING_EXCEPTIONS: readonly SplittingException[] = [
  {
    sample: 'cranberry',
    range: 'e847fed9-e238-4359-b129-d18e8c43858d',
    lines: 3,
    reason:
      'the five ring protons of benzyl formate lie within 0.04 ppm and form one strongly coupled multiplet, not a ' +
      'triplet; merging lines closer than 3 Hz joins its central lines, so the count reads 3',
  },
  {
    sample: 'elderberry',
    range: '9dbb0258-d779-48b5-ab97-2d04271e1495',
    lines: 1,
    reason:
      'the CH2 of phenylacetaldehyde is a doublet from the CHO, but 3J is only 2.4 Hz, below the 3 Hz that the ' +
      'count merges, so it counts as one line',
  },
];

/** Samples whose tallest NMR point lies outside 100–140 on purpose. */
export const NMR_HEIGHT_EXCEPTIONS: readonly { sample: string; reason: string }[] = [];
