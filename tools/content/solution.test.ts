/*
 * Checks that solution text parses into a tree of fragments, and that this tree, matched against a
 * sample's ranges, becomes the stored record. The parser cases pass bare strings, while the build
 * cases first put their notation into a copy of the tutorial sample. Expected range ids, rows and
 * error texts therefore depend on that sample's ranges and their order: reordering them breaks
 * these cases.
 */
import { describe, expect, it } from 'vitest';
import type { SampleSource } from './sample-source.ts';
import { loadSample } from './samples.ts';
import { buildSolution, derivedUuid, parseSolution } from './solution.ts';

/**
 * Edits go to a clone, so no case can alter the object that loadSample returned for another case.
 */
const withSolution = async (solution: string, edit?: (s: SampleSource) => void): Promise<SampleSource> => {
  const source = structuredClone(await loadSample('tutorial'));
  edit?.(source);
  return { ...source, solution };
};

describe('solution notation', () => {
  it('reads marks, accepted rows and the stand-alone hydrogen', () => {
    expect(parseSolution('ketone @ir1 { r2←r1 ch3 @nmr1=r-co-ch-; r1←r1 H }')).toEqual({
      name: 'ketone',
      mark: { type: 'ir', index: 1 },
      children: [
        {
          parentAtom: 'r2',
          sourceAtom: 'r1',
          node: { name: 'ch3', mark: { type: 'nmr', index: 1, row: 'r-co-ch-' }, children: [] },
        },
        { parentAtom: 'r1', sourceAtom: 'r1', node: { name: 'H', children: [] } },
      ],
    });
  });

  // The "?" case fails in the tokenizer, before any node is parsed. The others tokenize and fail
  // in the parser: a bare r2 reads as a name token, so the edge pattern rejects it.
  it.each([
    ['ketone { r2 ch3 }', 'parent←source expected'],
    ['ketone { r2←r1 ch3 ', '";" or "}" expected'],
    ['ketone ch3', 'end expected'],
    ['ketone { r2←r1 ch3 } ?', 'cannot read'],
  ])('refuses %s', (text, message) => {
    expect(() => parseSolution(text)).toThrow(message);
  });

  it('stamps rows, ranges and ids as a recorded build carries them', async () => {
    const tree = buildSolution(
      await withSolution('ketone @ir1 { r2←r1 ch3 @nmr1; r1←r1 ch2 @nmr0 { r2←r1 H } }'),
    );
    expect(tree).toMatchObject({
      structure: 'ketone',
      rangeId: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5-0',
      isBase: true,
      assign: [
        {
          molecule: {
            structure: 'ch3',
            options: { label: ['c1', 'h1', 'h2', 'h3'] },
            rangeId: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204-0',
          },
        },
        {
          molecule: {
            structure: 'ch2',
            options: { showHydrogen: true, label: ['c1', 'h1', 'h2'] },
            assign: [
              {
                molecule: {
                  rangeId: 'default',
                  isBase: true,
                  structure: { atoms: [{ id: 'h1' }, { id: 'r1' }] },
                },
              },
            ],
          },
        },
      ],
    });
    // The root takes number 0 because a node draws its molecule id before its children are
    // converted.
    expect(tree?.moleculeId).toBe(derivedUuid('tutorial/solution/molecule/0'));
    expect(tree?.moleculeId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // one group per placement, shared by the nodes placed together
    const groups = new Set([tree?.groupId, ...(tree?.assign ?? []).map((a) => a.molecule.groupId)]);
    // Ketone, ch3 and ch2 give the three. The hydrogen under ch2 has a fourth group, but only the
    // root and its direct children are collected here.
    expect(groups.size).toBe(3);
  });

  it.each([
    ['a group the row does not carry', 'ch3 @nmr0', "the row's tree starts with ch2"],
    ['a row the range does not accept', 'ketone @ir1 { r2←r1 ch3 @nmr1=r2-ch2- }', 'not a row the range'],
    ['an IR row the range does not accept', 'ketone @ir1=ester-co', 'not a row the range'],
    ['an unmarked node outside the groups', 'ketone @ir1 { r2←r1 ch3 }', 'mark its group'],
    ['a node with no group at all', 'ketone', 'needs a mark'],
    [
      'a join through another atom than the picker uses',
      'ketone @ir1 { r2←r1 oxygen @nmr2=ro-ch- { r1←r2 ch } }',
      'joins through r2, not r1',
    ],
    ['a placed hydrogen joined through a wrong atom', 'ketone @ir1 { r2←r2 H }', 'joins through r1, not r2'],
    ['a missing range', 'ketone @nmr7', 'names no NMR range'],
    [
      'a part of the row tree left out',
      'ketone @ir1 { r1←r1 ch @nmr1=r-co-ch- }',
      "part of the row's tree is missing",
    ],
  ])('refuses %s', async (_, solution, message) => {
    const source = await withSolution(solution, (s) => {
      // Without this, the oxygen case would stop at the accepted-row check and never reach the
      // joining-atom check.
      s.nmr.ranges[2].answer.accepted = ['ro-ch-'];
    });
    expect(() => buildSolution(source)).toThrow(message);
  });

  it('uses the fixed ids where a module gives them, and checks their number', async () => {
    const source = await withSolution('ketone @ir1 { r2←r1 H }', (s) => {
      // The unmarked H counts as a group of its own, so ketone plus H uses two ids of each kind.
      s.solutionIds = { molecules: ['m0', 'm1'], groups: ['g0', 'g1'] };
    });
    expect(buildSolution(source)).toMatchObject({
      moleculeId: 'm0',
      groupId: 'g0',
      assign: [{ molecule: { moleculeId: 'm1', groupId: 'g1' } }],
    });
    // The count is compared only after the whole tree is converted, so a list that is too short
    // still ends in this error.
    source.solutionIds = { molecules: ['m0'], groups: ['g0', 'g1'] };
    expect(() => buildSolution(source)).toThrow('2 molecule and 2 group ids needed');
  });
});
