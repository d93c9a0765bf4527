/*
 * These tests hold the sample catalogue, the generated ranges, the answer key and the solution
 * builds against each other. `ANSWERS` is the written-out expectation: its keys give the catalogue
 * order and its texts the rows, splittings and hydrogen counts of each range. The answers are
 * turned into the same compact text and compared as strings, so a change in range order fails as
 * much as a wrong row. Tests that need range data run for the samples `generated` finds, and the
 * last test covers the whole set once all are present.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';
import { CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import { AnswerKey } from './answer-key.ts';
import { GeneratedRangeData } from './generated-ranges.ts';
import { SampleCatalogue } from './sample-catalogue.ts';
import { SOLUTION_BUILDS, SOLUTION_RANGES } from './solution-builds.ts';
import type { IrRangeAnswer, NmrRangeAnswer } from './types.ts';

// The answer table, range by range: IR rows, then NMR "row splitting/hydrogens", where "a|b" is a row (or a
// splitting code) a with a further one b that is just as right.
// biome-ignore format: one sample per line
const ANSWERS: Record<string, [string, string]> = {
  anise: ['aromatic-c-h-stretch alkyl-c-h-stretch aldehyde-c-h aldehyde-c-o aromatic-cc-stretch', 'r-cho 1/1, ar-h 2/2, ar-h 2/2, ro-ch- 1/3'],
  apple: ['aromatic-c-h-stretch alkyl-c-h-stretch ketone-co aromatic-cc-stretch', 'ar-h 2|9/2, ar-h 3|9/1, ar-h 3|9/2, r-co-ch-|r-ch3 1/3'],
  banana: ['alcohol-o-h-concentrate alkyl-c-h-stretch', 'ho-ch- 3/2, r3-ch- 9|7/1, r2-ch2- 4/2, r-oh 21|1/1, r-ch3 2/6'],
  cherry: ['aromatic-c-h-stretch aldehyde-c-h aldehyde-c-o aromatic-cc-stretch', 'r-cho 1/1, ar-h 2|9/2, ar-h 3|9/1, ar-h 3|9/2'],
  'chocolate-bar': ['amine-n-h-stretch aromatic-c-h-stretch alkyl-c-h-stretch aromatic-cc-stretch', 'ar-h 9/5, r-n-ch- 3/2, ar-ch2- 3/2, r-nh2 21|1/2'],
  cranberry: ['aromatic-c-h-stretch alkyl-c-h-stretch ester-co aromatic-cc-stretch c-o', 'r-cho 1/1, ar-h 9/5, ar-ch2-o|r-coo-ch-|ro-ch- 1/2'],
  currants: ['carboxylic-acid-o-h carboxylic-acid-co', '-ch-cooh|r2-ch2- 1/4'],
  'wine-cork': ['aromatic-c-h-stretch alkyl-c-h-stretch aromatic-cc-stretch aromatic-cc-stretch c-o chlorine', 'ar-h 1/2, ro-ch- 1/3'],
  water: ['alcohol-o-h-concentrate aromatic-c-h-stretch aromatic-cc-stretch aromatic-cc-stretch chlorine', 'ar-h 1/2, ar-oh 1|21/1'],
  elderberry: ['aromatic-c-h-stretch alkyl-c-h-stretch aldehyde-c-h aldehyde-c-o aromatic-cc-stretch', 'r-cho 3|1/1, ar-h 9/5, ar-ch2-|r-ch-cho 2|1/2'],
  pastry: ['amide-n-h alkyl-c-h-stretch amide-co|ester-co c-o', 'r-co-nh- 21|1/2, r-coo-ch-|ro-ch- 4/2, r-ch3 3/3'],
  pineapple: ['alkyl-c-h-stretch ketone-co', 'r-co-ch-|r2-ch2- 3/2, r-co-ch-|r-ch3 1/3, r2-ch2- 6/2, r-ch3 3/3'],
  raspberry: ['alkyl-c-h-stretch ester-co c-o', 'r-coo-ch-|ro-ch- 2/2, ro-co-ch-|r-ch3|r-co-ch- 1/3, r3-ch- 9|7/1, r-ch3 2/6'],
  strawberry: ['alkyl-c-h-stretch aldehyde-c-h aldehyde-c-o', 'r-cho 3|1/1, r-ch-cho|r-co-ch-|r2-ch2- 3|9/2, r2-ch2- 6/2, r-ch3 3/3'],
  'yogurt-cup': ['alcohol-o-h-concentrate carboxylic-acid-o-h alkyl-c-h-stretch carboxylic-acid-co', 'ho-ch- 4/1, r-ch3 2/3'],
  coffee: ['alkene-c-h-stretch|aromatic-c-h-stretch alkyl-c-h-stretch ketone-co', 'arnc-h 2|22/1, arnc-h 9|22|2/1, arnc-h 22|2/1, arnc-h3 1/3, r-co-ch-|r-ch3 1/3'],
  'cooked-chicken': ['alkene-c-h-stretch alkyl-c-h-stretch ketone-co alkene-cc-stretch', 'cc-h 24/1, cc-h 2|24/1, r-co-ch-|r2-ch2- 4/2, cc-ch3 2|22/3, r-ch3 3/3'],
  cumin: ['aromatic-c-h-stretch alkyl-c-h-stretch aldehyde-c-h aldehyde-c-o aromatic-cc-stretch', 'r-cho 1/1, ar-h 2/2, ar-h 2/2, ar-ch- 7/1, r-ch3 2/6'],
  grapes: ['alkyl-c-h-stretch ester-co c-o', 'r-coo-ch-|ro-ch- 2/2, ro-co-ch-|r3-ch-|r-co-ch- 7/1, r3-ch- 9|7/1, r-ch3 2/6, r-ch3 2/6'],
  mango: ['alkene-c-h-stretch alkyl-c-h-stretch ester-co alkene-cc-stretch c-o', 'cc-h 24/1, cc-h 2|24/1, r-coo-ch-|ro-ch- 4/2, cc-ch3 2|22/3, r-ch3 3/3'],
  'roasted-almonds': ['alkene-c-h-stretch|aromatic-c-h-stretch alkyl-c-h-stretch ester-co c-o', 'aro-h- 2|1/1, aro-h- 2/1, aro-h- 22|2/1, aro-ch-o-|r-coo-ch-|ro-ch- 1/2, ro-co-ch-|r-ch3|r-co-ch- 1/3'],
  'raspberry-ketone': ['alcohol-o-h-dilute aromatic-c-h-stretch alkyl-c-h-stretch ketone-co aromatic-cc-stretch', 'ar-h 2/2, ar-h 2/2, ar-oh 21|1/1, ar-ch2- 3|9/2, r-co-ch-|r2-ch2- 3|9/2, r-co-ch-|r-ch3 1/3'],
  tutorial: ['alkyl-c-h-stretch ketone-co', 'r2-ch2-|r-co-ch- 4/2, r-ch3|r-co-ch- 1/3, r-ch3 3/3'],
  whiskey: ['alkyl-c-h-stretch ester-co ketone-co c-o', 'r-coo-ch-|ro-ch- 4/2, ro-co-ch-|r2-ch2-|r-co-ch- 3/2, r-co-ch-|r2-ch2- 3/2, r-co-ch-|r-ch3 1/3, r-ch3 3/3'],
};

/**
 * String keys like these keep the order in which they are written, so moving a line of `ANSWERS`
 * changes the expected catalogue order.
 */
const ORDER = Object.keys(ANSWERS);
/**
 * These samples have range data and answers but no entry in the catalogue, so they are listed
 * apart from `ORDER`.
 */
const WITHOUT_RECORD = ['beer', 'cheese', 'cinnamon-stick'];
const generated = (key: string) => Object.hasOwn(GeneratedRangeData, key);

/**
 * Gathers the range keys a solution tree refers to, passing one set down the recursion so that
 * repeated ids collapse. A trailing hyphen and digits is cut off, so 'abc-2' and 'abc' count as
 * the same range, while a key ending in '-6ab2b4c2d88e' is kept whole because of its letters. The
 * id 'default' names no range and is skipped.
 */
function rangeIds(node: MoleculeNode, into = new Set<string>()): Set<string> {
  if (node.rangeId && node.rangeId !== 'default') into.add(node.rangeId.replace(/-\d+$/, ''));
  for (const assignment of node.assign ?? []) rangeIds(assignment.molecule, into);
  return into;
}

describe('SampleCatalogue', () => {
  it('lists the 24 samples in catalogue order, frozen', () => {
    expect(SampleCatalogue.map((s) => s.$key)).toEqual(ORDER);
    // `ranges` lies two levels below the sample record, so it is frozen only if the freeze goes
    // all the way down.
    expect(Object.isFrozen(SampleCatalogue[0].ir.ranges)).toBe(true);
  });

  it('gives every sample a description for students of one or two sentences', () => {
    for (const sample of SampleCatalogue) {
      expect(sample.description, sample.$key).not.toBe('');
      // A sentence ends at a mark followed by a space or the end of the text, so the point in
      // '2.5' does not split. The captured space also appears among the pieces, as does an empty
      // rest after the last mark; trimming filters both out.
      expect(sample.description.split(/[.!?](\s|$)/).filter((s) => s.trim()).length).toBeLessThanOrEqual(2);
    }
  });

  it('gives a molar mass only as the solution weighs, and CAS numbers in their registry form', () => {
    for (const sample of SampleCatalogue) {
      // The form is two to seven digits without a leading zero, then two digits, then one. The
      // last digit is not checked against the others.
      expect(sample.cas, sample.$key).toMatch(/^[1-9]\d{1,6}-\d{2}-\d$/);
      if (sample.mass === undefined) continue;
      const solution = CompoundTree.getStructureFromTree(SOLUTION_BUILDS[sample.$key]);
      // The mass comes from the flattened solution, after the joins have dropped their atoms, and
      // is rounded to 2 decimals. Changing a solution build can therefore require a new `mass` in
      // the catalogue.
      expect(sample.mass, sample.$key).toBe(round(MoleculeUtils.compoundMass(solution), 2));
    }
  });

  it('unlocks only after samples of the catalogue, and overrides only the IR x extent', () => {
    const keys = new Set(ORDER);
    for (const sample of SampleCatalogue) {
      // A key that is not in the catalogue could never be finished by opening a sample, so its
      // dependant would stay locked.
      for (const after of sample.availableAfter ?? []) expect(keys.has(after)).toBe(true);
      if (sample.ir.graph) expect(Object.keys(sample.ir.graph)).toEqual(['axis']);
      expect(sample.nmr.graph).toBeUndefined();
    }
    expect(SampleCatalogue.filter((s) => s.ir.graph).length).toBe(10);
    expect(SampleCatalogue.find((s) => s.$key === 'anise')?.ir).toMatchObject({
      graph: { axis: { x: { extent: [1000, 3200] } } },
      fingerprint: [800, 1486],
    });
  });

  it('holds the tutorial exactly as the lesson shows it', () => {
    const tutorial = SampleCatalogue.find((s) => s.$key === 'tutorial');
    expect(tutorial?.ir.ranges).toEqual([
      {
        $key: 'c91fac77-84f0-4e8f-8502-6ab2b4c2d88e',
        type: 'ir',
        range: [[2856, 3029]],
        labels: [2979.55, 2939.65],
      },
      {
        $key: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
        type: 'ir',
        range: [[1633, 1784]],
        labels: [1717.35],
      },
    ]);
    // Wraps the single segment and the single integration in arrays, the shape the records use.
    const nmr = (key: string, range: [number, number], labels: number[], integration: number) => ({
      $key: key,
      type: 'nmr',
      range: [range],
      labels,
      integration: [integration],
    });
    // Integrations are kept as they are, not rounded to hydrogens: the second range has 3.04 here,
    // while `ANSWERS` lists 3 hydrogens for it.
    expect(tutorial?.nmr.ranges).toEqual([
      nmr('9640fc5e-de54-4ace-b307-03ccae9ce52a', [2.388, 2.46], [2.4516, 2.4332, 2.415, 2.3968], 2),
      nmr('e726f172-8cc7-450f-b2dc-c2e4f98ab204', [2.09, 2.126], [2.108], 3.04),
      nmr('6658928c-7bd3-4708-ac2a-f733bf83fcd3', [0.995, 1.056], [1.0436, 1.0254, 1.0072], 3),
    ]);
  });

  it.each(ORDER.filter(generated))('answers the ranges of "%s" as the answer table says', (key) => {
    const sample = SampleCatalogue.find((s) => s.$key === key);
    const [irRows, nmrRows] = ANSWERS[key];
    const answers = AnswerKey[key].ranges;
    // The assigned row comes first and the accepted ones follow in their stored order, so
    // 'r-co-ch-|r-ch3' and 'r-ch3|r-co-ch-' are different answers.
    const rows = (a: IrRangeAnswer | NmrRangeAnswer) =>
      [a.assigned, ...(a.accepted ?? [])].map((row) => row.id).join('|');
    // The walk follows the sample's ranges and looks each answer up by key, so the order of the
    // answer object plays no part.
    expect(sample?.ir.ranges.map((r) => rows(answers[r.$key] as IrRangeAnswer)).join(' ')).toBe(irRows);
    // For the first NMR range of apple, row ar-h with splitting 2, accepted splitting 9 and 2
    // hydrogens becomes 'ar-h 2|9/2'.
    expect(
      sample?.nmr.ranges
        .map((r) => answers[r.$key] as NmrRangeAnswer)
        .map((a) => `${rows(a)} ${[a.splitting, ...(a.acceptedSplittings ?? [])].join('|')}/${a.hydrogens}`)
        .join(', '),
    ).toBe(nmrRows);
    // The flags are left out of a range when they don't apply, hence the fallback to false.
    // Exactly one range may carry each: the first IR range of currants `nujol`, that of
    // raspberry-ketone `dilute`.
    for (const range of sample?.ir.ranges ?? []) {
      const first = range === sample?.ir.ranges[0];
      expect(range.nujol ?? false).toBe(key === 'currants' && first);
      expect(range.dilute ?? false).toBe(key === 'raspberry-ketone' && first);
    }
  });

  it.each([...ORDER, ...WITHOUT_RECORD].filter(generated))(
    'names in the solution tree of "%s" only its own range keys',
    (key) => {
      const ranges = GeneratedRangeData[key];
      const keys = new Set([...ranges.ir, ...ranges.nmr].map((r) => r.$key));
      // A sample may have range data and no solution build; it then has no ids to check, and the
      // loop over `SOLUTION_RANGES` still runs.
      const build = Object.hasOwn(SOLUTION_BUILDS, key) ? SOLUTION_BUILDS[key] : undefined;
      for (const id of build ? rangeIds(build) : []) expect(keys.has(id), `rangeId ${id}`).toBe(true);
      for (const [rangeKey, { type, index, row }] of Object.entries(SOLUTION_RANGES[key] ?? {})) {
        // `SOLUTION_RANGES` refers to a range by its key and also by type and index. Both must
        // lead to the same range, so reordering generated ranges means updating the indexes.
        expect(ranges[type][index]?.$key, `${type} range ${index}`).toBe(rangeKey);
        const answer = ranges[type][index].answer;
        // An answer is either the bare row id or an object that holds it in `row`.
        expect(typeof answer === 'string' ? answer : answer.row).toBe(row);
      }
    },
  );

  it('answers "beer", "cheese" and "cinnamon-stick", which have no catalogue record', () => {
    for (const key of WITHOUT_RECORD.filter(generated)) {
      expect(SampleCatalogue.some((s) => s.$key === key)).toBe(false);
      expect(Object.keys(AnswerKey[key].ranges).length).toBeGreaterThan(0);
      // Of the three, only cinnamon-stick has a build in the answer key.
      expect(AnswerKey[key].build === undefined).toBe(key !== 'cinnamon-stick');
    }
  });

  // Switched on by itself once every sample module is in.
  it.skipIf(![...ORDER, ...WITHOUT_RECORD].every(generated))('has range data for all 27 samples', () => {
    for (const key of [...ORDER, ...WITHOUT_RECORD]) expect(generated(key), key).toBe(true);
    for (const sample of SampleCatalogue) {
      // IR entries are split at spaces but NMR entries at ', ', because each NMR entry has a space
      // inside. Alternatives joined by '|' count as one range: whiskey gives 4 IR and 5 NMR
      // ranges.
      expect(sample.ir.ranges.length).toBe(ANSWERS[sample.$key][0].split(' ').length);
      expect(sample.nmr.ranges.length).toBe(ANSWERS[sample.$key][1].split(', ').length);
    }
  });
});
