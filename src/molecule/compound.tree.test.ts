/*
 * Exercises the tree form of a build: nested fragment nodes that are flattened into one list of
 * atoms and bonds, searched, and edited. Small helpers write the trees by hand, and many cases
 * take a deep copy first and compare it afterwards, because flattening must leave its input as it
 * was. The ring cases go one step further and pass the flat structure through the 2-D layout,
 * since the bond order and direction chosen while flattening only show their effect there. The
 * last groups cover which atom of a fragment group may serve as the joint when it is hung on a
 * build.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, deepFreeze } from '../lib/index.ts';
import { CompoundTree } from './compound.tree.ts';
import { CompoundRender } from './compound-render.ts';
import { MoleculeUtils } from './molecule-utils.ts';
import type { Assignment, Atom, BuildRange, MoleculeNode, NodeOptions, Structure } from './types.ts';

const H: NodeOptions = { showHydrogen: true };
/**
 * Leaves `assign` out altogether when no children are given, so a leaf differs from a node with an
 * empty list; the depth cases below test both. The cast lets deliberately malformed nodes through.
 */
const node = (
  structure: MoleculeNode['structure'],
  extra: Partial<MoleculeNode> = {},
  ...assign: Assignment[]
) => ({ structure, ...extra, ...(assign.length > 0 ? { assign } : {}) }) as MoleculeNode;
/**
 * `parentAtom` is a local id in the parent and `sourceAtom` one in the child. Both vanish in the
 * join: joining r1 of P to r3 of A leaves neither r1-P nor r3-A in the flat structure.
 */
const at = (parentAtom: string, sourceAtom: string, molecule: MoleculeNode): Assignment => ({
  parentAtom,
  sourceAtom,
  molecule,
});
const EMPTY: MoleculeNode = { moleculeId: 'base', structure: 'empty', options: {} };

/** A build of three groups: ketone (range A) with a ch2 (range B) carrying a ch3 (range A again), one r open. */
function sampleBuild(): MoleculeNode {
  // Built anew on each call, so a test may edit its tree in place and compare it with a second
  // call. The ketone's r1 is taken by the ch2, whose r2 is taken by the ch3, which leaves r2 of
  // the ketone as the open one.
  return node(
    'ketone',
    { moleculeId: 'k', groupId: 'g1', rangeId: 'A-0', isBase: true },
    at(
      'r1',
      'r1',
      node(
        'ch2',
        { moleculeId: 'm', groupId: 'g2', rangeId: 'B-0', isBase: true },
        at('r2', 'r1', node('ch3', { moleculeId: 'e', groupId: 'g3', rangeId: 'A-0', isBase: true })),
      ),
    ),
  );
}

/**
 * A node belongs to a range by key, hyphen and fragment position: `range('B', 1)` covers the
 * single position B-0, which `sampleBuild` gives its ch2.
 */
const range = (key: string, fragments: number): BuildRange => ({
  $key: key,
  assigned: { build: Array.from({ length: fragments }, () => node('ch3')) },
});

describe('flattening', () => {
  it('the empty build flattens to nothing and has no open bond', () => {
    expect(CompoundTree.getStructureFromTree(EMPTY)).toEqual({ atoms: [], bonds: [] });
    expect(CompoundTree.getFirstBondId(EMPTY)).toBe('');
  });

  // The result is a local id without its molecule id, so it does not tell which node the bond is
  // on. In the sample build r1 of the ketone is spent, hence r2.
  it('getFirstBondId names the first open bond of the whole tree', () => {
    expect(CompoundTree.getFirstBondId(node('alkyl'))).toBe('');
    expect(CompoundTree.getFirstBondId(node('aldehyde'))).toBe('r1');
    expect(CompoundTree.getFirstBondId(sampleBuild())).toBe('r2');
  });

  it('joins a child through an atom with further bonds: they are turned and moved behind the joint bond', () => {
    // r3 hangs on c2 of the alkene, so the parent enters the child at c2 although the fragment's
    // own bonds start from c1.
    const tree = node('ch3', { moleculeId: 'P' }, at('r1', 'r3', node('alkene', { moleculeId: 'A' })));
    const s = CompoundTree.getStructureFromTree(tree);
    expect(s.atoms.map((a) => a.id)).toEqual([
      'c1-P',
      'h1-P',
      'h2-P',
      'h3-P',
      'c1-A',
      'c2-A',
      'r1-A',
      'r2-A',
      'r4-A',
    ]);
    // The order matters because the layout places atoms in one pass, putting a target relative to
    // its source and an unplaced source at (0, 0). If c1-A came up as a source before c2-A had
    // been reached, the child would start at the origin instead of next to its parent.
    expect(s.bonds.map((b) => `${b.source}>${b.target}`)).toEqual([
      'c1-P>c2-A', // the parent's bond, re-targeted at the joining atom
      'c2-A>c1-A', // was c1→c2
      'c2-A>r4-A',
      'c1-P>h1-P',
      'c1-P>h2-P',
      'c1-P>h3-P',
      'c1-A>r1-A',
      'c1-A>r2-A',
    ]);
    // The joint bond keeps its old id although its target is now c2-A, so the ends of a bond must
    // be read from `source` and `target`, not from the id.
    expect(s.bonds[0].id).toBe('c1-r1-P');
  });

  describe('a five-membered ring joined as a child', () => {
    // The same values `layoutForDrawing` uses; the pixel limits in these cases depend on a bond
    // length of 20.
    const DRAWING = { showHydrogen: true, length: 20 };
    // The layout writes angles and positions into the structure it gets, which here is the fresh
    // result of flattening and not part of the tree.
    const laidOut = (tree: MoleculeNode) =>
      CompoundRender.layoutMolecule(CompoundTree.getStructureFromTree(tree), DRAWING);
    // Atoms without a name are left out, while open bonds, named "R", stay in.
    const drawn = (s: Structure, moleculeId?: string) =>
      s.atoms.filter((a) => a.name && (moleculeId === undefined || a.moleculeId === moleculeId));
    // An atom the layout failed to place has no coordinates and gives NaN, which fails the limits
    // below instead of slipping through.
    const distance = (a: { x?: number; y?: number }, b: { x?: number; y?: number }) =>
      Math.hypot((a.x as number) - (b.x as number), (a.y as number) - (b.y as number));
    const centreOf = (atoms: Atom[]) => ({
      x: atoms.reduce((sum, a) => sum + (a.x as number), 0) / atoms.length,
      y: atoms.reduce((sum, a) => sum + (a.y as number), 0) / atoms.length,
    });
    const joined = (ring: string, open: string) =>
      laidOut(node('ch3', { moleculeId: 'P' }, at('r1', open, node(ring, { moleculeId: 'R' }))));
    // Nine cases, one for each listed open position, because the entry atom decides which ring
    // bonds have to be turned and where the pass over them starts.
    const cases = [
      ...['r1', 'r2', 'r3', 'r4'].map((r) => ['o-aromatic-ring-empty', r]),
      ...['r1', 'r2', 'r3', 'r4', 'r5'].map((r) => ['n-aromatic-ring-empty', r]),
    ];

    it.each(cases)('%s through %s is drawn as a ring turned away from its parent', (ring, open) => {
      const s = joined(ring, open);
      const atoms = drawn(s);
      // Compares each pair of atoms once. Nodes are drawn as discs of radius 8, so centres at
      // least 16 apart do not overlap. The ids are part of the compared value so that a failure
      // names the pair.
      for (const [i, a] of atoms.entries()) {
        for (const b of atoms.slice(i + 1))
          expect([a.id, b.id, distance(a, b) >= 16]).toEqual([a.id, b.id, true]);
      }
      // Two meanings of R meet here: the argument is the molecule id given to the ring in
      // `joined`, the name marks an open bond.
      const ringAtoms = drawn(s, 'R').filter((a) => a.name !== 'R');
      const centre = centreOf(ringAtoms);
      // Positive when the outer atom is farther from the centre than the inner one. A bond of 20
      // pointing straight out gains 20, so a limit of 15 allows a slight tilt but fails a bond
      // folded along or into the ring.
      const outward = (outer: Atom, inner: Atom) => distance(outer, centre) - distance(inner, centre);
      // every bond leaving the ring, the one to the parent included, points away from its centre
      for (const bond of s.bonds.filter((b) => ringAtoms.some((a) => a.id === b.source))) {
        const outer = MoleculeUtils.getAtomById(s, bond.target);
        // Bonds between two ring atoms are skipped by object identity, which works because the
        // lookup returns the atom objects held by the structure itself.
        if (!outer.name || ringAtoms.includes(outer)) continue;
        expect([bond.id, outward(outer, MoleculeUtils.getAtomById(s, bond.source))]).toEqual([
          bond.id,
          expect.toSatisfy((d: number) => d > 15),
        ]);
      }
      // The joint bond runs from the parent to the ring, so the loop above, which picks bonds by a
      // source in the ring, does not see it and it is checked separately.
      const parentBond = s.bonds.find((b) => b.source === 'c1-P' && b.target.endsWith('-R'));
      const joining = MoleculeUtils.getAtomById(s, parentBond?.target as string);
      expect(outward(MoleculeUtils.getAtomById(s, 'c1-P'), joining)).toBeGreaterThan(15);
      // the second stroke of each double bond stays inside the ring
      for (const bond of s.bonds.filter((b) => b.type === 2 && b.moleculeId === 'R')) {
        // Between two carbons the strokes are shifted by 0 and -4, otherwise by 2 and -2, so the
        // second one has the negative shift either way. That side is the inner one only while the
        // bond runs clockwise; a bond turned during the join would put its stroke outside unless
        // the flattening allows for it.
        const [axis, inner] = bond.lines ?? [];
        const mid = (l: typeof axis) =>
          Math.hypot((l.x1 + l.x2) / 2 - centre.x, (l.y1 + l.y2) / 2 - centre.y);
        expect(mid(inner)).toBeLessThan(mid(axis));
      }
    });
  });

  it('stamps group fields, labels, highlight flags and molecule ids; the tree stays as it was', () => {
    // No molecule id is given, so flattening has to make one. The two-id highlight entry marks the
    // bond between c1 and h1, and its two atoms with it.
    const tree = node('ch', {
      groupId: 'g',
      rangeId: 'x-0',
      options: { label: ['c1'], highlight: [['c1', 'h1']] },
    });
    const before = deepCopy(tree);
    const s = CompoundTree.getStructureFromTree(tree);
    // Also shows that the generated molecule id is not written back into the tree.
    expect(tree).toEqual(before);
    const moleculeId = MoleculeUtils.parseAtomId(s.atoms[0].id).moleculeId;
    expect(moleculeId).toMatch(/^[0-9a-f-]{36}$/);
    expect(
      s.atoms.every((a) => a.groupId === 'g' && a.rangeId === 'x-0' && a.moleculeId === moleculeId),
    ).toBe(true);
    expect(s.atoms.map((a) => a.label)).toEqual([true, true, true, true, true]);
    expect(s.bonds.map((b) => b.highlight === true)).toEqual([false, true, false, false]);
  });

  it('flattens a frozen tree, as the session holds it, into atoms and bonds of its own', () => {
    // A node may hold a structure object in place of a fragment name. Such an object is part of
    // the frozen tree, so stamping ids or flags straight onto it would throw.
    const inline = MoleculeUtils.getStructure('ch3');
    const tree = deepFreeze(
      node(
        'ketone',
        { moleculeId: 'k', options: { highlight: [['c1']] } },
        at('r1', 'r1', node(inline, { moleculeId: 'i' })),
      ),
    );
    const before = deepCopy(tree);
    const first = CompoundTree.getStructureFromTree(tree);
    // Spoils the first result on purpose: if it shared these objects with the tree, the next
    // flattening would differ from that of the untouched copy.
    first.atoms[0].name = 'X';
    first.bonds[0].source = 'moved';
    expect(CompoundTree.getStructureFromTree(tree)).toEqual(CompoundTree.getStructureFromTree(before));
    expect(tree).toEqual(before);
    expect(CompoundTree.getJoiningAtom(tree)).toBe(CompoundTree.getJoiningAtom(before));
  });
});

describe('malformed trees from storage', () => {
  // Each entry holds a title, a tree and a piece of the expected message. The last two lookups
  // report full ids, such as r9-a. The c1 case fails because a join searches for the child's bond
  // by its target, and c1 is not the target of one in ch3.
  const cases: [string, MoleculeNode, string][] = [
    [
      'an unknown fragment',
      node('ch3', {}, at('r1', 'r1', node('benzyne'))),
      'Structure benzyne does not exist.',
    ],
    [
      'a node without a structure',
      node('ch3', {}, at('r1', 'r1', {} as MoleculeNode)),
      'invalid render structure',
    ],
    [
      'a dangling bond',
      node(
        'ch3',
        {},
        at(
          'r1',
          'r1',
          node({
            atoms: [{ id: 'h1', name: 'H' }],
            bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
          }),
        ),
      ),
      'Could not find atom in molecule: r1',
    ],
    [
      'a parent atom already used',
      node('ch3', { moleculeId: 'a' }, at('r9', 'r1', node('ch3', { moleculeId: 'b' }))),
      "No atom with the id 'r9-a' found.",
    ],
    [
      'a child without a bond to its atom',
      node('ch3', { moleculeId: 'a' }, at('r1', 'c1', node('ch3', { moleculeId: 'b' }))),
      "No bond with the target 'c1-b' found.",
    ],
    [
      'a broken assign list',
      { structure: 'ch3', assign: 'x' } as unknown as MoleculeNode,
      'invalid render structure',
    ],
  ];

  it.each(cases)('%s fails with its error and leaves the tree unchanged', (_, tree, message) => {
    const before = deepCopy(tree);
    expect(() => CompoundTree.getStructureFromTree(tree)).toThrow(message);
    expect(tree).toEqual(before);
  });
});

describe('lookups', () => {
  it('walks the tree in pre-order', () => {
    const tree = sampleBuild();
    expect(CompoundTree.getMoleculesByProperty(tree, 'rangeId', 'A-0').map((n) => n.moleculeId)).toEqual([
      'k',
      'e',
    ]);
    // All three nodes have `isBase` set, so this pins down that the first match in walking order,
    // the root, wins.
    expect(CompoundTree.getMoleculeByProperty(tree, 'isBase', true)?.moleculeId).toBe('k');
    expect(CompoundTree.getMoleculeById(tree, 'e')?.structure).toBe('ch3');
    expect(CompoundTree.getMoleculeParentById(tree, 'e')?.moleculeId).toBe('m');
    // The root counts as its own parent, and only an unknown id gives undefined. A loop climbing
    // towards the root must therefore stop on the id, not on undefined.
    expect(CompoundTree.getMoleculeParentById(tree, 'k')?.moleculeId).toBe('k');
    expect(CompoundTree.getMoleculeParentById(tree, 'zz')).toBeUndefined();
    expect(CompoundTree.containsMoleculeId(tree, 'm')).toBe(true);
    expect(CompoundTree.isRangeInBuild(tree, 'B-0')).toBe(true);
  });

  it('areRangeItemsInBuild looks for any fragment position of the assigned group', () => {
    const tree = sampleBuild();
    expect(CompoundTree.areRangeItemsInBuild(tree, range('B', 1))).toBe(true);
    expect(CompoundTree.areRangeItemsInBuild(tree, range('C', 3))).toBe(false);
    expect(CompoundTree.areRangeItemsInBuild(tree, { ...range('B', 1), assigned: null })).toBe(false);
  });

  // An empty `assign` list counts like a missing one, giving depth 1; the chain of ketone, ch2 and
  // ch3 gives 3.
  it.each([
    [undefined, 0],
    [node('ch3'), 1],
    [{ ...node('ch3'), assign: [] }, 1],
    [sampleBuild(), 3],
  ])('getDepth is %#', (tree, depth) => {
    expect(CompoundTree.getDepth(tree)).toBe(depth);
  });
});

describe('editing', () => {
  it('addIdsToMolecule stamps range, group and fresh ids on every node of a copy', () => {
    const tree = sampleBuild();
    const stamped = CompoundTree.addIdsToMolecule(tree, 'R-0', 'G');
    expect(tree).toEqual(sampleBuild());
    const nodes = CompoundTree.getMoleculesByProperty(stamped, 'rangeId', 'R-0');
    expect(nodes).toHaveLength(3);
    expect(new Set(nodes.map((n) => n.moleculeId)).size).toBe(3);
    expect(nodes.every((n) => n.groupId === 'G' && n.moleculeId !== 'k')).toBe(true);
    // Without a group argument the nodes keep the group they had, while the range is still
    // replaced.
    expect(CompoundTree.addIdsToMolecule(stamped, 'S-0').groupId).toBe('G');
  });

  it('removing a child returns it with its own children', () => {
    const tree = sampleBuild();
    // Edits the given tree in place, unlike `removeRangeFromBuild` and `addAssignment`. The ch3
    // leaves along with the ch2 above it, and the parent keeps an empty list.
    const removed = CompoundTree.removeMoleculeById(tree, 'm');
    expect(removed?.moleculeId).toBe('m');
    expect(removed?.assign?.[0].molecule.moleculeId).toBe('e');
    expect(tree.assign).toEqual([]);
  });

  it('removing the root resets the tree to the empty build, keeping its other fields', () => {
    const tree = sampleBuild();
    // The root has no parent to be cut from, so the same object is emptied and returned. A caller
    // gets the reset tree here, not the removed group.
    expect(CompoundTree.removeMoleculeById(tree, 'k')).toBe(tree);
    expect(tree).toEqual({ moleculeId: 'base', structure: 'empty', assign: [], groupId: 'g1', isBase: true });
    expect(CompoundTree.getStructureFromTree(tree)).toEqual({ atoms: [], bonds: [] });
  });

  it('removing an id that is not there changes nothing', () => {
    const tree = sampleBuild();
    expect(CompoundTree.removeMoleculeById(tree, 'zz')).toBeUndefined();
    expect(tree).toEqual(sampleBuild());
  });

  it('removeRangeFromBuild works on a copy and takes whatever hangs below the range’s groups', () => {
    const tree = sampleBuild();
    // Only the ch2 is in range B, but the ch3 below it goes too, although it belongs to range A.
    const withoutB = CompoundTree.removeRangeFromBuild(tree, range('B', 1));
    expect(tree).toEqual(sampleBuild());
    expect(withoutB.assign).toEqual([]);
    expect(CompoundTree.getDepth(withoutB)).toBe(1);
    // The root itself is in range A, so the whole copy collapses to the empty build.
    const withoutA = CompoundTree.removeRangeFromBuild(tree, range('A', 1));
    expect(withoutA).toMatchObject({ moleculeId: 'base', structure: 'empty', assign: [] });
    expect(CompoundTree.removeRangeFromBuild(tree, { ...range('A', 1), assigned: null })).toEqual(tree);
  });

  it('addAssignment appends under the parent in a new tree and refuses an unknown parent', () => {
    const tree = sampleBuild();
    const before = deepCopy(tree);
    const child = at('r1', 'r1', node('hydrogen', { moleculeId: 'h' }));
    expect(() => CompoundTree.addAssignment(tree, 'zz', child)).toThrow("Can't find parent zz to add to");
    // Takes r2, the last open bond of the sample build, which is why the flattened result has none
    // left. The new child comes after the existing one in the list.
    const joined = CompoundTree.addAssignment(
      tree,
      'k',
      at('r2', 'r1', node('hydrogen', { moleculeId: 'h' })),
    );
    expect(tree).toEqual(before);
    expect(joined.moleculeId).toBe('k');
    expect(joined.assign?.map((a) => a.molecule.moleculeId)).toEqual(['m', 'h']);
    expect(MoleculeUtils.hasOpenBond(CompoundTree.getStructureFromTree(joined))).toBe(false);
  });

  it('addAssignment refuses a join that cannot be flattened, leaving the tree unchanged', () => {
    const tree = sampleBuild();
    const before = deepCopy(tree);
    // r1 of the ketone is already taken by the ch2
    expect(() => CompoundTree.addAssignment(tree, 'k', at('r1', 'r1', node('hydrogen')))).toThrow(
      "No atom with the id 'r1-k' found.",
    );
    expect(tree).toEqual(before);
  });
  it.each([
    ['a carbon', 'c1'],
    ['the oxygen', 'o1'],
  ])('addAssignment refuses a group joined through %s of its top fragment', (_, sourceAtom) => {
    const tree = sampleBuild();
    const before = deepCopy(tree);
    // The parent's r2 is free, so the refusal is due to the source atom alone: c1 and o1 exist in
    // the ketone but are not open atoms.
    expect(() => CompoundTree.addAssignment(tree, 'k', at('r2', sourceAtom, node('ketone')))).toThrow(
      `Can't attach the group through ${sourceAtom}: no such open atom on its top fragment`,
    );
    expect(tree).toEqual(before);
  });
});

describe('groups whose top fragment spends its only open bond inside the group', () => {
  // build fragments of the proton-type rows, as the reference table gives them
  const closedTop: [string, MoleculeNode][] = [
    ['F-CH-', node('flourine', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['Cl-CH-', node('chlorine', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['Br-CH-', node('bromine', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['I-CH-', node('iodine', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['NO2-CH-', node('no2', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['R-CH2-C≡N', node('nitrile', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    [
      'Ar-CH2-COOR',
      node(
        'aromatic-ring',
        { options: H },
        at('h3', 'r1', node('ch2', { options: H }, at('r2', 'r1', node('ester')))),
      ),
    ],
  ];
  // Counterparts in which the top fragment keeps an open atom after its inner join: the ester
  // spends r2 and still has another to attach by.
  const openTop: [string, MoleculeNode][] = [
    ['RO-CH-', node('oxygen', { options: H }, at('r1', 'r2', node('ch', { options: H })))],
    ['R-COO-CH-', node('ester', { options: H }, at('r2', 'r2', node('ch', { options: H })))],
    ['Ar-H', node('aromatic-ring-empty', { options: H }, at('r3', 'r1', node('hydrogen', { options: H })))],
  ];

  /** What the build screen does: stamp a copy and hang it on the open bond r2 of the ch2. */
  const attach = (build: MoleculeNode, group: MoleculeNode, sourceAtom: string) => {
    // Stamping a copy gives the nodes fresh molecule ids and leaves the table rows, which several
    // tests share, unchanged.
    const copy = CompoundTree.addIdsToMolecule(group, 'range-0', 'new-group');
    return CompoundTree.addAssignment(build, 'm', { parentAtom: 'r2', sourceAtom, molecule: copy });
  };
  const buildWithOpenBond = () => {
    const tree = sampleBuild();
    // Drops the ch3 from the ch2, which frees r2 of node m for `attach`.
    tree.assign?.[0].molecule.assign?.pop();
    return tree;
  };

  it.each(closedTop)('%s can start a build but offers no joining atom', (_, group) => {
    // Having an open bond somewhere is enough to start a build, but joining needs one on the top
    // fragment, so the two questions get different answers here.
    expect(MoleculeUtils.hasOpenBond(CompoundTree.getStructureFromTree(group))).toBe(true);
    expect(CompoundTree.getFirstBondId(group)).not.toBe('');
    expect(CompoundTree.getJoiningAtom(group)).toBe('');
  });

  it.each(closedTop)('%s is refused before it reaches the build', (_, group) => {
    const build = buildWithOpenBond();
    const before = deepCopy(build);
    // Uses the first open bond of the whole group on purpose. For these rows it belongs to a lower
    // fragment, so it must not be accepted as the joint.
    const sourceAtom = CompoundTree.getFirstBondId(group);
    expect(() => attach(build, group, sourceAtom)).toThrow(
      `Can't attach the group through ${sourceAtom}: no such open atom on its top fragment`,
    );
    expect(build).toEqual(before);
    expect(() => CompoundTree.getStructureFromTree(build)).not.toThrow();
  });

  it.each(openTop)('%s attaches through the open bond of its top fragment', (_, group) => {
    const joining = CompoundTree.getJoiningAtom(group);
    // Both lookups agree when the first open bond in the tree is on the top fragment.
    expect(joining).toBe(CompoundTree.getFirstBondId(group));
    const s = CompoundTree.getStructureFromTree(attach(buildWithOpenBond(), group, joining));
    expect(s.atoms.filter((a) => a.groupId === 'new-group').length).toBeGreaterThan(0);
  });
});
