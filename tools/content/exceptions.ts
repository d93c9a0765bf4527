/**
 * Splittings the answer key counts right although the trace, read as a student reads it when zooming in (two
 * maxima are two lines when the dip between them falls below 85 % of the lower one; a singlet is narrow over
 * the whole range), shows another pattern there. Each is either what the hints teach a student to read (n + 1
 * with the hydrogens on the neighbouring carbons, leaving out a fine splitting from hydrogens four or more
 * bonds away) or a reading a teacher accepts beside the trace's. The content tests check every keyed and
 * accepted splitting against the trace and expect an entry here for exactly those it does not show.
 */
export interface SplittingException {
  sample: string;
  range: string;
  /** The keyed or accepted splitting code the trace does not show. */
  splitting: number;
  reason: string;
}

/** One half of a para-disubstituted ring, keyed as the doublet the hints teach. */
const paraRingHalf = (ortho: string) =>
  `one half of the AA'BB' pattern of a para-disubstituted ring: the two tall lines ${ortho} Hz apart are the ` +
  'doublet from the ortho neighbour that the hints teach; the small lines beside them are second-order ' +
  'lines and meta couplings over four bonds, which the anise hints teach to leave out';

/** A ring proton of a monosubstituted benzene, keyed by n + 1 with its ortho neighbours. */
const monoRingProton = (pattern: string) =>
  `the n + 1 reading the hints teach (${pattern} from the ortho neighbours); the meta and para couplings ` +
  '(four and five bonds) split its lines again and, between ring protons close in shift, second-order ' +
  'effects move them, so the trace reads as a multiplet, which counts as well';

/** A pattern whose fine splitting comes from a hydrogen four bonds away, keyed without it. */
const longRange = (fine: string, neighbour: string) =>
  `the n + 1 reading the hints teach: the ${fine} Hz splitting comes from ${neighbour}, four bonds away, ` +
  'which the anise hint and the NMR guide teach to leave out; the full pattern the trace shows counts too';

/** A coupling between neighbouring carbons below about 3 Hz, accepted as simplified away. */
const smallNeighbour = (j: string, shown: string) =>
  `the simplified reading: the coupling to the neighbouring carbon's hydrogen is only ${j} Hz, so before ` +
  `zooming in the signal looks like this; the key names the ${shown} the trace shows`;

/** An exchanging OH or NH: whether its line reads as broad is a judgement. */
const exchanging = (line: string) =>
  `${line}: whether a student calls it broad is a judgement, so singlet and broad singlet count alike`;

/** The two CH2 triplets of raspberry ketone, 36 Hz apart: keyed as the leaning triplets the guide teaches. */
const leaningPair =
  'one of two CH2 triplets only 36 Hz apart (J 7.5 Hz): they lean so strongly that second-order lines split ' +
  'them, and the trace reads as a multiplet, which counts as well; the NMR guide teaches leaning triplets as ' +
  'triplets';

/** The CH2 next to the aldehyde of butanal, keyed as the triplet its CH2 neighbour makes. */
const strawberryCh2 =
  'the triplet from the CH2 neighbour that the n + 1 rule gives; the 1.7 Hz coupling to the CHO hydrogen on ' +
  'the other neighbouring carbon, below about 3 Hz, splits each line again, and a student who reads the ' +
  "trace's six lines as a multiplet is right too";

export const SPLITTING_EXCEPTIONS: readonly SplittingException[] = [
  {
    sample: 'anise',
    range: 'ff843e5d-10a6-489e-97f9-ba1ebef74201',
    splitting: 2,
    reason: paraRingHalf('8.8'),
  },
  {
    sample: 'anise',
    range: '44f844ef-db45-4f07-a8c7-d475e28eedd3',
    splitting: 2,
    reason: paraRingHalf('8.8'),
  },
  {
    sample: 'apple',
    range: '2da2031f-7bd4-4466-bf36-f154f0b80796',
    splitting: 2,
    reason: monoRingProton('a doublet'),
  },
  {
    sample: 'apple',
    range: '83266380-a504-4c46-8544-631bfc4a7cd2',
    splitting: 3,
    reason: monoRingProton('a triplet'),
  },
  {
    sample: 'apple',
    range: '8c2011a9-8579-45f5-b94c-21c78a8d3ef9',
    splitting: 3,
    reason: monoRingProton('a triplet'),
  },
  {
    sample: 'banana',
    range: 'e0bedce3-24a6-4a76-a49b-4dfa925430ac',
    splitting: 1,
    reason: exchanging('an exchanging OH line about 4 Hz wide'),
  },
  {
    sample: 'beer',
    range: 'b996ddf2-f315-419c-8c40-c1cf6296547f',
    splitting: 1,
    reason: exchanging('an exchanging OH line about 5 Hz wide'),
  },
  {
    sample: 'cherry',
    range: '018b6748-a39d-4b3f-a346-8a75e176d302',
    splitting: 2,
    reason: monoRingProton('a doublet'),
  },
  {
    sample: 'cherry',
    range: '8b6ffdd1-e620-4877-9e32-c073d6874c3d',
    splitting: 3,
    reason: monoRingProton('a triplet'),
  },
  {
    sample: 'cherry',
    range: 'cd4e62c6-fd5d-408c-bfce-0e92fdd16463',
    splitting: 3,
    reason: monoRingProton('a triplet'),
  },
  {
    sample: 'chocolate-bar',
    range: 'f462d790-121c-4375-bcc6-bae62df4d55b',
    splitting: 1,
    reason: exchanging('an exchanging NH2 line about 4 Hz wide'),
  },
  {
    sample: 'coffee',
    range: 'f930066c-25fd-416f-a139-ba673a913579',
    splitting: 2,
    reason: longRange('1.7', 'H5'),
  },
  {
    sample: 'coffee',
    range: '2231db88-7996-4852-959b-f3783468618e',
    splitting: 22,
    reason:
      'J45 2.5 and J35 1.7 Hz: the two inner lines of the doublet of doublets lie 0.8 Hz apart and read as one, so the trace shows three lines; a student who names both couplings is right',
  },
  {
    sample: 'coffee',
    range: '2231db88-7996-4852-959b-f3783468618e',
    splitting: 2,
    reason:
      'the n + 1 reading the hints teach: H4 on the neighbouring carbon makes a doublet (2.5 Hz); the 1.7 Hz coupling to H3, four bonds away, is left out as the anise hint and the NMR guide teach',
  },
  {
    sample: 'coffee',
    range: '372ac9a1-39ae-43ec-b502-394cde035bad',
    splitting: 2,
    reason: smallNeighbour('2.5', 'doublet of doublets'),
  },
  {
    sample: 'cooked-chicken',
    range: '372bebfa-a29c-41c4-8509-0e1424c9e356',
    splitting: 2,
    reason: longRange('1.7', 'the allylic CH3'),
  },
  {
    sample: 'cooked-chicken',
    range: '9663886f-0104-4a6c-8d08-138903f47924',
    splitting: 2,
    reason: longRange('1.7', 'the far vinyl H'),
  },
  {
    sample: 'cumin',
    range: '6e8e0627-44f6-4288-8428-10d7da537b27',
    splitting: 2,
    reason: paraRingHalf('8.2'),
  },
  {
    sample: 'cumin',
    range: '933c0393-9303-4d51-9e13-bafc8908b3db',
    splitting: 2,
    reason: paraRingHalf('8.2'),
  },
  {
    sample: 'elderberry',
    range: 'd901d4ae-337f-4339-b595-5f303a49b188',
    splitting: 1,
    reason: smallNeighbour('2.4', 'triplet'),
  },
  {
    sample: 'elderberry',
    range: '9dbb0258-d779-48b5-ab97-2d04271e1495',
    splitting: 1,
    reason: smallNeighbour('2.4', 'doublet'),
  },
  {
    sample: 'mango',
    range: '13f72d1a-a205-4bc1-92b3-15c0b4048e8c',
    splitting: 2,
    reason: longRange('1.7', 'the allylic CH3'),
  },
  {
    sample: 'mango',
    range: 'fa8ae2e5-4c47-4581-a06e-b19c454db99d',
    splitting: 2,
    reason: longRange('1.7', 'the far vinyl H'),
  },
  {
    sample: 'pastry',
    range: 'a7722506-9cda-4ba0-9f71-366db161786e',
    splitting: 1,
    reason: exchanging('an NH2 line about 14 Hz wide (exchange and the nitrogen nucleus)'),
  },
  {
    sample: 'raspberry-ketone',
    range: '5431daa3-a0de-45e5-ad13-6d2906d4cc76',
    splitting: 2,
    reason: paraRingHalf('8.4'),
  },
  {
    sample: 'raspberry-ketone',
    range: '78d62cfc-f4ff-461a-8677-2698d79746f1',
    splitting: 2,
    reason: paraRingHalf('8.4'),
  },
  {
    sample: 'raspberry-ketone',
    range: 'f6bbd231-1637-443c-bff2-f335e8a1e606',
    splitting: 1,
    reason: exchanging('an exchanging phenol OH line about 6 Hz wide'),
  },
  {
    sample: 'raspberry-ketone',
    range: '15baef7e-44a7-42f0-af40-1dd36b3bab0e',
    splitting: 3,
    reason: leaningPair,
  },
  {
    sample: 'raspberry-ketone',
    range: 'e7877420-f42d-44d0-9395-88183b201d86',
    splitting: 3,
    reason: leaningPair,
  },
  {
    sample: 'roasted-almonds',
    range: '807d31e5-226a-433c-8e13-aea94be74b40',
    splitting: 1,
    reason: smallNeighbour('1.9', 'doublet'),
  },
  {
    sample: 'roasted-almonds',
    range: 'bfc2f8de-b1ae-4e38-afa5-8c326ec4117d',
    splitting: 2,
    reason: smallNeighbour('1.9', 'doublet of doublets'),
  },
  {
    sample: 'strawberry',
    range: '16e043e3-3ed1-4fc7-b50d-b3166b60590f',
    splitting: 1,
    reason: smallNeighbour('1.7', 'triplet'),
  },
  {
    sample: 'strawberry',
    range: '20068354-1ae8-45d2-ad98-8ce592c21ef8',
    splitting: 3,
    reason: strawberryCh2,
  },
  {
    sample: 'water',
    range: 'e0aed71c-85d4-47e9-b7f9-eb4aa8fa7041',
    splitting: 21,
    reason: exchanging('a phenol OH line only 1.5 Hz wide, held by a hydrogen bond to the ortho chlorine'),
  },
];

/** Samples whose tallest NMR point lies outside 100–140 on purpose. */
export const NMR_HEIGHT_EXCEPTIONS: readonly { sample: string; reason: string }[] = [];
