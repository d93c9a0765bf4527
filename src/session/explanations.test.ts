/*
 * Checks the reasons given for a wrong range or a wrong build, first by calling explainRange and
 * explainBuild directly, then through a session. Range cases start from the keyed answer of a
 * catalogue sample, change some fields, let the answer service say which are wrong and pass that
 * on with the spectrum's points. Build cases join a hand-made tree into one structure and pass it
 * with assigned rows and, if seen, the molecular ion. Sweeps over the catalogue then look for
 * keyed names in the texts. The session cases need a sample opened before its reasons are read.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnswerKey,
  AnswerService,
  IrGroupTable,
  type NmrRangeAnswer,
  ProtonTypeTable,
  type RangeRecord,
  SampleCatalogue,
  SplittingCode,
  type XY,
} from '../content/index.ts';
import { CompoundTree, type MoleculeNode, molecularFormula, nominalMass } from '../molecule/index.ts';
import { type AssignedRow, type Explanation, explainBuild, explainRange } from './explanations.ts';
import {
  catalogueSample,
  createSession,
  deviceRecords,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
} from './testing/index.ts';

/**
 * Shared by the helpers and the sweeps: it supplies the keyed answer a case starts from and also
 * decides which changed fields are wrong, so both follow the same key.
 */
const answers = new AnswerService(AnswerKey);

/**
 * Parsed spectra by "sample/kind". The sweep asks for the same spectrum once per wrong choice, and
 * without this map each request would read and parse the file again.
 */
const pointFiles = new Map<string, XY[]>();
/**
 * Reads a spectrum on first use and hands out the same array from then on, so a caller that
 * changed the array would change the input of later cases. A missing file throws and fails the
 * test that asked for it.
 */
function points(sampleKey: string, kind: 'ir' | 'nmr' | 'ms'): XY[] {
  const path = `${sampleKey}/${kind}`;
  let loaded = pointFiles.get(path);
  if (!loaded) {
    // Resolved against this module's own URL, so the file is found whatever directory the tests
    // are started from.
    const url = new URL(`../../public/assets/data/${path}.json`, import.meta.url);
    loaded = JSON.parse(readFileSync(url, 'utf8')) as XY[];
    pointFiles.set(path, loaded);
  }
  return loaded;
}

/**
 * The spectra whose ranges the student answers. The mass spectrum has points to load but no place
 * here, since no case answers a range of it.
 */
type Kind = 'ir' | 'nmr';

/** The range with its keyed answer: each case changes only what it is about. */
function answered(sampleKey: string, kind: Kind, index: number, change: Partial<RangeRecord> = {}) {
  const sample = catalogueSample(sampleKey);
  const spec = sample[kind].ranges[index];
  const key = answers.getAnswer(sampleKey, spec.$key);
  // An IR range starts with empty shape and intensity, so a case that sets neither gets no reason
  // about them. The NMR key holds the splitting as a number while the range's answer holds a
  // string, hence the conversion: code 4 becomes '4'.
  const right =
    kind === 'ir'
      ? { assigned: key.assigned, shape: '', intensity: '' }
      : {
          assigned: key.assigned,
          splitting: String((key as NmrRangeAnswer).splitting),
          hydrogens: (key as NmrRangeAnswer).hydrogens,
        };
  // The order of the spreads matters: the keyed answer lies over the bare range and the case's
  // change lies over both. A null counts as a change too, which is how `assigned: null` takes the
  // keyed row away.
  return { sample, spec, key, range: { ...spec, ...right, ...change } as RangeRecord };
}

/**
 * Both members are left out of the explainRange call when they are not given, so a case sees the
 * absence of the value and not an undefined one.
 */
interface Options {
  /** Without the spectrum's points (default: with them). */
  points?: false;
  /**
   * The hydrogen count of the whole formula. Leaving it out stands for a formula the student does
   * not know yet, and the hydrogens reason then speaks of ratios without a total.
   */
  formulaHydrogens?: number;
}

/**
 * Explains one changed range. The wrong fields come from the answer service and not from the case,
 * so a change the key accepts leads to an empty list, and a case cannot claim a field is wrong
 * when the key disagrees.
 */
function explain(
  sampleKey: string,
  kind: Kind,
  index: number,
  change: Partial<RangeRecord>,
  options: Options = {},
) {
  const { sample, spec, range } = answered(sampleKey, kind, index, change);
  return explainRange({
    sample,
    range,
    incorrect: answers.getIncorrectFields(sampleKey, range),
    answer: answers.getAnswer(sampleKey, spec.$key),
    table: kind === 'ir' ? IrGroupTable : ProtonTypeTable,
    ...(options.points === false ? {} : { points: points(sampleKey, kind) }),
    ...(options.formulaHydrogens === undefined ? {} : { formulaHydrogens: options.formulaHydrogens }),
  });
}

/**
 * Drops the texts, so the table below pins down field, kind and figures while the exact wording is
 * checked in a test of its own.
 */
const summary = (reasons: readonly Explanation[]) =>
  reasons.map(({ field, kind, numbers }) => ({ field, kind, numbers }));

/**
 * For figures measured from the points. The tolerance is half a unit of the last digit kept:
 * near(32) accepts values between 31.5 and 32.5, near(5.3, 1) values less than 0.05 away.
 */
const near = (value: number, digits = 0) => expect.closeTo(value, digits);

// Each case names a sample, a kind, the index of a range and the change made to its keyed answer.
// Reordering a sample's ranges in the catalogue would therefore point these cases at other peaks.
describe('the reasons for a wrong range', () => {
  it.each([
    // IR: the row picked
    [
      'a row whose window misses the band',
      ['tutorial', 'ir', 1, { assigned: irRow('c-o') }],
      [{ field: 'assigned', kind: 'outside-window', numbers: { min: 1000, max: 1300, position: 1717.35 } }],
    ],
    [
      'a row whose window misses every minimum of the range',
      ['tutorial', 'ir', 0, { assigned: irRow('alkyne-c-h') }],
      [{ field: 'assigned', kind: 'outside-window', numbers: { min: 3300, max: 3300, position: 2979.55 } }],
    ],
    [
      'a row that fits the band, like five others',
      ['tutorial', 'ir', 1, { assigned: irRow('aldehyde-c-o') }],
      [{ field: 'assigned', kind: 'fits-but-wrong', numbers: { others: 5 } }],
    ],
    [
      'a wrong row, read as broad and weak: what broad and weak mean, beside the band',
      ['tutorial', 'ir', 1, { assigned: irRow('c-o'), shape: 'broad', intensity: 'low' }],
      [
        { field: 'assigned', kind: 'outside-window', numbers: { min: 1000, max: 1300, position: 1717.35 } },
        { field: 'shape', kind: 'band-width', numbers: { width: near(32) } },
        { field: 'intensity', kind: 'band-depth', numbers: { depth: near(5.3, 1) } },
      ],
    ],
    [
      'a broad, strong O-H band read as sharp and strong: only the shape contradicts it',
      ['banana', 'ir', 0, { assigned: irRow('alkyne-c-h'), shape: 'sharp', intensity: 'strong' }],
      [
        { field: 'assigned', kind: 'fits-but-wrong', numbers: { others: 3 } },
        { field: 'shape', kind: 'band-width', numbers: { width: near(362) } },
      ],
    ],
    [
      'no row at all',
      ['tutorial', 'ir', 0, { assigned: null }],
      [{ field: 'assigned', kind: 'unassigned', numbers: {} }],
    ],
    // NMR: the proton type picked
    [
      'a proton type whose shift misses the range',
      ['tutorial', 'nmr', 0, { assigned: nmrRow('r-cho') }],
      [
        {
          field: 'assigned',
          kind: 'outside-window',
          numbers: { min: 9, max: 10.5, position: near(2.424, 3) },
        },
      ],
    ],
    [
      'a proton type that fits the shift, like others',
      ['tutorial', 'nmr', 0, { assigned: nmrRow('r-ch-cho') }],
      [{ field: 'assigned', kind: 'fits-but-wrong', numbers: { others: 17 } }],
    ],
    // NMR: the hydrogens
    [
      'hydrogens of the range with the smallest integral',
      ['tutorial', 'nmr', 0, { hydrogens: 3 }],
      [{ field: 'hydrogens', kind: 'smallest-integral', numbers: { integral: 2, smallest: 2 } }],
    ],
    [
      'hydrogens of a range 1.5 times the smallest',
      ['tutorial', 'nmr', 1, { hydrogens: 2 }],
      [{ field: 'hydrogens', kind: 'integral-ratio', numbers: { ratio: 1.5, integral: 3.04, smallest: 2 } }],
    ],
    // NMR: the splitting
    [
      'a triplet for a range of four lines',
      ['tutorial', 'nmr', 0, { splitting: '3' }],
      [{ field: 'splitting', kind: 'line-count-differs', numbers: { chosenLines: 3, lines: 4 } }],
    ],
    [
      'no splitting chosen',
      ['tutorial', 'nmr', 0, { splitting: '' }],
      [{ field: 'splitting', kind: 'line-count', numbers: { lines: 4 } }],
    ],
    [
      'a multiplet for lines that can be counted',
      ['tutorial', 'nmr', 0, { splitting: '9' }],
      [{ field: 'splitting', kind: 'countable-multiplet', numbers: { lines: 4 } }],
    ],
    [
      'a broad singlet for a narrow singlet',
      ['tutorial', 'nmr', 1, { splitting: '21' }],
      [{ field: 'splitting', kind: 'same-line-count', numbers: { lines: 1 } }],
    ],
    [
      'an octet for the eight lines of a doublet of quartets',
      ['cooked-chicken', 'nmr', 0, { splitting: '8' }],
      [{ field: 'splitting', kind: 'same-line-count', numbers: { lines: 8 } }],
    ],
    [
      'a triplet for the six lines of a para ring half, keyed as its two main lines',
      ['anise', 'nmr', 1, { splitting: '3' }],
      [{ field: 'splitting', kind: 'fine-structure', numbers: { lines: 6 } }],
    ],
    [
      'every field wrong at once, in the order of the fields',
      ['tutorial', 'nmr', 2, { assigned: nmrRow('ar-h'), splitting: '2', hydrogens: 2 }],
      [
        {
          field: 'assigned',
          kind: 'outside-window',
          numbers: { min: 6.5, max: 8, position: near(1.0255, 3) },
        },
        { field: 'splitting', kind: 'line-count-differs', numbers: { chosenLines: 2, lines: 3 } },
        { field: 'hydrogens', kind: 'integral-ratio', numbers: { ratio: 1.5, integral: 3, smallest: 2 } },
      ],
    ],
  ] as [string, [string, Kind, number, Partial<RangeRecord>], unknown[]][])(
    '%s',
    (_, [sampleKey, kind, index, change], expected) => {
      // The whole list is compared, so an extra reason or another order fails as well. In the
      // banana case this also shows that "strong" draws no reason, although the shape beside it
      // does. An integral of 3.04 against 2 is 1.52, and the ratio expected is the rounded 1.5.
      expect(summary(explain(sampleKey, kind, index, change))).toEqual(expected);
    },
  );

  it('writes the figures as the screens do: cm⁻¹ whole, ppm to two decimals, ratios to a tenth', () => {
    const texts = (reasons: readonly Explanation[]) => reasons.map((reason) => reason.text);
    // The position is 1717.35 in the numbers and 1717 in the sentence: rounding belongs to the
    // text, and the figures keep their decimals.
    expect(texts(explain('tutorial', 'ir', 1, { assigned: irRow('c-o') }))).toEqual([
      "You chose C-O, which the table puts at 1000–1300 cm⁻¹; this band's minimum is at 1717 cm⁻¹, outside that window.",
    ]);
    // This row has one value instead of a window (min and max are both 3300), so the sentence
    // gives a single figure. It also lists both minima of the range, while the numbers carry one
    // position, 2979.55.
    expect(texts(explain('tutorial', 'ir', 0, { assigned: irRow('alkyne-c-h') }))).toEqual([
      'You chose Alkyne C-H, which the table puts at 3300 cm⁻¹; the minima of this range are at 2980 and 2940 cm⁻¹, outside that window.',
    ]);
    // Two wrong fields give two sentences, the row before the splitting. The NMR text gives both
    // ends of the range, where the numbers hold a single position near 2.424.
    expect(texts(explain('tutorial', 'nmr', 0, { assigned: nmrRow('r-cho'), splitting: '3' }))).toEqual([
      'You chose R-CHO, which the table puts at 9.00–10.50 ppm; this range lies at 2.39–2.46 ppm, away from that shift.',
      'A triplet has three lines; this range shows four lines. By the n + 1 rule, a signal with n neighbouring hydrogens splits into n + 1 lines.',
    ]);
    expect(texts(explain('tutorial', 'nmr', 1, { hydrogens: 2 }))).toEqual([
      "This range's integral is 1.5 times the smallest one's in the spectrum. Integrals give ratios: scale them to whole numbers of hydrogens.",
    ]);
    // The chosen octet has as many lines as the doublet of quartets, 8 = 2 × 4, so counting cannot
    // tell them apart and the sentence turns to spacing and heights. It must do so without naming
    // the right pattern.
    expect(texts(explain('cooked-chicken', 'nmr', 0, { splitting: '8' }))[0]).toBe(
      'This range does show eight lines, as an octet has, but the count is not all: look at how evenly the lines are spaced and how their heights compare.',
    );
  });

  it('adds the formula’s hydrogens once the formula is known', () => {
    // The same wrong answer as the 1.5 case of the table, now with the total known: the sentence
    // changes and the total joins the figures.
    const [reason] = explain('tutorial', 'nmr', 1, { hydrogens: 2 }, { formulaHydrogens: 8 });
    expect(reason).toMatchObject({ kind: 'integral-ratio', numbers: { ratio: 1.5, hydrogens: 8 } });
    expect(reason.text).toBe(
      "This range's integral is 1.5 times the smallest one's in the spectrum, and the formula has 8 hydrogens in all. Scale the integrals to whole numbers that add up to 8.",
    );
    // The range with the smallest integral takes another kind of reason, so the total has to be
    // checked there separately.
    const [smallest] = explain('tutorial', 'nmr', 0, { hydrogens: 1 }, { formulaHydrogens: 8 });
    expect(smallest.text).toContain('the formula has 8 hydrogens in all');
  });

  it('measures nothing without the spectrum’s points, and still says what it can', () => {
    // With the points this same answer gives 'line-count-differs' with 3 chosen and 4 shown.
    // Without them there are no lines to count, so the reason falls back on the n + 1 rule and
    // carries no figures.
    expect(summary(explain('tutorial', 'nmr', 0, { splitting: '3' }, { points: false }))).toEqual([
      { field: 'splitting', kind: 'n-plus-one', numbers: {} },
    ]);
    // Without the band no shape or intensity is read; the row is placed by the panel's labels.
    expect(
      summary(explain('tutorial', 'ir', 1, { assigned: irRow('c-o'), shape: 'broad' }, { points: false })),
    ).toEqual([
      { field: 'assigned', kind: 'outside-window', numbers: { min: 1000, max: 1300, position: 1717.35 } },
    ]);
  });

  it('gives no reason for a right range, nor for shape and intensity when the group is right', () => {
    // The same shape and intensity draw two reasons in the table above, where the row is wrong
    // too. With the right row they must draw none.
    expect(explain('tutorial', 'ir', 1, { shape: 'broad', intensity: 'low' })).toEqual([]);
    // A row the key accepts besides its own.
    expect(explain('tutorial', 'nmr', 0, { assigned: nmrRow('r-co-ch-') })).toEqual([]);
  });
});

// Compare the first IR case of the table: there a wrong row is answered with its window, such as
// 1000–1300. Here that sentence would do the filter's work for the student, so the reason
// describes the peak instead.
describe('reasons under withheld aids', () => {
  // Strawberry withholds the table's filter: no reason may say which windows fit the peak.
  it.each([
    [
      'ir',
      2,
      { assigned: irRow('c-o') },
      {
        kind: 'read-again',
        numbers: { minimum: 1730, width: near(34), depth: near(4.1, 1) },
        text: /^C-O is not the group of this band\. Read the band again: its minimum is at 1730 cm⁻¹, it is \d+ cm⁻¹ wide at half depth and goes down to 4 % transmittance\./,
      },
    ],
    [
      'nmr',
      0,
      { assigned: nmrRow('ar-h') },
      {
        kind: 'read-again',
        numbers: { min: 9.751, max: 9.789 },
        text: /^Ar-H is not the proton type of this range, which lies at 9\.75–9\.79 ppm\./,
      },
    ],
  ] as [Kind, number, Partial<RangeRecord>, { kind: string; numbers: object; text: RegExp }][])(
    'strawberry %s range %i: the row is judged against the reading, not against the table’s windows',
    (kind, index, change, expected) => {
      // The rest is split off and must be empty, so a second reason that did mention the table
      // could not slip through unnoticed.
      const [reason, ...rest] = explain('strawberry', kind, index, change);
      expect(rest).toEqual([]);
      expect(reason).toMatchObject({ field: 'assigned', kind: expected.kind, numbers: expected.numbers });
      expect(reason.text).toMatch(expected.text);
      // These words belong to the sentences used when the filter is available ("outside that
      // window", a row that fits). Rewording those sentences means revisiting this pattern, or it
      // stops catching them.
      expect(reason.text).not.toMatch(/window|fits|other rows/);
    },
  );

  it('without the band, an IR row under a withheld filter is compared with the band’s minima', () => {
    // Width and depth are measured from the points, so without them the position is the one figure
    // left in the sentence, and shape and intensity are named without values.
    const [reason] = explain('strawberry', 'ir', 2, { assigned: irRow('c-o') }, { points: false });
    expect(reason.text).toBe(
      'C-O is not the group of this band. Compare its position (1730 cm⁻¹), its shape and its intensity with each row of the table.',
    );
  });
});

/** Whether the text names `name` as a whole (not as part of a longer row name such as "Ar-CH2-O"). */
function names(text: string, name: string): boolean {
  // Row names hold characters with a meaning in patterns, such as the parentheses of "Alcohol O-H
  // (concentrated)". The hyphen is left unescaped on purpose of the `u` flag below, under which an
  // escaped hyphen outside a class is a syntax error.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A neighbouring letter or digit rules a match out: "C-O" is not found in "C-OH". A plain word
  // boundary would not do, since there is none between a closing parenthesis and the comma or
  // space after it. The `u` flag is needed for the \p classes.
  return new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, 'iu').test(text);
}

/** The text without the student's own choice, which a reason may quote. */
const without = (text: string, chosen: string) =>
  text.replace(new RegExp(chosen.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), '…');

// Sweeps every sample, range and wrong choice: seconds of work, more on a loaded machine.
describe('what the reasons never say', { timeout: 60_000 }, () => {
  // For each range, wrong rows and wrong splittings are put in one at a time, and each resulting
  // sentence is searched for the names of the right ones.
  it('names neither the keyed row nor the keyed splitting, over every sample, range and wrong choice', () => {
    let checked = 0;
    for (const sample of SampleCatalogue) {
      for (const kind of ['ir', 'nmr'] as const) {
        sample[kind].ranges.forEach((spec, index) => {
          const key = answers.getAnswer(sample.$key, spec.$key);
          // Rows the key accepts besides its own count as right: they are not tried as wrong
          // choices, and naming one would give the answer away just as the keyed row would.
          const rightRows = [key.assigned, ...(key.accepted ?? [])];
          // The `in` test separates the two kinds of key: an IR answer has no splitting, so its
          // list of codes stays empty and adds nothing to the secrets.
          const rightCodes =
            'splitting' in key ? [key.splitting, ...(key.acceptedSplittings ?? [])] : ([] as number[]);
          const secrets = [
            ...rightRows.map((row) => row.name),
            ...rightCodes.map((code) => SplittingCode[code]),
          ];
          // Tries one wrong choice. The student's choice is cut from the sentence before the
          // search, because a reason may quote it and its name may contain a right name, which
          // would count as a leak.
          const check = (change: Partial<RangeRecord>, chosen: string, options: Options) => {
            for (const reason of explain(sample.$key, kind, index, change, options)) {
              const said = without(reason.text, chosen);
              for (const secret of secrets) {
                expect(
                  names(said, secret),
                  `${sample.$key} ${spec.$key}: "${reason.text}" names ${secret}`,
                ).toBe(false);
              }
              // Counts reasons and not choices: a change that draws no reason adds nothing, so the
              // total below measures sentences really searched.
              checked += 1;
            }
          };
          // The three settings lead to different sentences (figures from the points, none, and the
          // formula's total), so each wrong choice is run through all of them.
          for (const options of [{}, { points: false }, { formulaHydrogens: 8 }] as Options[]) {
            const table = kind === 'ir' ? IrGroupTable : ProtonTypeTable;
            // Rows are compared by id, since a row in the table and the one in the key need not be
            // the same object.
            for (const row of table.filter(
              (candidate) => !rightRows.some((right) => right.id === candidate.id),
            ))
              check({ assigned: row, shape: 'broad', intensity: 'low' }, row.name, options);
            if (kind === 'nmr') {
              // Object keys are strings, but the key holds its codes as numbers; without the
              // conversion `includes` would match none of them and right splittings would be tried
              // as wrong ones.
              for (const code of Object.keys(SplittingCode).map(Number)) {
                if (!rightCodes.includes(code))
                  check({ splitting: String(code) }, SplittingCode[code], options);
              }
              check({ splitting: '', hydrogens: null }, '', options);
            }
          }
        });
      }
    }
    // Without this floor the test would also pass if the loops or explainRange stopped yielding
    // reasons, as there would be nothing left to search.
    expect(checked).toBeGreaterThan(10_000);
  });
});

// --- the build ----------------------------------------------------------------------------------------

const node = (structure: string, ...children: [string, string, MoleculeNode][]): MoleculeNode => ({
  structure,
  assign: children.map(([parentAtom, sourceAtom, molecule]) => ({ parentAtom, sourceAtom, molecule })),
});
/**
 * A function and not a shared constant, so two methyls in one tree are separate node objects.
 */
const CH3 = () => node('ch3');
const H = () => node('hydrogen');
/**
 * Propanone, C3H6O: a methyl on either side of the carbonyl. Its nominal mass is 3 × 12 + 6 + 16 =
 * 58, against 72 for the tutorial's 2-butanone.
 */
const ACETONE = node('ketone', ['r1', 'r1', CH3()], ['r2', 'r1', CH3()]);
/**
 * C7H6O, nominal mass 7 × 12 + 6 + 16 = 106, one CH2 short of acetophenone's 120.
 */
const BENZALDEHYDE = node('aromatic-ring', ['h3', 'r1', node('aldehyde')]);
/** Cumin with the isopropyl group meta to the aldehyde instead of para. */
const META_CUMIN = node(
  'aromatic-ring-empty',
  ['r4', 'r1', H()],
  ['r3', 'r1', node('ch', ['r3', 'r1', CH3()], ['r2', 'r1', CH3()])],
  ['r1', 'r1', node('aldehyde')],
  ['r6', 'r1', H()],
  ['r5', 'r1', H()],
  ['r2', 'r1', H()],
);

/** Every range of the sample with its keyed row, or with the row `change` gives it. */
function keyedRows(
  sampleKey: string,
  change: Record<string, { id: string; name: string }> = {},
): AssignedRow[] {
  const sample = catalogueSample(sampleKey);
  return (['ir', 'nmr'] as const).flatMap((type) =>
    sample[type].ranges.map((spec) => {
      // A change is looked up by range key, and ranges without one keep their keyed row. A key the
      // sample does not have is ignored silently, so a mistyped one leaves the keyed rows
      // unchanged.
      const row = change[spec.$key] ?? answers.getAnswer(sampleKey, spec.$key).assigned;
      return { rangeKey: spec.$key, type, id: row.id, name: row.name };
    }),
  );
}

/**
 * The ion is the nominal mass of the sample's solution, not a figure read from the spectrum; a
 * later test ties the two together. When `seen` is false the member is left out, which is how
 * explainBuild learns that the mass spectrum has not been opened.
 */
function explainTree(sampleKey: string, tree: MoleculeNode, assigned: AssignedRow[], seen = true) {
  const ion = nominalMass(answers.getSolutionStructure(sampleKey));
  return explainBuild({
    sample: catalogueSample(sampleKey),
    build: CompoundTree.getStructureFromTree(tree),
    assigned,
    ...(seen ? { molecularIon: ion } : {}),
  });
}

describe('the reasons for a wrong build', () => {
  // The cases separate two judgements: the ion compares mass, the groups compare the build with
  // the assigned rows. The cumin case has the right formula (10 × 12 + 12 + 16 = 148) and the
  // right groups, so a misplaced substituent yields the ion reason alone.
  it.each([
    [
      'tutorial, acetone for 2-butanone, the mass spectrum seen',
      ['tutorial', ACETONE, keyedRows('tutorial'), true],
      [
        {
          kind: 'ion-differs',
          text: 'Your build is C3H6O, 58.08; the molecular ion in the mass spectrum is at m/z 72.',
          numbers: { mass: near(58.08, 2), nominalMass: 58, molecularIon: 72 },
        },
      ],
    ],
    [
      'tutorial, the mass spectrum not yet seen',
      ['tutorial', ACETONE, keyedRows('tutorial'), false],
      [
        {
          kind: 'ion-unseen',
          text: 'Your build is C3H6O, 58.08. Compare it with the molecular ion of the mass spectrum (open it from the Overview tab).',
        },
      ],
    ],
    [
      'tutorial, with an O-H band assigned that the build lacks',
      ['tutorial', ACETONE, keyedRows('tutorial', { [K.alkyl]: irRow('alcohol-o-h-concentrate') }), true],
      [
        { kind: 'ion-differs' },
        {
          kind: 'group-missing',
          group: 'alcohol',
          rangeKeys: [K.alkyl],
          text: 'You assigned Alcohol O-H (concentrated), but your build has no O-H group.',
        },
      ],
    ],
    [
      'apple, withholding the build’s mass: benzaldehyde for acetophenone',
      ['apple', BENZALDEHYDE, keyedRows('apple'), true],
      [
        {
          kind: 'ion-differs',
          text: 'Your build is C7H6O; the molecular ion in the mass spectrum is at m/z 120.',
          numbers: { nominalMass: 106, molecularIon: 120 },
        },
        {
          kind: 'group-missing',
          group: 'sp3-c-h',
          text: 'You assigned Alkyl C-H Stretch, but your build has no C-H on a saturated carbon.',
        },
        {
          kind: 'group-unsupported',
          group: 'aldehyde',
          text: 'Your build has an aldehyde group (CHO), but none of the rows you assigned shows one.',
        },
      ],
    ],
    [
      'cumin, the isopropyl group meta instead of para',
      ['cumin', META_CUMIN, keyedRows('cumin'), true],
      [
        {
          kind: 'ion-matches',
          text: 'Your build is C10H12O, 148.2, which fits the molecular ion at m/z 148. So look at which groups it holds and how they are joined.',
        },
      ],
    ],
  ] as [string, [string, MoleculeNode, AssignedRow[], boolean], object[]][])(
    '%s',
    (_, [sampleKey, tree, assigned, seen], expected) => {
      const reasons = explainTree(sampleKey, tree, assigned, seen);
      // Each expected object lists just the members its case is about, but the number and order of
      // reasons are still fixed. A member that is listed is compared in full, so apple's `numbers`
      // without `mass` would fail if the withheld mass were reported.
      expect(reasons).toEqual(
        expected.map((reason) => expect.objectContaining({ field: 'build', ...reason })),
      );
    },
  );

  it('finds nothing missing or unsupported in the solution built from the keyed rows, or any row the key accepts', () => {
    for (const sample of SampleCatalogue) {
      const solution = answers.getSolutionStructure(sample.$key);
      // The first variant has the keyed rows throughout. The others replace one range's row with
      // one accepted row at a time, so combinations of several accepted rows are not tried.
      const variants = [keyedRows(sample.$key)];
      for (const kind of ['ir', 'nmr'] as const) {
        for (const spec of sample[kind].ranges) {
          for (const row of answers.getAnswer(sample.$key, spec.$key).accepted ?? [])
            variants.push(keyedRows(sample.$key, { [spec.$key]: row }));
        }
      }
      for (const assigned of variants) {
        const reasons = explainBuild({
          sample,
          build: solution,
          assigned,
          molecularIon: nominalMass(solution),
        });
        // The right build must draw exactly one reason, the matching ion. A group reported as
        // missing or unsupported would make the list longer and fail, with the sample's key as the
        // message.
        expect(
          reasons.map((reason) => reason.text),
          sample.$key,
        ).toEqual([expect.stringMatching(/fits the molecular ion/)]);
      }
    }
  });

  it('reads the molecular ion where the mass spectrum shows it, and never names the solution', () => {
    for (const sample of SampleCatalogue) {
      const solution = answers.getSolutionStructure(sample.$key);
      // This is the figure explainTree passes as the molecular ion, so checking it against the
      // points shows that the student can find the number quoted in the reasons.
      const ion = nominalMass(solution);
      // However weak (isobutyl acetate's is 0.4 % of the base peak), it is a bar of the spectrum.
      expect(
        points(sample.$key, 'ms').some((p) => p.x === ion && p.y > 0),
        `${sample.$key} m/z ${ion}`,
      ).toBe(true);
      // The same acetone build is given to each sample, so the sentences come from comparing it
      // with that sample's ion and keyed rows.
      for (const reason of explainTree(sample.$key, ACETONE, keyedRows(sample.$key))) {
        if (sample.$key !== 'tutorial') expect(reason.text).not.toContain(molecularFormula(solution));
        // Both sides are put in lower case, so a compound's name is found at the start of a
        // sentence as well as inside one.
        expect(reason.text.toLowerCase()).not.toContain(sample.compound.toLowerCase());
      }
    }
  });
});

describe('the session’s reasons', () => {
  // Keeps warnings logged during these cases out of the test output; the spy is undone after each
  // case.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A stored build record around a tree, whether or not its bonds are closed (the open build below
  // uses it too). It has no `complete` member, so nothing in the record says that the build was
  // judged right.
  const closed = (tree: MoleculeNode) => ({ render: tree });

  it('explains a closed wrong build only, and uses the molecular ion once the mass spectrum was seen', async () => {
    // The ketone row is stored along with the build, and the list then consists of the ion reason
    // alone.
    const s = await createSession({
      device: deviceRecords('tutorial', {
        build: closed(ACETONE),
        ranges: { [K.ketone]: { assigned: irRow('ketone-co') } },
      }),
    });
    await s.open('tutorial');
    expect(s.session.explainBuild().map((reason) => reason.kind)).toEqual(['ion-unseen']);
    // Opening the mass spectrum is what turns 'ion-unseen' into 'ion-differs': the build stays the
    // same, but its 58 may now be compared with 72.
    s.session.massSpectrumShown('tutorial');
    expect(s.session.state.value?.massSpectrumSeen).toBe(true);
    expect(s.session.explainBuild().map((reason) => reason.kind)).toEqual(['ion-differs']);

    // Still known when the sample is opened again in this run, not for another student.
    await s.open('anise');
    expect(s.session.state.value?.massSpectrumSeen).toBe(false);
    await s.open('tutorial');
    expect(s.session.state.value?.massSpectrumSeen).toBe(true);
    // The state is read straight after the new user is emitted, without waiting, so the flag has
    // to be cleared in the same step. The check is for false and not for a missing value, so a
    // session state must still be there.
    s.auth.next({ uid: 'u2', email: 'other@example.org' });
    expect(s.session.state.value?.massSpectrumSeen).toBe(false);
  });

  // In the open build one side of the ketone has no neighbour. The right molecule has a methyl on
  // one side and CH2-CH3 on the other, which makes C4H8O.
  it.each([
    ['an open build', node('ketone', ['r1', 'r1', CH3()])],
    [
      'the right molecule',
      node('ketone', ['r2', 'r1', CH3()], ['r1', 'r1', node('ch2', ['r2', 'r1', CH3()])]),
    ],
  ])('says nothing of %s', async (_, tree) => {
    const s = await createSession({ device: deviceRecords('tutorial', { build: closed(tree) }) });
    await s.open('tutorial');
    // explainBuild called directly does give a reason for a right build, the matching ion. The
    // session must hold that back, since these reasons are meant for a wrong one.
    expect(s.session.explainBuild()).toEqual([]);
  });

  it('explains a wrong range from the stored answer, with the formula’s hydrogens once the spectrum was seen', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.methyl1]: { assigned: nmrRow('r-ch3'), splitting: '1', hydrogens: 2 } },
      }),
    });
    await s.open('tutorial');
    // One reason means that the stored row and splitting are right and only the hydrogens are
    // wrong. The figures match those of the direct call above, so the session passes on the same
    // range data.
    expect(s.session.explainRange(K.methyl1).map((reason) => reason.numbers)).toEqual([
      { ratio: 1.5, integral: 3.04, smallest: 2 },
    ]);
    s.session.massSpectrumShown('tutorial');
    // The tutorial's C4H8O has 8 hydrogens; the total appears after the mass spectrum was shown,
    // without the sample being opened again.
    expect(s.session.explainRange(K.methyl1)[0].numbers).toMatchObject({ hydrogens: 8 });
    // Nothing was stored for this range, and it is treated like one whose row was taken away.
    expect(s.session.explainRange(K.ketone)).toEqual([expect.objectContaining({ kind: 'unassigned' })]);
    // An unknown range yields an empty list instead of an error, unlike validatePeakAnswer, which
    // throws for a range it cannot find.
    expect(s.session.explainRange('no-such-range')).toEqual([]);
  });
});
