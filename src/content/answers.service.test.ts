/*
 * Tests how AnswerService judges peak ranges and finished molecules, using two keys: a small one
 * written here with known answers, and the built-in one, whose real ranges are checked for the
 * rows and splittings they accept. Range cases start from a default record and override the fields
 * under test. Build cases edit a copy of a stored solution and flatten it, because the service
 * compares flat structures. The service and solution trees are shared between tests, so a tree
 * must be copied before it is edited.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../lib/index.ts';
import type { MoleculeNode, Structure } from '../molecule/index.ts';
import { CompoundTree } from '../molecule/index.ts';
import { AnswerKey as BuiltInKey } from './answer-key.ts';
import { AnswerService } from './answers.service.ts';
import { findIrGroup } from './ir-group-table.ts';
import { findProtonType } from './proton-type-table.ts';
import { SOLUTION_BUILDS } from './solution-builds.ts';
import type { AnswerKey, IrGroup, NmrRangeAnswer, ProtonType, RangeRecord } from './types.ts';

/**
 * The cast hides the undefined that an unknown id gives, so a mistyped id shows up later, for
 * example as a parse error in stored().
 */
const ir = (id: string) => findIrGroup(id) as IrGroup;
const proton = (id: string) => findProtonType(id) as ProtonType;

/**
 * These keys must stay equal to those in the generated data, because the CH2 and CH3 ones are also
 * looked up in the built-in key.
 */
const TUTORIAL = {
  irAlkyl: 'c91fac77-84f0-4e8f-8502-6ab2b4c2d88e',
  irKetone: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
  nmrCh2: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
  nmrCh3: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
};

/**
 * Beer has a range but no build, which gives the tests an entry without a solution. The four
 * samples added at the end have builds but no ranges. Their trees are the same objects as in
 * SOLUTION_BUILDS, not copies.
 */
const key: AnswerKey = {
  tutorial: {
    ranges: {
      [TUTORIAL.irAlkyl]: { assigned: ir('alkyl-c-h-stretch') },
      [TUTORIAL.irKetone]: { assigned: ir('ketone-co') },
      [TUTORIAL.nmrCh2]: {
        assigned: proton('r2-ch2-'),
        accepted: [proton('r-co-ch-')],
        splitting: 4,
        hydrogens: 2,
      },
      [TUTORIAL.nmrCh3]: { assigned: proton('r-ch3'), splitting: 1, hydrogens: 3 },
    },
    build: SOLUTION_BUILDS.tutorial,
  },
  beer: { ranges: { 'beer-1': { assigned: proton('r-ch3'), splitting: 3, hydrogens: 3 } } },
  ...Object.fromEntries(
    ['cherry', 'cumin', 'wine-cork', 'yogurt-cup'].map((sample) => [
      sample,
      { ranges: {}, build: SOLUTION_BUILDS[sample] },
    ]),
  ),
};
const service = new AnswerService(key);

/**
 * By default nothing is answered: no row, an empty splitting and no hydrogens field. A case that
 * sets just the row is therefore still wrong in the other two fields.
 */
const nmrRange = (fields: Partial<RangeRecord>): RangeRecord => ({
  $key: TUTORIAL.nmrCh2,
  type: 'nmr',
  range: [[2.388, 2.46]],
  labels: [],
  integration: [2],
  assigned: null,
  splitting: '',
  ...fields,
});
const irRange = (fields: Partial<RangeRecord>): RangeRecord => ({
  $key: TUTORIAL.irKetone,
  type: 'ir',
  range: [[1633, 1784]],
  labels: [1717.35],
  assigned: null,
  shape: '',
  intensity: '',
  ...fields,
});
/** A row as it comes back from storage: a copy, not the table's record. */
const stored = <T>(row: T): T => JSON.parse(JSON.stringify(row));

describe('range answers', () => {
  it('finds answers of entries that are not in the catalogue', () => {
    expect(service.getAnswer('beer', 'beer-1')).toMatchObject({ splitting: 3 });
  });

  // The three rows miss in different ways: a known sample without that range, an unknown sample,
  // and a name that each object inherits. The last would get past a plain property lookup and is
  // stopped by Object.hasOwn.
  it.each([
    ['tutorial', 'not-a-range'],
    ['cheddar', TUTORIAL.nmrCh2],
    ['constructor', 'x'],
  ])('fails for %s / %s, naming the range', (sample, rangeKey) => {
    expect(() => service.getAnswer(sample, rangeKey)).toThrow(
      `Could not find an answer for the range ${rangeKey}`,
    );
    // Judging looks up the answer first, so an unknown range throws the same error instead of
    // returning a list of wrong fields.
    expect(() => service.getIncorrectFields(sample, nmrRange({ $key: rangeKey }))).toThrow(
      `Could not find an answer for the range ${rangeKey}`,
    );
  });

  // The last column is compared in order: assigned, splitting, hydrogens. The answer here is
  // r2-ch2- or r-co-ch-, splitting 4, 2 hydrogens. In "everything wrong", r-ch3 is neither row, 1
  // is not 4 and 0 is not 2, so all three are listed. The two renamed cases show that the id
  // decides and the name is ignored.
  it.each<[string, Partial<RangeRecord>, string[]]>([
    ['all right', { assigned: proton('r2-ch2-'), splitting: '4', hydrogens: 2 }, []],
    ['hydrogens wrong', { assigned: proton('r2-ch2-'), splitting: '4', hydrogens: 3 }, ['hydrogens']],
    ['a stored copy of the row', { assigned: stored(proton('r2-ch2-')), splitting: '4', hydrogens: 2 }, []],
    ['splitting 4.5 reads as 4', { assigned: proton('r2-ch2-'), splitting: '4.5', hydrogens: 2 }, []],
    [
      'stored hydrogens as text',
      { assigned: proton('r2-ch2-'), splitting: '4', hydrogens: '2' as unknown as number },
      [],
    ],
    ['never given splitting or hydrogens', { assigned: proton('r2-ch2-') }, ['splitting', 'hydrogens']],
    ['hydrogens null', { assigned: proton('r2-ch2-'), splitting: '4', hydrogens: null }, ['hydrogens']],
    [
      'splitting without digits',
      { assigned: proton('r2-ch2-'), splitting: 'x4', hydrogens: 2 },
      ['splitting'],
    ],
    [
      'everything wrong',
      { assigned: proton('r-ch3'), splitting: '1', hydrogens: 0 },
      ['assigned', 'splitting', 'hydrogens'],
    ],
    [
      'a stored copy of a further accepted row',
      { assigned: stored(proton('r-co-ch-')), splitting: '4', hydrogens: 2 },
      [],
    ],
    [
      'an accepted row with the wrong splitting',
      { assigned: proton('r-co-ch-'), splitting: '3', hydrogens: 2 },
      ['splitting'],
    ],
    [
      'the right id under another name (a renamed row)',
      { assigned: { ...proton('r2-ch2-'), name: 'R-CH2' }, splitting: '4', hydrogens: 2 },
      [],
    ],
    [
      "another row's id under the right name",
      { assigned: { ...proton('r-ch3'), name: 'R2-CH2-' }, splitting: '4', hydrogens: 2 },
      ['assigned'],
    ],
  ])('NMR range, %s', (_, fields, expected) => {
    expect(service.getIncorrectFields('tutorial', nmrRange(fields))).toEqual(expected);
  });

  // Columns are sample, range key, accepted rows, one wrong row, then the splitting and hydrogens
  // that are right for the range. The last two must match the built-in key, or the cases for the
  // accepted rows would report them.
  it.each([
    ['tutorial', TUTORIAL.nmrCh2, ['r2-ch2-', 'r-co-ch-'], 'r-ch3', '4', 2],
    ['tutorial', TUTORIAL.nmrCh3, ['r-ch3', 'r-co-ch-'], 'r2-ch2-', '1', 3],
    ['pineapple', '92050138-dcd0-41b3-8390-bdd6b217c889', ['r-co-ch-', 'r-ch3'], 'ro-co-ch-', '1', 3],
    ['whiskey', 'fd4876a4-9e28-4e12-a392-d407a34ec2c1', ['r-coo-ch-', 'ro-ch-'], 'ro-co-ch-', '4', 2],
  ])(
    'in the built-in key, %s range %s is right with each of %j and wrong with %s',
    (sample, rangeKey, right, wrong, splitting, hydrogens) => {
      const builtIn = new AnswerService(BuiltInKey);
      const judge = (row: string) =>
        builtIn.getIncorrectFields(
          sample,
          nmrRange({ $key: rangeKey, assigned: stored(proton(row)), splitting, hydrogens }),
        );
      // The second argument of expect labels a failure with the row that caused it, since one test
      // loops over several.
      for (const row of right) expect(judge(row), row).toEqual([]);
      // Getting exactly this one field also proves that the splitting and hydrogens given are
      // right.
      expect(judge(wrong)).toEqual(['assigned']);
    },
  );

  // Codes are compared as whole integers, so 2 does not pass for 22 just because it begins the
  // same way. Coffee takes both because its answer lists both, while banana takes 21 and 1 but
  // refuses 2.
  it.each<[string, string, string, string[], string[]]>([
    // a doublet of doublets from two neighbours, the 2.5 Hz one below 3 Hz
    ['coffee', '372ac9a1-39ae-43ec-b502-394cde035bad', 'arnc-h', ['22', '2'], ['1', '9', '3']],
    // a triplet from a 2.4 Hz coupling, also right as the singlet it looks like
    ['elderberry', 'd901d4ae-337f-4339-b595-5f303a49b188', 'r-cho', ['3', '1'], ['2', '21']],
    // an exchanging OH: singlet and broad singlet alike
    ['banana', 'e0bedce3-24a6-4a76-a49b-4dfa925430ac', 'r-oh', ['21', '1'], ['2']],
    // a vinyl H with an allylic 4J: doublet as taught, doublet of quartets as the trace shows
    ['mango', '13f72d1a-a205-4bc1-92b3-15c0b4048e8c', 'cc-h', ['2', '24'], ['22', '4']],
  ])(
    'in the built-in key, %s range %s counts each accepted splitting right and no other',
    (sample, rangeKey, row, right, wrong) => {
      const builtIn = new AnswerService(BuiltInKey);
      // The hydrogens come from the answer itself and the row is a right one, so splitting is the
      // one field that can fail.
      const answer = builtIn.getAnswer(sample, rangeKey) as NmrRangeAnswer;
      const judge = (splitting: string) =>
        builtIn.getIncorrectFields(
          sample,
          nmrRange({ $key: rangeKey, assigned: stored(proton(row)), splitting, hydrogens: answer.hydrogens }),
        );
      for (const splitting of right) expect(judge(splitting), splitting).toEqual([]);
      for (const splitting of wrong) expect(judge(splitting), splitting).toEqual(['splitting']);
    },
  );

  it('matches a stored row by its id, whatever name it was stored under', () => {
    const builtIn = new AnswerService(BuiltInKey);
    const pyrrole = { ...stored(proton('arnc-h')), name: 'ArNC-H' };
    // This base range has the right splitting and hydrogens, so the results below depend on the
    // assigned row alone.
    const h3 = nmrRange({ $key: 'f930066c-25fd-416f-a139-ba673a913579', splitting: '2', hydrogens: 1 });
    expect(builtIn.getIncorrectFields('coffee', { ...h3, assigned: pyrrole })).toEqual([]);
    expect(builtIn.getIncorrectFields('coffee', { ...h3, assigned: stored(proton('arnc-h')) })).toEqual([]);
    // another row under a former name of its own stays wrong
    const furan = { ...stored(proton('aro-h-')), name: 'ArO-H-' };
    // The id aro-h- is not among the ids this answer accepts, so the unusual name neither helps
    // nor hurts.
    expect(builtIn.getIncorrectFields('coffee', { ...h3, assigned: furan })).toEqual(['assigned']);
    const aldehyde = irRange({
      $key: '3955d8c1-e6ef-4021-9347-07f76f130c97',
      assigned: { ...stored(ir('aldehyde-c-o')), name: 'Aldehyde C-O' },
    });
    expect(builtIn.getIncorrectFields('anise', aldehyde)).toEqual([]);
  });

  it('counts an IR band right with any row its answer accepts', () => {
    const builtIn = new AnswerService(BuiltInKey);
    // The splitting and hydrogens play no part here: an IR answer has neither key, so the result
    // is either empty or just "assigned".
    const ringCH = (id: string) =>
      builtIn.getIncorrectFields(
        'coffee',
        irRange({ $key: 'adb5ca20-2a6c-40d5-8a64-68de8b7dbdf9', assigned: stored(ir(id)) }),
      );
    expect(ringCH('alkene-c-h-stretch')).toEqual([]);
    expect(ringCH('aromatic-c-h-stretch')).toEqual([]);
    expect(ringCH('alkyl-c-h-stretch')).toEqual(['assigned']);
  });

  // The beer answer is splitting 3. The text "+3 peaks" reads as 3 because what follows the digits
  // is dropped, while "-3" keeps its sign and reads as -3, which is not 3.
  it('reads leading whitespace and signs before the digits', () => {
    const range = nmrRange({ $key: 'beer-1', assigned: proton('r-ch3'), hydrogens: 3 });
    expect(service.getIncorrectFields('beer', { ...range, splitting: ' 3' })).toEqual([]);
    expect(service.getIncorrectFields('beer', { ...range, splitting: '+3 peaks' })).toEqual([]);
    expect(service.getIncorrectFields('beer', { ...range, splitting: '-3' })).toEqual(['splitting']);
  });

  it('IR ranges are judged on the assignment only', () => {
    // The default range has a null assignment, which counts as wrong rather than as an error.
    expect(service.getIncorrectFields('tutorial', irRange({}))).toEqual(['assigned']);
    expect(service.getIncorrectFields('tutorial', irRange({ assigned: ir('aldehyde-c-o') }))).toEqual([
      'assigned',
    ]);
    expect(service.getIncorrectFields('tutorial', irRange({ assigned: stored(ir('ketone-co')) }))).toEqual(
      [],
    );
  });
});

/** A copy of a stored solution with `edit` applied to it. */
function variant(sample: string, edit: (tree: MoleculeNode) => void): Structure {
  // The copy matters: the service's key holds these same trees, so an edit in place would change
  // the solution along with the build and spoil later tests.
  const tree = deepCopy(SOLUTION_BUILDS[sample]);
  edit(tree);
  return CompoundTree.getStructureFromTree(tree);
}
/**
 * Returns the live entry of the tree, so setting its molecule or parentAtom edits the tree. The
 * index follows the order of the assign list in the stored solution.
 */
const child = (tree: MoleculeNode, index: number) => (tree.assign ?? [])[index];

describe('build judgement', () => {
  it('the solution structure is the flattened solution; empty without one', () => {
    // Hydrogens count as atoms of their own: benzaldehyde is C7H6O, so 7 + 6 + 1 = 14.
    expect(service.getSolutionStructure('cherry').atoms).toHaveLength(14);
    expect(service.getSolutionStructure('beer')).toEqual({ atoms: [], bonds: [] });
    expect(service.getSolutionStructure('no-such-sample')).toEqual({ atoms: [], bonds: [] });
  });

  it('a build equal to the solution is right', () => {
    const build = CompoundTree.getStructureFromTree(deepCopy(SOLUTION_BUILDS.cherry));
    expect(service.getIncorrectBuildParameters('cherry', build)).toEqual([]);
  });

  // Only the flattened atoms and bonds are compared, so it does not matter which named structures
  // the molecule was put together from.
  it('a ketone with a hydrogen passes for the aldehyde', () => {
    const build = variant('cherry', (tree) => {
      child(tree, 1).molecule = {
        structure: 'ketone',
        assign: [{ parentAtom: 'r2', sourceAtom: 'r1', molecule: { structure: 'hydrogen' } }],
      };
    });
    expect(service.validateBuild(build, service.getSolutionStructure('cherry'))).toEqual([]);
  });

  // Each edit changes its own copy in place. "isomer" is tested only once the composition matches,
  // so it never appears beside "composition". A methyl for a hydrogen adds CH2, about 14 mass
  // units, and so fails on both mass and composition. The acid case keeps the mass to two decimals
  // but fails the comparison of atoms and bonds.
  it.each<[string, string, (tree: MoleculeNode) => void, string[]]>([
    [
      'cherry',
      'a methyl in place of a ring hydrogen',
      (t) => {
        child(t, 2).molecule = { structure: 'ch3' };
      },
      ['mass', 'composition'],
    ],
    [
      'wine-cork',
      'a hydrogen in place of a chlorine',
      (t) => {
        child(t, 0).molecule = { structure: 'hydrogen' };
      },
      ['mass', 'composition'],
    ],
    [
      'yogurt-cup',
      'the acid made of a ketone and an alcohol',
      (t) => {
        t.structure = 'ketone';
        t.assign = [
          { parentAtom: 'r2', sourceAtom: 'r1', molecule: { structure: 'alcohol' } },
          ...(t.assign ?? []),
        ];
      },
      ['composition'],
    ],
    [
      'cumin',
      'the isopropyl group on r3 and the hydrogen on r4',
      (t) => {
        // The two entries trade places, so the atoms stay the same and just the position on the
        // ring changes.
        child(t, 0).parentAtom = 'r4';
        child(t, 1).parentAtom = 'r3';
      },
      ['isomer'],
    ],
    [
      'cumin',
      'the isopropyl group on r2',
      (t) => {
        child(t, 1).parentAtom = 'r2';
        // This entry takes the r4 position that the isopropyl group has just left.
        child(t, 5).parentAtom = 'r4';
      },
      ['isomer'],
    ],
  ])('%s with %s', (sample, _, edit, expected) => {
    expect(service.getIncorrectBuildParameters(sample, variant(sample, edit))).toEqual(expected);
  });

  it('masses that differ beyond the second decimal count as equal', () => {
    const solution = service.getSolutionStructure('wine-cork');
    // Adding the same masses in reverse order can change the last bits of a floating-point sum,
    // which rounding to two decimals hides. The arrays are spread first because reverse works in
    // place and would reorder the solution too.
    const reordered = { atoms: [...solution.atoms].reverse(), bonds: [...solution.bonds].reverse() };
    expect(service.validateBuild(reordered, solution)).toEqual([]);
    const heavier = deepCopy(solution);
    // One more hydrogen adds about 1.008, far above the rounding, and the extra atom also breaks
    // the composition.
    heavier.atoms.push({ id: 'x', name: 'H' });
    expect(service.validateBuild(heavier, solution)).toEqual(['mass', 'composition']);
  });

  // Beer has no build, so the comparison runs against a structure with no atoms and no bonds.
  it('without a solution every non-empty build fails on mass and composition', () => {
    const build = service.getSolutionStructure('cherry');
    expect(service.getIncorrectBuildParameters('beer', build)).toEqual(['mass', 'composition']);
  });

  it('a malformed solution fails with its error and stays as it was', () => {
    const broken: AnswerKey = {
      odd: {
        ranges: {},
        build: {
          structure: 'ch3',
          assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: { structure: 'benzyne' } }],
        },
      },
    };
    // The copy must be taken before the call. Comparing the key with itself afterwards would pass
    // even if flattening had changed it.
    const before = deepCopy(broken);
    // The constructor accepts the key as it is; the unknown structure is noticed when the solution
    // is flattened.
    expect(() => new AnswerService(broken).getSolutionStructure('odd')).toThrow(
      'Structure benzyne does not exist.',
    );
    expect(broken).toEqual(before);
  });
});
