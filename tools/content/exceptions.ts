/**
 * Ranges whose trace the content tests' line count cannot read as the answer key's pattern, although the key
 * names what the hints teach a student to read there. The spectra keep the real physics; the content tests read
 * this table and expect the count the trace really gives instead. Every entry says why.
 */
export interface SplittingException {
  sample: string;
  range: string;
  /** Number of lines the multiplet really shows (counted as the tests count: ≥ 5 %, couplings < 3 Hz merged). */
  lines: number;
  reason: string;
}

/** A doublet whose two lines are split again by a coupling below 3 Hz reads as one chain of close lines. */
const splitDoublet = (j: string, small: string) =>
  `a ${j} Hz doublet whose lines are split again by ${small} Hz: its lines lie less than 3 Hz apart in a ` +
  'row, so the count merges all of them into one; the key says doublet because the hints teach to ignore ' +
  'couplings below 3 Hz';

/** trans 3J 15.6–15.7 Hz against 3J to the methyl 6.9 Hz: the two quartets interleave. */
const interleavedDq =
  'a doublet of quartets (about 15.7 and 6.9 Hz) whose quartets overlap: two pairs of lines from the two halves sit ' +
  '1.9 Hz apart and count once, so the eight lines read as six';

export const SPLITTING_EXCEPTIONS: readonly SplittingException[] = [
  {
    sample: 'cranberry',
    range: 'e847fed9-e238-4359-b129-d18e8c43858d',
    lines: 3,
    reason:
      'the five ring protons of benzyl formate lie within 0.04 ppm and form one strongly coupled multiplet; ' +
      'merging lines closer than 3 Hz joins its central lines, so the count reads 3 as if it were a triplet',
  },
  {
    sample: 'coffee',
    range: 'f930066c-25fd-416f-a139-ba673a913579',
    lines: 1,
    reason: splitDoublet('4.1', '1.7'),
  },
  {
    sample: 'coffee',
    range: '372ac9a1-39ae-43ec-b502-394cde035bad',
    lines: 1,
    reason: splitDoublet('4.1', '2.5'),
  },
  {
    sample: 'roasted-almonds',
    range: 'fcf45969-edc1-4c75-8a6e-4eac49ab4241',
    lines: 1,
    reason: splitDoublet('3.3', '0.8'),
  },
  {
    sample: 'roasted-almonds',
    range: 'bfc2f8de-b1ae-4e38-afa5-8c326ec4117d',
    lines: 1,
    reason: splitDoublet('3.3', '1.9'),
  },
  {
    sample: 'cooked-chicken',
    range: 'c18ac970-6328-4235-a33a-c45c0c13e526',
    lines: 6,
    reason: interleavedDq,
  },
  { sample: 'mango', range: 'aa750e66-e431-4998-a182-4187baa681b3', lines: 6, reason: interleavedDq },
];

/** Samples whose tallest NMR point lies outside 100–140 on purpose. */
export const NMR_HEIGHT_EXCEPTIONS: readonly { sample: string; reason: string }[] = [];
