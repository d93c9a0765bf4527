/*
 * Checks the static operations of MoleculeUtils against library fragments and small structures
 * written out by hand. The groups run from id parsing and labels, through lookups and in-place
 * edits, to the bins that decide whether two molecules match. Every edit works on a fresh copy or
 * a newly built structure, so no test depends on another's changes. Where an operation has to
 * leave its input alone, a deep copy taken beforehand is compared with the structure afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepCopy, deepFreeze } from '../lib/index.ts';
import { CompoundTree } from './compound.tree.ts';
import { layoutForDrawing } from './compound-drawing.ts';
import { MoleculeUtils } from './molecule-utils.ts';
import type { Structure } from './types.ts';

/**
 * The fixed 4 and the class [89ab] are the version and variant digits that the masks on bytes 6
 * and 8 produce in the fallback of generateUUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const fragment = (name: string) => MoleculeUtils.getStructureById(name);

/** A structure from compact atom and bond lists: "c1:C" and "c1>o1:2". */
function structure(atoms: string[], bonds: string[]): Structure {
  // Bond ends are not checked against the atom list, so a test can build a dangling bond on
  // purpose.
  return {
    atoms: atoms.map((text) => {
      // "p1:" gives an atom with an empty name, while "p2" gives one with no name field at all.
      // The counting and binning tests rely on that difference.
      const [id, name] = text.split(':');
      return name === undefined ? { id } : { id, name };
    }),
    bonds: bonds.map((text) => {
      // The type falls back to 1 only when the colon is missing, so "o2>p1:0" keeps its type 0.
      const [ends, type = '1'] = text.split(':');
      const [source, target] = ends.split('>');
      return { id: `${source}-${target}`, source, target, type: Number(type) };
    }),
  };
}

describe('ids and labels', () => {
  // The part before the hyphen cannot itself contain one, so the id splits at its first hyphen and
  // a UUID stays whole, with its own hyphens.
  it.each([
    ['p12-base', 'p12', 'base'],
    ['Cl1-x', 'Cl1', 'x'],
    ['r3-6d57ea07-82f9-4f4d-9036-63a42942e9ca', 'r3', '6d57ea07-82f9-4f4d-9036-63a42942e9ca'],
  ])('parseAtomId(%s)', (id, atomId, moleculeId) => {
    expect(MoleculeUtils.parseAtomId(id)).toEqual({ atomId, moleculeId });
  });

  it('parses bond ids and refuses an atom id without a molecule part', () => {
    expect(MoleculeUtils.parseBondId('c1-o1-6d57ea07-82f9-4f4d-9036-63a42942e9ca')).toEqual({
      atom1Id: 'c1',
      atom2Id: 'o1',
      moleculeId: '6d57ea07-82f9-4f4d-9036-63a42942e9ca',
    });
    expect(() => MoleculeUtils.parseAtomId('c1')).toThrow('Invalid atom id: c1');
  });

  // The rule looks at the first letter and is case-sensitive: "Cl1" is labelled although "c1" is
  // not. An empty label list counts as no list, and showHydrogen has no influence here.
  it.each([
    ['h1', undefined, true],
    ['o1', undefined, true],
    ['r2', undefined, true],
    ['Cl1', undefined, true],
    ['n1', undefined, true],
    ['c1', undefined, false],
    ['p3', undefined, false],
    ['c1', { label: ['c1'] }, true],
    ['c1', { label: [] }, false],
    ['p3', { label: ['c1'], showHydrogen: true }, false],
  ])('hasLabel(%s, %j) is %s', (id, options, expected) => {
    expect(MoleculeUtils.hasLabel(id, options)).toBe(expected);
  });

  it('addIdsToMolecule suffixes atoms and every bond field', () => {
    const s = MoleculeUtils.addIdsToMolecule('m-1', fragment('aldehyde'));
    expect(s.atoms.map((a) => a.id)).toEqual(['c1-m-1', 'o1-m-1', 'h1-m-1', 'r1-m-1']);
    expect(s.bonds[0]).toMatchObject({ id: 'c1-o1-m-1', source: 'c1-m-1', target: 'o1-m-1' });
  });

  it('generateUUID gives distinct version-4 texts, also where randomUUID is missing', () => {
    const ids = new Set(Array.from({ length: 50 }, () => MoleculeUtils.generateUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    const { getRandomValues } = globalThis.crypto;
    // A crypto object without randomUUID forces the byte-based path. getRandomValues must be bound
    // to the real object, since it fails when called on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    try {
      expect(MoleculeUtils.generateUUID()).toMatch(UUID_V4);
    } finally {
      // Restores the real crypto even when the expectation above throws.
      vi.unstubAllGlobals();
    }
  });
});

describe('lookups and fragment access', () => {
  it('fails with fixed texts for unknown names and missing atoms', () => {
    expect(() => MoleculeUtils.getStructureById('benzene')).toThrow('Structure benzene does not exist.');
    // "toString" exists on every plain object through its prototype, so this passes only because
    // the library is asked for its own keys.
    expect(() => MoleculeUtils.getStructure('toString')).toThrow('Structure toString does not exist.');
    for (const bad of [undefined, null, 42, {}, { atoms: 'x', bonds: [] }]) {
      expect(() => MoleculeUtils.getStructure(bad)).toThrow('invalid render structure');
    }
    expect(() => MoleculeUtils.getAtomById(fragment('aldehyde'), 'x9')).toThrow(
      'Could not find atom in molecule: x9',
    );
    // An undefined structure ends in the same message as a missing atom, so callers have one
    // failure to handle.
    expect(() => MoleculeUtils.getAtomById(undefined, 'c1')).toThrow('Could not find atom in molecule: c1');
  });

  it('copies a sound inline structure and refuses a dangling bond without touching it', () => {
    const inline = fragment('hydrogen');
    const copy = MoleculeUtils.getStructure(inline);
    expect(copy).toEqual(inline);
    expect(copy).not.toBe(inline);

    // A laid-out structure, frozen as the session keeps it: the copy's atoms, bonds and strokes are its own.
    const drawn = deepFreeze(
      layoutForDrawing(CompoundTree.getStructureFromTree({ moleculeId: 'k', structure: 'ketone' })),
    );
    const redrawn = MoleculeUtils.getStructure(drawn);
    expect(redrawn).toEqual(drawn);
    // Writing to a frozen object throws in a module, so these assignments succeed only if the
    // atoms, stroke lines and average line were copied too. A shallow copy of the bonds would fail
    // in the loop.
    redrawn.atoms[0].x = -1;
    for (const bond of redrawn.bonds) {
      for (const line of bond.lines ?? []) line.x1 += 1;
      if (bond.avgLine) bond.avgLine.y1 += 1;
    }
    // Without at least one stroke line the loop above would pass without having tested anything.
    expect(redrawn.bonds.some((bond) => (bond.lines ?? []).length > 0)).toBe(true);

    const dangling = structure(['h1:H'], ['h1>r1']);
    const before = deepCopy(dangling);
    expect(() => MoleculeUtils.getStructure(dangling)).toThrow('Could not find atom in molecule: r1');
    expect(dangling).toEqual(before);
  });

  // Three bonds leave a, at indexes 0, 3 and 5. Counting starts at index 1, so a>e is number 1 and
  // a>f number 2, while a>b is never reached and gives -1.
  it('getLinkNumber counts bonds leaving the same source, skipping the first bond', () => {
    const s = structure(
      ['a:C', 'b:C', 'c:C', 'd:C', 'e:C', 'f:C'],
      ['a>b', 'b>c', 'c>d', 'a>e', 'e>f', 'a>f'],
    );
    expect(MoleculeUtils.getLinkNumber(s, s.bonds[3])).toBe(1);
    expect(MoleculeUtils.getLinkNumber(s, s.bonds[5])).toBe(2);
    expect(MoleculeUtils.getLinkNumber(s, s.bonds[0])).toBe(-1);
  });

  it('getBondsByProperty matches the field exactly', () => {
    const s = fragment('ester');
    expect(MoleculeUtils.getBondsByProperty('type', 0, s).map((b) => b.id)).toEqual(['o2-p1']);
    // A bond that lacks the field does not match undefined, because the field must be the bond's
    // own.
    expect(MoleculeUtils.getBondsByProperty('multiplier', undefined, s)).toEqual([]);
  });

  it('counts names, with the empty name and no name apart', () => {
    expect(MoleculeUtils.getAtomCount(fragment('carboxylic-acid'), '')).toBe(1);
    expect(MoleculeUtils.getAtomCount(fragment('carboxylic-acid'), undefined)).toBe(0);
    expect(MoleculeUtils.getAtomCount(fragment('alcohol'), undefined)).toBe(1);
    expect(MoleculeUtils.isHydrogen(fragment('alcohol'), 'h1')).toBe(true);
    expect(MoleculeUtils.hasOpenBond(fragment('alkyl'))).toBe(false);
    expect(MoleculeUtils.hasOpenBond(fragment('alcohol'))).toBe(true);
  });
});

describe('editing steps', () => {
  it('removeAtom and removeBondWithTarget fail without changing anything', () => {
    const s = fragment('aldehyde');
    const before = deepCopy(s);
    expect(() => MoleculeUtils.removeAtom(s, 'x1')).toThrow("No atom with the id 'x1' found.");
    expect(() => MoleculeUtils.removeBondWithTarget(s, 'c1')).toThrow("No bond with the target 'c1' found.");
    expect(s).toEqual(before);
    // Removing an atom leaves its bonds in place, so the bond into h1 needs a call of its own.
    // Between the two calls the structure holds a dangling bond.
    expect(MoleculeUtils.removeAtom(s, 'h1').id).toBe('h1');
    expect(MoleculeUtils.removeBondWithTarget(s, 'h1').id).toBe('c1-h1');
    expect(s.atoms).toHaveLength(3);
    expect(s.bonds).toHaveLength(2);
  });

  // The return value is the bond's index in the list, here 2, and just the target field is
  // rewritten.
  it('replaceBondTarget re-targets the first match or reports -1', () => {
    const s = fragment('ketone');
    expect(MoleculeUtils.replaceBondTarget(s, 'r2', 'x')).toBe(2);
    expect(s.bonds[2].target).toBe('x');
    expect(MoleculeUtils.replaceBondTarget(s, 'r9', 'x')).toBe(-1);
  });

  // Both bonds lead into c2-a, but membership is judged by whether the other end's id contains
  // "a". That holds for c1-a and not for c9-b, so the second bond keeps its direction.
  it('swapSourceTarget turns only the molecule’s bonds into the atom', () => {
    const s = structure(['c1-a:C', 'c2-a:C', 'c9-b:C'], ['c1-a>c2-a', 'c9-b>c2-a']);
    MoleculeUtils.swapSourceTarget('a', 'c2-a', s);
    expect(s.bonds.map((b) => `${b.source}>${b.target}`)).toEqual(['c2-a>c1-a', 'c9-b>c2-a']);
  });

  it('orderBonds moves the bonds leaving a chain atom right behind the position', () => {
    const s = structure(['x:C', 'y:C', 'z:O', 'w:H', 'v:H'], ['x>w', 'x>y', 'x>v', 'y>z', 'y>w']);
    // The position counts within the bonds that do not leave y: x-w, x-y, x-v. Position 0 puts y-z
    // and y-w right behind x-w, in their original relative order.
    MoleculeUtils.orderBonds('y', 0, s);
    expect(s.bonds.map((b) => b.id)).toEqual(['x-w', 'y-z', 'y-w', 'x-y', 'x-v']);
    const ordered = deepCopy(s);
    MoleculeUtils.orderBonds('y', 0, s);
    expect(s).toEqual(ordered);
    // Position -1 puts the block at the very front, and a position past the end, such as 99 below,
    // appends it.
    MoleculeUtils.orderBonds('x', -1, s);
    expect(s.bonds.map((b) => b.id)).toEqual(['x-w', 'x-y', 'x-v', 'y-z', 'y-w']);
    MoleculeUtils.orderBonds('y', 99, s);
    expect(s.bonds.map((b) => b.id)).toEqual(['x-w', 'x-y', 'x-v', 'y-z', 'y-w']);
  });

  it('orderBonds leaves a benzene ring carbon alone', () => {
    const s = fragment('aromatic-ring-empty');
    const before = deepCopy(s);
    MoleculeUtils.orderBonds('c3', 0, s);
    expect(s).toEqual(before);
  });

  it.each(['aromatic-ring', 'aromatic-ring-empty'])('every carbon of %s is in an aromatic ring', (name) => {
    const s = fragment(name);
    for (const id of ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'])
      expect(MoleculeUtils.isAtomInAromaticRing(id, s)).toBe(true);
  });

  it('a ring carbon whose first candidate leaves the ring fails (the counts are shared)', () => {
    const s = fragment('aromatic-ring-empty');
    // The search steps only onto carbons, so renaming r1 opens a branch out of the ring at c1.
    // That step counts one single bond which is not taken back when the branch fails, so the ring
    // can no longer close with exactly three singles and three doubles.
    MoleculeUtils.getAtomById(s, 'r1').name = 'C';
    expect(MoleculeUtils.isAtomInAromaticRing('c1', s)).toBe(false);
    expect(MoleculeUtils.isAtomInAromaticRing('c2', s)).toBe(true);
  });

  // A five-membered ring closes after five bonds, too few for the three single and three double
  // bonds the search demands.
  it('chain carbons and five-membered ring carbons are not', () => {
    expect(MoleculeUtils.isAtomInAromaticRing('c1', fragment('ch3'))).toBe(false);
    const furan = fragment('o-aromatic-ring-empty');
    for (const id of ['c1', 'c2', 'c3', 'c4'])
      expect(MoleculeUtils.isAtomInAromaticRing(id, furan)).toBe(false);
  });
});

describe('mass and comparison', () => {
  it('weighs atoms by name', () => {
    // One C, one O and one H make up the sum, and the open end r1 adds nothing. The sum is not
    // rounded, hence the tolerance.
    expect(MoleculeUtils.compoundMass(fragment('aldehyde'))).toBeCloseTo(29.01804, 10);
    expect(MoleculeUtils.compoundMass(fragment('empty'))).toBe(0);
    // An empty name, a missing name and an unknown symbol are all skipped, which leaves the weight
    // of silicon alone.
    expect(MoleculeUtils.compoundMass(structure(['s1:Si', 'p1:', 'p2', 'x:Xx'], []))).toBe(28.0855);
  });

  // Bins are built from atom names and connections and do not read the bond type, so even
  // areIdentical accepts this pair.
  it('a double bond where the other has a single one changes no bin', () => {
    const single = structure(['c1:C', 'o1:O', 'h1:H'], ['c1>o1:1', 'c1>h1']);
    const double = structure(['c1:C', 'o1:O', 'h1:H'], ['c1>o1:2', 'c1>h1']);
    expect(MoleculeUtils.haveSameAtoms(single, double)).toBe(true);
    expect(MoleculeUtils.haveSameBonds(single, double)).toBe(true);
    expect(MoleculeUtils.areIdentical(single, double)).toBe(true);
  });

  it('bins nameless and empty-named placeholders apart', () => {
    const acid = structure(['c1:C', 'o1:O', 'o2:O', 'h1:H', 'p1:'], ['c1>o1:2', 'c1>o2', 'o2>h1', 'o2>p1:0']);
    const ketoneAlcohol = structure(
      ['c1:C', 'o1:O', 'o2:O', 'h1:H', 'p1'],
      ['c1>o1:2', 'c1>o2', 'o2>h1', 'o2>p1:0'],
    );
    expect(MoleculeUtils.haveSameAtoms(acid, ketoneAlcohol)).toBe(false);
    expect(MoleculeUtils.haveSameBonds(acid, ketoneAlcohol)).toBe(false);
    // in the hydrogen signature both count as nameless
    expect(MoleculeUtils.binNeighbours(acid)).toEqual(MoleculeUtils.binNeighbours(ketoneAlcohol));
  });

  // Either spelling adds one to the C-to-O bin and one to the O-to-C bin, so the direction in
  // which a bond is stored does not matter.
  it('bond bins count both directions', () => {
    expect(MoleculeUtils.binBonds(structure(['a:C', 'b:O'], ['a>b']))).toEqual(
      MoleculeUtils.binBonds(structure(['a:C', 'b:O'], ['b>a'])),
    );
    expect(() => MoleculeUtils.binBonds(structure(['a:C'], ['a>b']))).toThrow(
      'Could not find atom in molecule: b',
    );
  });

  it('walks three bonds out from a hydrogen, turning back included', () => {
    // H-C-O: from h: C; then H and O; then C (from H), C (from O)
    const s = structure(['h:H', 'c:C', 'o:O'], ['c>h', 'c>o']);
    expect(MoleculeUtils.getAtomNeighbours(s, s.atoms[0]).map((a) => a.id)).toEqual(['c', 'c']);
    expect(MoleculeUtils.binNeighbours(s)).toEqual(['C,C']);
    // From h the walk reaches o, then h, p and q, and from each of them o again, which gives three
    // O entries. Bonds of type 0 are walked like any other.
    const placeholders = structure(['h:H', 'o:O', 'p', 'q:'], ['o>h', 'o>p:0', 'o>q:0']);
    expect(MoleculeUtils.binNeighbours(placeholders)).toEqual(['O,O,O']);
  });

  it('tells substitution positions apart by hydrogen neighbourhoods', () => {
    // X on the neighbour of the hydrogen's carbon, or one carbon further
    const near = structure(['h:H', 'a:C', 'b:C', 'c:C', 'x:Cl'], ['a>h', 'a>b', 'b>c', 'b>x']);
    const far = structure(['h:H', 'a:C', 'b:C', 'c:C', 'x:Cl'], ['a>h', 'a>b', 'b>c', 'c>x']);
    expect(MoleculeUtils.haveSameAtoms(near, far)).toBe(true);
    // Atom and bond bins agree here, so the hydrogen signature alone separates the two: "C,C,C,Cl"
    // for near and "C,C,C" for far, where the chlorine lies four bonds from h.
    expect(MoleculeUtils.areIdentical(near, far)).toBe(false);
  });

  it('labels follow the rule and hasLabelFlag reads them', () => {
    const s = MoleculeUtils.addLabelFlags(fragment('ch'), { label: ['c1'] });
    expect(s.atoms.map((a) => a.label)).toEqual([true, true, true, true, true]);
    // A second call overwrites every flag, so c1 loses the label that the list had given it.
    MoleculeUtils.addLabelFlags(s);
    expect(MoleculeUtils.hasLabelFlag('c1', s)).toBe(false);
    expect(MoleculeUtils.hasLabelFlag('h1', s)).toBe(true);
    // An unknown atom reads as unlabelled and does not throw, unlike getAtomById.
    expect(MoleculeUtils.hasLabelFlag('zz', s)).toBe(false);
  });
});

// Registered outside the groups, so it runs after every test in the file and no stubbed global
// reaches the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});
