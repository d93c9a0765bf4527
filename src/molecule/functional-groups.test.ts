/*
 * Checks the readers of flat structures against small molecules with known answers. Each molecule
 * is written as a tree of named fragments, which `flat` joins into one list of atoms and bonds
 * before the group, formula and mass functions read it. The expectations therefore rest on the
 * fragment joining as well as on the detection rules.
 */
import { describe, expect, it } from 'vitest';
import { CompoundTree } from './compound.tree.ts';
import { functionalGroups, type GroupFeature, molecularFormula, nominalMass } from './functional-groups.ts';
import type { MoleculeNode } from './types.ts';

/** A fragment with children joined at [parent atom, child atom]. */
const node = (structure: string, ...children: [string, string, MoleculeNode][]): MoleculeNode => ({
  structure,
  assign: children.map(([parentAtom, sourceAtom, molecule]) => ({ parentAtom, sourceAtom, molecule })),
});
const H = () => node('hydrogen');
const CH3 = () => node('ch3');
/**
 * Flattening works on a copy and throws when a fragment cannot be joined, so a mistyped atom id
 * can fail a case before any group is looked for.
 */
const flat = (tree: MoleculeNode) => CompoundTree.getStructureFromTree(tree);

describe('functionalGroups', () => {
  // Expected lists include overlapping features: methyl formate is also an aldehyde because its
  // carbonyl carbon bears an H, yet not an ether, since its oxygen sits next to that carbonyl.
  it.each([
    [
      'propan-2-ol',
      node('ch', ['r1', 'r1', CH3()], ['r2', 'r1', CH3()], ['r3', 'r1', node('oxygen', ['r2', 'r1', H()])]),
      ['alcohol', 'c-o', 'sp3-c-h'],
    ],
    [
      'acetic acid',
      node('carboxylic-acid', ['r1', 'r1', CH3()]),
      ['carboxylic-acid', 'carbonyl', 'c-o', 'sp3-c-h'],
    ],
    [
      'methyl formate',
      node('ester', ['r1', 'r1', H()], ['r2', 'r1', CH3()]),
      ['ester', 'aldehyde', 'carbonyl', 'c-o', 'sp3-c-h'],
    ],
    [
      'acetamide',
      node('amide', ['r1', 'r1', CH3()], ['r2', 'r1', H()]),
      ['amide', 'carbonyl', 'n-h', 'sp3-c-h'],
    ],
    ['acetone', node('ketone', ['r1', 'r1', CH3()], ['r2', 'r1', CH3()]), ['ketone', 'carbonyl', 'sp3-c-h']],
    [
      'benzaldehyde',
      node('aromatic-ring', ['h3', 'r1', node('aldehyde')]),
      ['benzene-ring', 'aromatic-ring', 'aldehyde', 'carbonyl', 'sp2-c-h'],
    ],
    [
      'propene',
      node('alkene', ['r1', 'r1', CH3()], ['r2', 'r1', H()], ['r3', 'r1', H()], ['r4', 'r1', H()]),
      ['alkene', 'sp2-c-h', 'sp3-c-h'],
    ],
    ['dimethyl ether', node('oxygen', ['r1', 'r1', CH3()], ['r2', 'r1', CH3()]), ['ether', 'c-o', 'sp3-c-h']],
    ['chloromethane', node('chlorine', ['r1', 'r1', CH3()]), ['chloride', 'sp3-c-h']],
    ['acetonitrile', node('nitrile', ['r1', 'r1', CH3()]), ['nitrile', 'sp3-c-h']],
    ['propyne', node('alkyne', ['r1', 'r1', CH3()], ['r2', 'r1', H()]), ['alkyne', 'sp3-c-h']],
    [
      'furan',
      node(
        'o-aromatic-ring-empty',
        ['r1', 'r1', H()],
        ['r2', 'r1', H()],
        ['r3', 'r1', H()],
        ['r4', 'r1', H()],
      ),
      ['furan-ring', 'aromatic-ring', 'c-o', 'sp2-c-h'],
    ],
    [
      'pyrrole',
      node(
        'n-aromatic-ring-empty',
        ['r1', 'r1', H()],
        ['r2', 'r1', H()],
        ['r3', 'r1', H()],
        ['r4', 'r1', H()],
        ['r5', 'r1', H()],
      ),
      ['pyrrole-ring', 'aromatic-ring', 'n-h', 'sp2-c-h'],
    ],
  ] as [string, MoleculeNode, GroupFeature[]][])('%s holds exactly its groups', (_name, tree, groups) => {
    // Both sides are sorted because the set's order follows the atoms; comparing whole lists makes
    // an extra group fail as well as a missing one.
    expect([...functionalGroups(flat(tree))].sort()).toEqual([...groups].sort());
  });

  it('writes the formula in Hill order and weighs the molecular ion by mass numbers; open bonds are no atoms', () => {
    const benzaldehyde = flat(node('aromatic-ring', ['h3', 'r1', node('aldehyde')]));
    expect(molecularFormula(benzaldehyde)).toBe('C7H6O');
    // 7 × 12 + 6 × 1 + 16 = 106.
    expect(nominalMass(benzaldehyde)).toBe(106);
    const trichloro = flat(
      node(
        'carbon',
        ['r1', 'r1', node('chlorine')],
        ['r2', 'r1', node('chlorine')],
        ['r3', 'r1', node('chlorine')],
      ),
    );
    // The carbon's fourth bond stays open, and its "R" adds neither a letter here nor mass below:
    // 12 + 3 × 35 = 117.
    expect(molecularFormula(trichloro)).toBe('CCl3');
    expect(nominalMass(trichloro)).toBe(117);
    // Without carbon every element is sorted alphabetically, so H precedes O, and a count of 1 is
    // not written.
    expect(molecularFormula(flat(node('oxygen', ['r1', 'r1', H()])))).toBe('HO');
    expect(molecularFormula({ atoms: [], bonds: [] })).toBe('');
  });
});
