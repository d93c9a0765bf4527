/*
 * Proves that the recorded solution builds, the answer check and the reference tables agree with
 * each other. A tree is handled in two forms: notation() turns it into one line of text for
 * comparison with the tables here, and parseTree() turns such a line back into a bare tree.
 * Flattening either form gives the structure on which formula, mass, open bonds, layout and the
 * answer check are tested. The assembling tests go the other way, rebuilding a molecule group by
 * group from table rows and then comparing it or having it judged. The recorded trees are shared
 * by the tests and read-only, so the helpers work on copies.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, round } from '../lib/index.ts';
import type { Atom, MoleculeNode, Structure } from '../molecule/index.ts';
import { CompoundRender, CompoundTree, FragmentLibrary, MoleculeUtils } from '../molecule/index.ts';
import { AnswerKey } from './answer-key.ts';
import { AnswerService } from './answers.service.ts';
import { GeneratedRangeData } from './generated-ranges.ts';
import { ProtonTypeTable } from './proton-type-table.ts';
import { irTableRows, nmrTableRows, peakBounds } from './reference-filter.ts';
import { SOLUTION_BUILDS, SOLUTION_RANGES } from './solution-builds.ts';
import type { IrGroup, NmrRangeAnswer, ProtonType } from './types.ts';

// sample, formula, mass, depth, tree (children in assign order as parentAtom←sourceAtom)
// biome-ignore format: one solution per line
const SOLUTIONS: [string, string, number, number, string][] = [
  ['cherry', 'C7H6O', 106.12, 2, 'aromatic-ring-empty { r3←r1 hydrogen; r1←r1 aldehyde; r2←r1 hydrogen; r6←r1 hydrogen; r5←r1 hydrogen; r4←r1 hydrogen }'],
  ['yogurt-cup', 'C3H6O3', 90.08, 3, 'carboxylic-acid { r1←r1 ch { r2←r1 alcohol; r3←r1 ch3 } }'],
  ['wine-cork', 'C7H5Cl3O', 211.47, 4, 'aromatic-ring-empty { r6←r1 chlorine; r2←r1 chlorine; r4←r1 chlorine; r5←r1 hydrogen; r3←r1 hydrogen; r1←r2 oxygen { r1←r2 ch { r3←r1 hydrogen; r1←r1 hydrogen } } }'],
  ['water', 'C6H3Cl3O', 197.45, 2, 'aromatic-ring-empty { r1←r1 alcohol; r6←r1 chlorine; r2←r1 chlorine; r4←r1 chlorine; r5←r1 hydrogen; r3←r1 hydrogen }'],
  ['currants', 'C4H6O4', 118.09, 3, 'ch { r3←r1 carboxylic-acid; r1←r1 ch { r3←r1 carboxylic-acid; r2←r1 hydrogen }; r2←r1 hydrogen }'],
  ['chocolate-bar', 'C8H11N', 121.18, 4, 'aromatic-ring-empty { r3←r1 ch2 { r2←r1 ch { r2←r1 amine; r3←r1 hydrogen } }; r2←r1 hydrogen; r4←r1 hydrogen; r1←r1 hydrogen; r5←r1 hydrogen; r6←r1 hydrogen }'],
  ['elderberry', 'C8H8O', 120.15, 3, 'aromatic-ring-empty { r3←r1 ch2 { r2←r1 aldehyde }; r2←r1 hydrogen; r1←r1 hydrogen; r6←r1 hydrogen; r5←r1 hydrogen; r4←r1 hydrogen }'],
  ['cinnamon-stick', 'C9H8O', 132.16, 3, 'aromatic-ring-empty { r2←r1 alkene { r3←r1 aldehyde; r4←r1 hydrogen; r2←r1 hydrogen }; r1←r1 hydrogen; r6←r1 hydrogen; r5←r1 hydrogen; r4←r1 hydrogen; r3←r1 hydrogen }'],
  ['raspberry', 'C6H12O2', 116.16, 4, 'ester { r2←r2 ch { r1←r1 hydrogen; r3←r1 ch { r3←r1 ch3; r2←r1 ch3 } }; r1←r1 ch3 }'],
  ['pastry', 'C3H7NO2', 89.09, 4, 'amide { r1←r2 oxygen { r1←r2 ch { r3←r1 ch3; r1←r1 hydrogen } }; r2←r1 hydrogen }'],
  ['anise', 'C8H8O2', 136.15, 4, 'aromatic-ring-empty { r3←r1 hydrogen; r1←r1 aldehyde; r4←r2 oxygen { r1←r2 ch { r1←r1 hydrogen; r3←r1 hydrogen } }; r2←r1 hydrogen; r5←r1 hydrogen; r6←r1 hydrogen }'],
  ['apple', 'C8H8O', 120.15, 4, 'aromatic-ring-empty { r3←r1 hydrogen; r1←r1 ketone { r2←r1 ch { r2←r1 hydrogen; r3←r1 hydrogen } }; r2←r1 hydrogen; r4←r1 hydrogen; r5←r1 hydrogen; r6←r1 hydrogen }'],
  ['banana', 'C5H12O', 88.15, 4, 'ch { r1←r1 ch3; r3←r1 ch3; r2←r1 ch2 { r2←r1 ch { r2←r1 alcohol; r3←r1 hydrogen } } }'],
  ['strawberry', 'C4H8O', 72.11, 4, 'ch3 { r1←r1 ch2 { r2←r1 ch2 { r2←r1 aldehyde } } }'],
  ['pineapple', 'C5H10O', 86.13, 4, 'ketone { r1←r1 ch3; r2←r1 ch2 { r2←r1 ch2 { r2←r1 ch3 } } }'],
  ['cranberry', 'C8H8O2', 136.15, 4, 'aromatic-ring-empty { r3←r1 ch2 { r2←r1 oxygen { r2←r1 aldehyde } }; r1←r1 hydrogen; r2←r1 hydrogen; r4←r1 hydrogen; r5←r1 hydrogen; r6←r1 hydrogen }'],
  ['coffee', 'C7H9NO', 123.15, 4, 'n-aromatic-ring-empty { r5←r1 ch3; r3←r1 hydrogen; r4←r1 hydrogen; r1←r1 ketone { r2←r1 ch { r2←r1 hydrogen; r3←r1 hydrogen } }; r2←r1 hydrogen }'],
  ['cooked-chicken', 'C6H10O', 98.14, 3, 'ketone { r1←r1 ch2 { r2←r1 ch3 }; r2←r1 alkene { r3←r1 ch3; r4←r1 hydrogen; r2←r1 hydrogen } }'],
  ['cumin', 'C10H12O', 148.20, 3, 'aromatic-ring-empty { r3←r1 hydrogen; r4←r1 ch { r3←r1 ch3; r2←r1 ch3 }; r1←r1 aldehyde; r6←r1 hydrogen; r5←r1 hydrogen; r2←r1 hydrogen }'],
  ['grapes', 'C8H16O2', 144.21, 4, 'ester { r1←r2 ch { r1←r1 ch3; r3←r1 ch3 }; r2←r1 ch { r2←r1 hydrogen; r3←r1 ch { r2←r1 ch3; r3←r1 ch3 } } }'],
  ['mango', 'C6H10O2', 114.14, 3, 'ester { r2←r2 ch { r1←r1 hydrogen; r3←r1 ch3 }; r1←r1 alkene { r3←r1 ch3; r4←r1 hydrogen; r2←r1 hydrogen } }'],
  ['roasted-almonds', 'C7H8O3', 140.14, 5, 'o-aromatic-ring-empty { r3←r1 hydrogen; r4←r1 hydrogen; r1←r1 ch { r2←r2 ester { r1←r2 ch { r1←r1 hydrogen; r3←r1 hydrogen } }; r3←r1 hydrogen }; r2←r1 hydrogen }'],
  ['raspberry-ketone', 'C10H12O2', 164.20, 5, 'aromatic-ring-empty { r3←r1 ch2 { r2←r1 ch { r2←r1 ketone { r2←r1 ch3 }; r3←r1 hydrogen } }; r6←r1 alcohol; r1←r1 hydrogen; r2←r1 hydrogen; r5←r1 hydrogen; r4←r1 hydrogen }'],
  ['tutorial', 'C4H8O', 72.11, 3, 'ketone { r2←r1 ch3; r1←r1 ch2 { r2←r1 ch3 } }'],
  ['whiskey', 'C7H12O3', 144.17, 5, 'ester { r2←r2 ch { r3←r1 ch3; r1←r1 hydrogen }; r1←r1 ch { r2←r1 ch { r2←r1 ketone { r2←r1 ch3 }; r3←r1 hydrogen }; r3←r1 hydrogen } }'],
];

/**
 * Lower case only; the third block must start with 4 and the fourth with 8, 9, a or b, so ids such
 * as "group-0" do not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A node names its fragment or carries it inline; both come out as the library name, so the two
 * spellings compare as equal in notation().
 */
function fragmentName(structure: MoleculeNode['structure']): string {
  if (typeof structure === 'string') return structure;
  // Compared as JSON text, so the order of properties and of atoms counts: an inline fragment with
  // the same content in another order is not found, and the helper throws.
  const same = Object.entries(FragmentLibrary).find(
    ([, fragment]) => JSON.stringify(fragment) === JSON.stringify(structure),
  );
  if (!same) throw new Error('inline structure that is no library fragment');
  return same[0];
}

/**
 * Children keep their assign order, so two trees that differ only in that order give different
 * texts. A missing and an empty assign list both give the bare name, for example "ch3"; one child
 * gives "ch { r1←r1 ch3 }".
 */
function notation(node: MoleculeNode): string {
  const children = (node.assign ?? []).map((a) => `${a.parentAtom}←${a.sourceAtom} ${notation(a.molecule)}`);
  return children.length > 0
    ? `${fragmentName(node.structure)} { ${children.join('; ')} }`
    : fragmentName(node.structure);
}

/** Hill order: C, H, then the other elements alphabetically; open bonds and placeholders do not count. */
function formula(structure: Structure): string {
  const counts = new Map<string, number>();
  for (const atom of structure.atoms) {
    if (!atom.name || atom.name === 'R') continue;
    counts.set(atom.name, (counts.get(atom.name) ?? 0) + 1);
  }
  // C and H are put in front unconditionally and dropped again by the filter below when the
  // structure has none. Counts of C 7, O 1 and H 6 give "C7H6O", since a count of 1 is not
  // written.
  const order = ['C', 'H', ...[...counts.keys()].filter((n) => n !== 'C' && n !== 'H').sort()];
  return order
    .filter((n) => counts.has(n))
    .map((n) => `${n}${counts.get(n) === 1 ? '' : counts.get(n)}`)
    .join('');
}

/**
 * Pairs each node with its direct parent, parents before children; the root comes first and has no
 * parent.
 */
function nodesOf(tree: MoleculeNode, parent?: MoleculeNode): [MoleculeNode, MoleculeNode | undefined][] {
  return [[tree, parent], ...(tree.assign ?? []).flatMap((a) => nodesOf(a.molecule, tree))];
}

describe('SOLUTION_BUILDS', () => {
  // Both sides are sorted, so only the set of keys counts; a key listed twice in the table fails
  // too.
  it('holds the solutions of 25 samples', () => {
    expect(Object.keys(SOLUTION_BUILDS).sort()).toEqual(SOLUTIONS.map(([key]) => key).sort());
  });

  // The title takes its values by position, so the first four columns of the table must stay in
  // the order key, formula, mass, depth.
  it.each(SOLUTIONS)('%s flattens to %s, %d g/mol, depth %d', (key, expectedFormula, mass, depth, tree) => {
    const solution = SOLUTION_BUILDS[key];
    expect(notation(solution)).toBe(tree);
    const structure = CompoundTree.getStructureFromTree(solution);
    // Checked apart from the formula, which skips R atoms and would not show a bond left open.
    expect(MoleculeUtils.hasOpenBond(structure)).toBe(false);
    expect(formula(structure)).toBe(expectedFormula);
    expect(round(MoleculeUtils.compoundMass(structure), 2)).toBe(mass);
    expect(CompoundTree.getDepth(solution)).toBe(depth);
    // the join order lets the layout reach every bonded atom (p4 of the five-membered rings has no bond)
    CompoundRender.layoutMolecule(structure, { showHydrogen: true, length: 20 });
    // The positions are read from the structure handed to the layout, which is relied on to write
    // into its argument. The atom id stands on both sides so that a failure names the atom.
    for (const atom of structure.atoms.filter((a) => a.links !== 0)) {
      expect([atom.id, Number.isFinite(atom.x) && Number.isFinite(atom.y)]).toEqual([atom.id, true]);
    }
    expect(Number.isFinite(structure.width)).toBe(true);
  });

  // Walks parent and child together to check the grouping: a node marked isBase opens a group, and
  // the nodes below it belong to that group until the next isBase node.
  it.each(SOLUTIONS.map(([key]) => key))('%s is a recorded build with consistent ids', (key) => {
    const nodes = nodesOf(SOLUTION_BUILDS[key]);
    const ids = nodes.map(([node]) => node.moleculeId);
    expect(new Set(ids).size).toBe(ids.length);
    // A sample without recorded ranges falls back to none, so its base nodes could then only carry
    // the range id "default".
    const ranges = SOLUTION_RANGES[key] ?? {};
    for (const [node, parent] of nodes) {
      expect(node.moleculeId).toMatch(UUID_V4);
      expect(node.groupId).toMatch(UUID_V4);
      // The root has no parent to take a group from, so it has to open one itself.
      if (!parent) expect(node.isBase).toBe(true);
      if (node.isBase) {
        // The range id "default" is reserved for the stand-alone hydrogen. Other groups must name
        // one of the sample's range keys followed by "-0", the suffix that assemble() strips
        // again.
        if (node.rangeId === 'default') expect(fragmentName(node.structure)).toBe('hydrogen');
        else expect(Object.keys(ranges).map((k) => `${k}-0`)).toContain(node.rangeId);
        // Compared with the direct parent only: two groups that touch must differ.
        if (parent) expect(node.groupId).not.toBe(parent.groupId);
      } else {
        // The mark has to be absent, not false. Since each inner node equals its parent in group
        // and range, the ids of the group's top node hold for the whole group.
        expect(node.isBase).toBeUndefined();
        expect([node.groupId, node.rangeId]).toEqual([parent?.groupId, parent?.rangeId]);
      }
    }
  });

  // Pinned literally because the builds refer to these keys in their range ids; sorting leaves the
  // order of definition free.
  it('keeps the tutorial’s range keys', () => {
    expect(Object.keys(SOLUTION_RANGES.tutorial).sort()).toEqual([
      '6658928c-7bd3-4708-ac2a-f733bf83fcd3',
      '9640fc5e-de54-4ace-b307-03ccae9ce52a',
      'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
      'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
    ]);
  });

  // Module code is strict, so writing to a frozen object throws instead of being ignored. One
  // write to one root node is tried here.
  it('is read-only', () => {
    expect(() => {
      SOLUTION_BUILDS.cherry.structure = 'empty';
    }).toThrow();
  });
});

// Trees the solutions were written as before they were recorded from the group picker's trees.
// biome-ignore format: one tree per line
const FORMER: [string, string][] = [
  ['anise', 'aromatic-ring { h3←r1 aldehyde; h6←r1 ether { r2←r1 ch3 } }'],
  ['apple', 'aromatic-ring { h3←r1 ketone { r2←r1 ch3 } }'],
  ['banana', 'ch { r1←r1 ch3; r3←r1 ch3; r2←r1 ch2 { r2←r1 ch2 { r2←r1 oxygen { r2←r1 hydrogen } } } }'],
  ['pineapple', 'ketone { r1←r2 ch { r1←r1 hydrogen; r3←r1 hydrogen }; r2←r1 ch2 { r2←r1 ch2 { r2←r1 ch3 } } }'],
  ['cranberry', 'aromatic-ring { h3←r1 ch2 { r2←r2 ester { r1←r1 hydrogen } } }'],
  ['coffee', 'n-aromatic-ring-empty { r5←r1 ch3; r3←r1 hydrogen; r4←r1 hydrogen; r1←r1 ketone { r2←r1 ch { r3←r1 hydrogen; r2←r1 hydrogen } }; r2←r1 hydrogen }'],
  ['cooked-chicken', 'ketone { r1←r2 ch { r3←r1 hydrogen; r1←r1 ch3 }; r2←r1 alkene { r3←r1 ch3; r4←r1 hydrogen; r2←r1 hydrogen } }'],
  ['mango', 'ester { r2←r2 ch { r1←r1 hydrogen; r3←r1 ch3 }; r1←r1 alkene { r4←r1 hydrogen; r2←r1 hydrogen; r3←r1 ch3 } }'],
  ['roasted-almonds', 'o-aromatic-ring-empty { r4←r1 ch { r2←r1 ether { r2←r1 ketone { r2←r1 ch3 } }; r3←r1 hydrogen }; r3←r1 hydrogen; r2←r1 hydrogen; r1←r1 hydrogen }'],
];

/** Reads the compact notation (names only) into a tree. */
function parseTree(text: string): MoleculeNode {
  // The join pattern must stand before the plain name pattern, or "r1←r1" would be read as two
  // names. Blanks match nothing and drop out: "ch { r1←r1 ch3 }" gives ch, {, r1←r1, ch3 and }.
  const tokens = text.match(/[{};]|[a-z0-9]+←[a-z0-9]+|[a-z0-9-]+/g) ?? [];
  // The one reading position, shared by the nested calls: each call leaves it on the token after
  // its own node.
  let k = 0;
  const node = (): MoleculeNode => {
    const tree: MoleculeNode = { structure: tokens[k++] };
    // No brace means a leaf; it gets no assign list, and the separator is left for the caller.
    if (tokens[k] !== '{') return tree;
    k++;
    tree.assign = [];
    // Each round reads a join, a child and the token behind it, and that last token decides
    // whether to go on. In "ch { r1←r1 ch3; r3←r1 ch3 }" the first round ends past ";" and
    // continues, the second ends past "}" and stops. Empty braces cannot be read, but notation()
    // does not write them.
    while (tokens[k - 1] !== '}') {
      const [parentAtom, sourceAtom] = tokens[k++].split('←');
      // The join has to be taken off before node() is called, as both move the reading position.
      tree.assign.push({ parentAtom, sourceAtom, molecule: node() });
      k++;
    }
    return tree;
  };
  return node();
}

const service = new AnswerService(AnswerKey);

describe('the solutions judged as builds', () => {
  // An empty list means that nothing was found wrong. The trees differ from the recorded ones in
  // shape, as in banana, where oxygen with a hydrogen stands for alcohol, so the judgement has to
  // rest on the flattened molecule and not on the tree.
  it.each(FORMER)('%s: the tree it was written as before is the same molecule', (key, tree) => {
    const former = CompoundTree.getStructureFromTree(parseTree(tree));
    expect(service.getIncorrectBuildParameters(key, former)).toEqual([]);
  });

  /** The stand-alone hydrogen the group picker always offers. */
  const hydrogen = (): MoleculeNode => ({
    structure: {
      atoms: [
        { id: 'h1', name: 'H', label: true },
        { id: 'r1', name: 'R' },
      ],
      bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
    },
    isBase: true,
    rangeId: 'default',
  });

  /** The nodes a group was placed with, without the groups attached to it later. */
  const ownNodes = (node: MoleculeNode): MoleculeNode => ({
    ...node,
    assign: (node.assign ?? [])
      .filter((a) => !a.molecule.isBase)
      .map((a) => ({ ...a, molecule: ownNodes(a.molecule) })),
  });

  /**
   * Builds the sample's molecule again the way the build screen does: each group is a fresh copy of the
   * picker tree of a row its range's answer accepts and the filtered reference table offers for the range
   * (or the stand-alone hydrogen), stamped with new ids and attached through its joining atom at an open
   * bond of the build so far.
   */
  function assemble(key: string): MoleculeNode {
    const answers = AnswerKey[key].ranges;
    const ranges = GeneratedRangeData[key];
    // Picks the table filter by where the range is found, infrared first. The rows passed in are
    // the ones the answer accepts, so what comes back is both accepted and offered.
    const offered = (rangeKey: string, rows: (IrGroup | ProtonType)[]) => {
      const ir = ranges.ir.find((r) => r.$key === rangeKey);
      const nmr = ranges.nmr.find((r) => r.$key === rangeKey);
      if (ir) return irTableRows(rows as IrGroup[], peakBounds(ir.range), true);
      return nmrTableRows(rows as ProtonType[], peakBounds(nmr?.range ?? []), true);
    };
    // From the id of a recorded node to the id of its fresh copy; needed because recorded children
    // name their parent by the recorded id.
    const placed = new Map<string, string>();
    let build: MoleculeNode | undefined;
    let groups = 0;
    const place = (node: MoleculeNode, parentId?: string, parentAtom?: string) => {
      // Groups attached later are left out, since a table row holds only the group's own nodes and
      // would not match otherwise.
      const own = ownNodes(node);
      let picked: MoleculeNode;
      if (node.rangeId === 'default') picked = hydrogen();
      else {
        // Only the suffix at the very end goes: "abc-0" becomes "abc", and other hyphens in the
        // key stay.
        const rangeKey = String(node.rangeId).replace(/-0$/, '');
        const answer = answers[rangeKey];
        const rows = offered(rangeKey, [answer.assigned, ...(answer.accepted ?? [])]);
        const row = rows.find((r) => notation(r.build[0]) === notation(own));
        expect(row, `${key}: an offered row of range ${rangeKey} carries ${notation(own)}`).toBeDefined();
        // Copied before it is changed, so the reference row keeps its own tree; the base mark
        // makes the copy the top of a new group.
        picked = { ...deepCopy(row?.build[0] as MoleculeNode), isBase: true };
      }
      // Has to come before the pairing below, which reads the new ids; the counter gives each
      // placed group its own label.
      picked = CompoundTree.addIdsToMolecule(picked, String(node.rangeId), `group-${groups++}`);
      // Walks both trees in step by child position. This works because their notations were found
      // equal, so they have the same shape.
      const pairs = (a: MoleculeNode, b: MoleculeNode): void => {
        placed.set(String(a.moleculeId), String(b.moleculeId));
        (a.assign ?? []).forEach((child, i) => {
          pairs(child.molecule, (b.assign ?? [])[i].molecule);
        });
      };
      pairs(own, picked);
      // The first group is the build itself and has no bond to join. It is paired before this
      // return so that later groups can find their parent.
      if (!build) {
        build = picked;
        return;
      }
      const parent = placed.get(String(parentId)) as string;
      // Flattened atoms are named by atom and node, as in "r1-" followed by the node's id. The
      // build is flattened anew for each group because the previous one has used up a bond.
      const open = CompoundTree.getStructureFromTree(build).atoms.find(
        (a) => a.id === `${parentAtom}-${parent}`,
      );
      expect(open?.name, `${key}: ${parentAtom} is an open bond when ${notation(own)} is attached`).toBe('R');
      // Worked out from the picked group, not copied from the recording; the comparison of
      // notations in the test shows whether both chose the same atom.
      const sourceAtom = CompoundTree.getJoiningAtom(picked);
      build = CompoundTree.addAssignment(build, parent, {
        parentAtom: String(parentAtom),
        sourceAtom,
        molecule: picked,
      });
    };
    // Parents go before children, so a parent's new id is known when a child needs it. Inner nodes
    // are not placed, as they came with their group, but their children are still visited because
    // another group may hang there.
    const walk = (node: MoleculeNode, parentId?: string, parentAtom?: string) => {
      if (node.isBase) place(node, parentId, parentAtom);
      for (const child of node.assign ?? []) walk(child.molecule, node.moleculeId, child.parentAtom);
    };
    walk(SOLUTION_BUILDS[key]);
    return build as MoleculeNode;
  }

  it.each(SOLUTIONS.map(([key]) => key))('%s can be built from the rows its tables offer', (key) => {
    const built = assemble(key);
    // Equal texts mean that fragments, joining atoms and the order of children all agree; the ids
    // are new and are not compared.
    expect(notation(built)).toBe(notation(SOLUTION_BUILDS[key]));
    const structure = CompoundTree.getStructureFromTree(built);
    expect(MoleculeUtils.hasOpenBond(structure)).toBe(false);
    expect(service.getIncorrectBuildParameters(key, structure)).toEqual([]);
  });
});

describe('furfuryl acetate built with the keyed Furyl-CH-O- row', () => {
  const KEY = 'roasted-almonds';
  const OCH2 = '6718385a-2cc7-4571-9db1-c4fafad8bf12';
  const CH3 = 'bb18bd1b-46f5-4da4-b902-4a0e79d9f613';

  /** The rows the filtered table offers for the range and its answer counts right. */
  const rightRows = (rangeKey: string): ProtonType[] => {
    // Filters the whole proton table and then keeps the right rows by id, whereas assemble()
    // filters only the rows the answer accepts. A right row missing from the table would therefore
    // show up here.
    const range = GeneratedRangeData[KEY].nmr.find((r) => r.$key === rangeKey);
    const answer = AnswerKey[KEY].ranges[rangeKey] as NmrRangeAnswer;
    const right = new Set([answer.assigned, ...(answer.accepted ?? [])].map((row) => row.id));
    return nmrTableRows(ProtonTypeTable, peakBounds(range?.range ?? []), true).filter((row) =>
      right.has(row.id),
    );
  };
  const group = (row: ProtonType, rangeKey: string, n: number): MoleculeNode =>
    CompoundTree.addIdsToMolecule({ ...deepCopy(row.build[0]), isBase: true }, `${rangeKey}-0`, `group-${n}`);
  const hydrogen = (n: number): MoleculeNode =>
    CompoundTree.addIdsToMolecule({ structure: 'hydrogen', isBase: true }, 'default', `h-${n}`);

  /** R-CO-CH- for the acetyl CH3, the Furyl-CH-O- group on its carbonyl, then a hydrogen on each open bond. */
  function build(): MoleculeNode {
    const keyed = (AnswerKey[KEY].ranges[OCH2] as NmrRangeAnswer).assigned;
    // Guards the premise of these tests: if the answer named another row, the build below would
    // prove nothing about this one.
    expect(keyed.name).toBe('Furyl-CH-O-');
    expect(rightRows(OCH2).map((row) => row.id)).toContain(keyed.id);
    const acetyl = rightRows(CH3).find((row) => row.id === 'r-co-ch-') as ProtonType;
    let tree = group(acetyl, CH3, 0);
    const furyl = group(keyed, OCH2, 1);
    // The acetyl row's carbonyl is the first node attached to its top node. Its id exists only
    // once group() has stamped the tree.
    const carbonyl = tree.assign?.[0].molecule.moleculeId as string;
    tree = CompoundTree.addAssignment(tree, carbonyl, {
      parentAtom: 'r2',
      sourceAtom: CompoundTree.getJoiningAtom(furyl),
      molecule: furyl,
    });
    // Closes one open bond per round and flattens again, since each addition changes the tree.
    // There is no other limit, so the loop ends only because a hydrogen uses up the bond it is
    // given and brings no further open one.
    for (let n = 0; ; n++) {
      const open = CompoundTree.getStructureFromTree(tree).atoms.find((a) => a.name === 'R');
      if (!open) return tree;
      // Splits the flattened id back into the atom and the node it belongs to, which is how the
      // attachment is addressed.
      const { atomId, moleculeId } = MoleculeUtils.parseAtomId(open.id);
      tree = CompoundTree.addAssignment(tree, moleculeId, {
        parentAtom: atomId,
        sourceAtom: 'r1',
        molecule: hydrogen(n),
      });
    }
  }

  it('is judged the right molecule', () => {
    const structure = CompoundTree.getStructureFromTree(build());
    expect(formula(structure)).toBe('C7H8O3');
    expect(service.getIncorrectBuildParameters(KEY, structure)).toEqual([]);
  });

  it('is drawn with no atom on another or on a bond it is not part of', () => {
    const structure = CompoundRender.layoutMolecule(CompoundTree.getStructureFromTree(build()), {
      showHydrogen: true,
      length: 20,
    });
    // Atoms without a name are left out of the distance checks. A missing coordinate is not hidden
    // by the casts below: the distance becomes NaN, and the comparison then fails.
    const atoms = structure.atoms.filter((a) => a.name);
    const at = (a: Atom) => ({ x: a.x as number, y: a.y as number });
    for (const [i, a] of atoms.entries()) {
      // two node circles of radius 8 do not meet
      for (const b of atoms.slice(i + 1)) {
        // Later atoms only, so each pair is measured once. Both ids are part of the compared value
        // to name the pair in a failure.
        expect([a.id, b.id, Math.hypot(at(a).x - at(b).x, at(a).y - at(b).y) >= 16]).toEqual([
          a.id,
          b.id,
          true,
        ]);
      }
      for (const bond of structure.bonds) {
        // An atom at the end of a bond touches it by design and would fail the distance check.
        if (bond.source === a.id || bond.target === a.id) continue;
        // A bond can be drawn as more than one line, and each is measured; the limit of 8 is the
        // radius of one node circle.
        for (const line of bond.lines ?? []) {
          expect([a.id, bond.id, distanceToSegment(at(a), line) >= 8]).toEqual([a.id, bond.id, true]);
        }
      }
    }
  });
});

function distanceToSegment(
  p: { x: number; y: number },
  l: { x1: number; y1: number; x2: number; y2: number },
): number {
  const dx = l.x2 - l.x1;
  const dy = l.y2 - l.y1;
  // The foot of the perpendicular as a share of the line, held between its ends. For a line from
  // (0,0) to (10,0), the point (5,3) gives 0.5 and distance 3; the point (13,4) gives 1.3, cut to
  // 1, and distance 5. A line of no length gives NaN, which fails the check that uses it.
  const t = Math.max(0, Math.min(1, ((p.x - l.x1) * dx + (p.y - l.y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - l.x1 - t * dx, p.y - l.y1 - t * dy);
}

describe('the "cherry" solution', () => {
  const cherry = SOLUTION_BUILDS.cherry;
  const RING = '6d57ea07-82f9-4f4d-9036-63a42942e9ca';
  const FIRST_H = '12e5f453-c0f7-49df-83ce-c3aba3ffa55c';
  const ALDEHYDE = '7cd541df-b31f-4ce5-88e6-1f244470c32c';
  // Listed in the order in which the build attaches them, at r2, r6, r5 and r4, and not by ring
  // position.
  const [H2, H6, H5, H4] = [
    '95ae923d-2429-4507-8ee4-23862a97cc9d',
    'd84a2238-6c36-4855-8588-d72c714d3f0f',
    '33310624-a3fa-484f-a8a4-81ec5d078935',
    '79369acf-420d-4711-9705-b7b7ac05ea16',
  ];

  it('is stored as recorded', () => {
    expect(cherry).toMatchObject({
      structure: 'aromatic-ring-empty',
      options: { showHydrogen: true },
      moleculeId: RING,
      groupId: '9a4a8217-54f1-4c95-88c1-522ad49731fb',
      rangeId: '018b6748-a39d-4b3f-a346-8a75e176d302-0',
      isBase: true,
    });
    // Taken by position: the ring's own hydrogen, the aldehyde, then the four stand-alone
    // hydrogens.
    const [first, aldehyde, ...defaults] = cherry.assign ?? [];
    // Carries the ring's group and range and no base mark, because it was placed together with the
    // ring. The exact comparison would reject such a mark, which the looser match used for the
    // aldehyde would let through if unexpected.
    expect(first.molecule).toEqual({
      structure: 'hydrogen',
      options: { showHydrogen: true },
      moleculeId: FIRST_H,
      groupId: '9a4a8217-54f1-4c95-88c1-522ad49731fb',
      rangeId: '018b6748-a39d-4b3f-a346-8a75e176d302-0',
    });
    expect(aldehyde.molecule).toMatchObject({
      structure: 'aldehyde',
      groupId: '657efcec-9d78-4574-b7b2-4718c0ded3fc',
      rangeId: '8a8212b6-f992-404d-82a0-48f324caa14c-0',
      isBase: true,
    });
    expect(defaults.map((a) => [a.parentAtom, a.molecule.moleculeId, a.molecule.rangeId])).toEqual([
      ['r2', H2, 'default'],
      ['r6', H6, 'default'],
      ['r5', H5, 'default'],
      ['r4', H4, 'default'],
    ]);
    // Stored inline, unlike the ring's own hydrogen, which is stored by name; fragmentName() reads
    // both as "hydrogen".
    expect(defaults[0].molecule.structure).toEqual({
      atoms: [
        { id: 'h1', name: 'H', label: true },
        { id: 'r1', name: 'R' },
      ],
      bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
    });
  });

  it('flattens to its atoms and bonds in order', () => {
    const s = CompoundTree.getStructureFromTree(cherry);
    const ring = (id: string) => `${id}-${RING}`;
    // The ring's atoms come first, then those of each attached node in assign order. The R atoms
    // used for joining are gone, which leaves 6 + 1 + 3 + 4 = 14 atoms.
    expect(s.atoms.map((a) => a.id)).toEqual([
      ...['c1', 'c2', 'c3', 'c4', 'c5', 'c6'].map(ring),
      `h1-${FIRST_H}`,
      `c1-${ALDEHYDE}`,
      `o1-${ALDEHYDE}`,
      `h1-${ALDEHYDE}`,
      ...[H2, H6, H5, H4].map((id) => `h1-${id}`),
    ]);
    // The ring's bonds keep their own order, and the inner bonds of an attached node follow
    // directly after the bond that joins it: the two bonds inside the aldehyde stand between its
    // joint at c1 and the ring bond from c1 to c2.
    expect(s.bonds.map((b) => [b.source, b.target, b.type])).toEqual([
      [ring('c1'), `c1-${ALDEHYDE}`, 1],
      [`c1-${ALDEHYDE}`, `o1-${ALDEHYDE}`, 2],
      [`c1-${ALDEHYDE}`, `h1-${ALDEHYDE}`, 1],
      [ring('c1'), ring('c2'), 2],
      [ring('c2'), `h1-${H2}`, 1],
      [ring('c2'), ring('c3'), 1],
      [ring('c3'), `h1-${FIRST_H}`, 1],
      [ring('c3'), ring('c4'), 2],
      [ring('c4'), `h1-${H4}`, 1],
      [ring('c4'), ring('c5'), 1],
      [ring('c5'), `h1-${H5}`, 1],
      [ring('c5'), ring('c6'), 2],
      [ring('c6'), `h1-${H6}`, 1],
      [ring('c6'), ring('c1'), 1],
    ]);
    // the joint bond keeps the parent's id and fields
    expect(s.bonds[0]).toMatchObject({
      id: `c1-r1-${RING}`,
      groupId: '9a4a8217-54f1-4c95-88c1-522ad49731fb',
    });
  });
});
