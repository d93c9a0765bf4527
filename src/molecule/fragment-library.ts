/*
 * Builds the table of named fragments once, when the module loads, and freezes it at every level.
 * Small helpers turn compact calls into atom and bond records, and the two five-membered rings
 * share one helper for their carbons, differing in the hetero atom and its links. Ids such as c1
 * are unique only within a fragment; CompoundTree adds the molecule id to tell them apart once
 * fragments are combined. The order of the lists is part of the data: searches for an open atom
 * take the first match, and the tests compare atoms and bonds in sequence.
 */
import { deepFreeze } from '../lib/index.ts';
import type { Atom, Bond, Structure } from './types.ts';

/** An atom; `name` left out gives an atom without a name, which counts apart from the empty name. */
function atom(id: string, name?: string, preset: Partial<Atom> = {}): Atom {
  // Tests for undefined rather than falsiness, so atom('p1', '') keeps an empty name while
  // atom('p1') has no name key at all. The preset is spread last, so a field in it would win over
  // id or name.
  return name === undefined ? { id, ...preset } : { id, name, ...preset };
}

/**
 * The id defaults to "source-target", so bond('c1', 'h1', 1) gets "c1-h1". A bond with its own id
 * must pass undefined for the multiplier first, as the rings do for "o1-p4". Source and target are
 * not checked against any atom list, so a mistyped id goes unnoticed here.
 */
function bond(
  source: string,
  target: string,
  type: number,
  multiplier?: number,
  id = `${source}-${target}`,
): Bond {
  const record: Bond = { id, source, target, type };
  // The key is added only when a value is given, so an ordinary bond has no multiplier key instead
  // of one holding undefined. bond('c4', 'o1', 1, 2) yields type 1 with multiplier 2.
  if (multiplier !== undefined) record.multiplier = multiplier;
  return record;
}

/**
 * Takes a preset because some fragments fix an angle on their carbon, as 'c-o' does with 90.
 */
const C = (id: string, preset?: Partial<Atom>) => atom(id, 'C', preset);
/**
 * Takes no preset, so the 'hydrogen' fragment calls atom directly to set its label flag.
 */
const H = (id: string) => atom(id, 'H');
const O = (id: string) => atom(id, 'O');
const N = (id: string, preset?: Partial<Atom>) => atom(id, 'N', preset);
/**
 * The name R marks an open bond: CompoundTree looks for it to find where a group can be attached,
 * and joining two fragments removes one such atom from each. With several in a fragment, the
 * earliest in the atom list is found first, so ketone offers r1 before r2.
 */
const R = (id: string) => atom(id, 'R');

/** Placeholders p`from` … p`to`, all with the empty name. */
function placeholders(from: number, to: number): Atom[] {
  const list: Atom[] = [];
  // Both ends are included: placeholders(1, 61) gives 61 atoms, and a start above the end gives an
  // empty list.
  for (let i = from; i <= to; i++) list.push(atom(`p${i}`, ''));
  return list;
}

/** Type-0 links from `source` to p`from` … p`to`; they only spread the source's bonds in the layout. */
function links(source: string, from: number, to: number): Bond[] {
  const list: Bond[] = [];
  // Creates bonds only, with both ends of the range included: links('o1', 1, 3) gives o1-p1, o1-p2
  // and o1-p3. The fragment must list the matching placeholder atoms itself, or these bonds would
  // point at ids that do not exist.
  for (let i = from; i <= to; i++) list.push(bond(source, `p${i}`, 0));
  return list;
}

/**
 * The four carbons of a five-membered ring with their open bonds and ring bonds, closing on `hetero`.
 * Each carbon gets 16 links of its own, so with the bond arriving from its neighbour it has 17.
 */
function ringCarbonBonds(hetero: string): Bond[] {
  // Each carbon follows one pattern: 5 links, its open bond, 5 links, the bond to the next ring
  // atom, 4 links. That makes 16 bonds per carbon and 64 in all, using p6 to p61 once each. The
  // numbers below 6 and above 61 are left to the hetero atom, so a change to these ranges must
  // keep clear of the ones used there. The bond from the hetero atom to c1 is not included: the
  // caller adds it, and without it the ring would stay open and c1 would have 16 bonds instead of
  // 17.
  return [
    ...links('c1', 6, 10),
    bond('c1', 'r1', 1),
    ...links('c1', 11, 15),
    bond('c1', 'c2', 2),
    ...links('c1', 16, 19),
    ...links('c2', 20, 24),
    bond('c2', 'r2', 1),
    ...links('c2', 25, 29),
    bond('c2', 'c3', 1),
    ...links('c2', 30, 33),
    ...links('c3', 34, 38),
    bond('c3', 'r3', 1),
    ...links('c3', 39, 43),
    bond('c3', 'c4', 2),
    ...links('c3', 44, 47),
    ...links('c4', 48, 52),
    bond('c4', 'r4', 1),
    ...links('c4', 53, 57),
    bond('c4', hetero, 1, 2),
    ...links('c4', 58, 61),
  ];
}

/**
 * The named fragments every molecule is assembled from. Read-only and shared: take copies through
 * `MoleculeUtils.getStructureById`.
 */
export const FragmentLibrary: Readonly<Record<string, Structure>> = deepFreeze({
  'aromatic-ring': {
    atoms: [
      C('c1'),
      C('c2'),
      C('c3'),
      C('c4'),
      C('c5'),
      C('c6'),
      H('h1'),
      H('h2'),
      H('h3'),
      H('h4'),
      H('h5'),
      H('h6'),
    ],
    bonds: [
      bond('c1', 'h1', 1),
      bond('c1', 'c2', 2),
      bond('c2', 'h2', 1),
      bond('c2', 'c3', 1),
      bond('c3', 'h3', 1),
      bond('c3', 'c4', 2),
      bond('c4', 'h4', 1),
      bond('c4', 'c5', 1),
      bond('c5', 'h5', 1),
      bond('c5', 'c6', 2),
      bond('c6', 'h6', 1),
      bond('c6', 'c1', 1),
    ],
  },
  'aromatic-ring-empty': {
    atoms: [
      C('c1'),
      C('c2'),
      C('c3'),
      C('c4'),
      C('c5'),
      C('c6'),
      R('r1'),
      R('r2'),
      R('r3'),
      R('r4'),
      R('r5'),
      R('r6'),
    ],
    bonds: [
      bond('c1', 'r1', 1),
      bond('c1', 'c2', 2),
      bond('c2', 'r2', 1),
      bond('c2', 'c3', 1),
      bond('c3', 'r3', 1),
      bond('c3', 'c4', 2),
      bond('c4', 'r4', 1),
      bond('c4', 'c5', 1),
      bond('c5', 'r5', 1),
      bond('c5', 'c6', 2),
      bond('c6', 'r6', 1),
      bond('c6', 'c1', 1),
    ],
  },
  // The placeholders tune the link counts so that the layout draws a near-regular pentagon.
  // Atom p4 has no bond; the bond to p5 carries the id "o1-p4" / "n1-p4".
  'o-aromatic-ring-empty': {
    atoms: [
      C('c1'),
      C('c2'),
      C('c3'),
      C('c4'),
      O('o1'),
      R('r1'),
      R('r2'),
      R('r3'),
      R('r4'),
      ...placeholders(1, 61),
    ],
    bonds: [
      ...links('o1', 1, 3),
      bond('o1', 'c1', 1, 2),
      bond('o1', 'p5', 0, undefined, 'o1-p4'),
      ...ringCarbonBonds('o1'),
    ],
  },
  'n-aromatic-ring-empty': {
    atoms: [
      C('c1'),
      C('c2'),
      C('c3'),
      C('c4'),
      N('n1'),
      R('r1'),
      R('r2'),
      R('r3'),
      R('r4'),
      R('r5'),
      ...placeholders(1, 71),
    ],
    bonds: [
      ...links('n1', 1, 3),
      ...links('n1', 62, 63),
      bond('n1', 'r5', 1),
      ...links('n1', 64, 68),
      bond('n1', 'c1', 1, 2),
      bond('n1', 'p5', 0, undefined, 'n1-p4'),
      ...links('n1', 69, 71),
      ...ringCarbonBonds('n1'),
    ],
  },
  aldehyde: {
    atoms: [C('c1'), O('o1'), H('h1'), R('r1')],
    bonds: [bond('c1', 'o1', 2), bond('c1', 'h1', 1), bond('c1', 'r1', 1)],
  },
  ketone: {
    atoms: [C('c1'), O('o1'), R('r1'), R('r2')],
    bonds: [bond('c1', 'o1', 2), bond('c1', 'r1', 1), bond('c1', 'r2', 1)],
  },
  ether: {
    atoms: [O('o1'), R('r1'), R('r2'), atom('p1')],
    bonds: [bond('o1', 'r1', 1), bond('o1', 'r2', 1), bond('o1', 'p1', 0)],
  },
  alcohol: {
    atoms: [O('o1'), H('h1'), R('r1'), atom('p1')],
    bonds: [bond('o1', 'r1', 1), bond('o1', 'h1', 1), bond('o1', 'p1', 0)],
  },
  amine: {
    atoms: [N('n1'), R('r1'), H('h1'), H('h2')],
    bonds: [bond('n1', 'r1', 1), bond('n1', 'h1', 1), bond('n1', 'h2', 1)],
  },
  'carboxylic-acid': {
    atoms: [C('c1'), O('o1'), O('o2'), H('h1'), R('r1'), atom('p1', '')],
    bonds: [
      bond('c1', 'o1', 2),
      bond('c1', 'o2', 1),
      bond('c1', 'r1', 1),
      bond('o2', 'h1', 1),
      bond('o2', 'p1', 0),
    ],
  },
  amide: {
    atoms: [C('c1'), O('o1'), N('n1'), R('r1'), H('h1'), R('r2')],
    bonds: [
      bond('c1', 'o1', 2),
      bond('c1', 'n1', 1),
      bond('c1', 'r1', 1),
      bond('n1', 'r2', 1),
      bond('n1', 'h1', 1),
    ],
  },
  ester: {
    atoms: [C('c1'), O('o1'), O('o2'), R('r1'), R('r2'), atom('p1')],
    bonds: [
      bond('c1', 'o1', 2),
      bond('c1', 'o2', 1),
      bond('c1', 'r1', 1),
      bond('o2', 'r2', 1),
      bond('o2', 'p1', 0),
    ],
  },
  nitrile: {
    atoms: [C('c1'), N('n1'), R('r1')],
    bonds: [bond('c1', 'n1', 3), bond('c1', 'r1', 1)],
  },
  alkene: {
    atoms: [C('c1'), C('c2'), R('r1'), R('r2'), R('r3'), R('r4')],
    bonds: [
      bond('c1', 'r1', 1),
      bond('c1', 'r2', 1),
      bond('c1', 'c2', 2),
      bond('c2', 'r3', 1),
      bond('c2', 'r4', 1),
    ],
  },
  alkyne: {
    atoms: [C('c1'), C('c2'), R('r1'), R('r2')],
    bonds: [bond('c1', 'r1', 1), bond('c1', 'c2', 3), bond('c2', 'r2', 1)],
  },
  alkyl: {
    atoms: [C('c1'), H('h1')],
    bonds: [bond('c1', 'h1', 1)],
  },
  'c-o': {
    atoms: [C('c1', { angle: 90 }), O('o1'), R('r1'), R('r2'), R('r3')],
    bonds: [bond('c1', 'o1', 1), bond('c1', 'r1', 1), bond('c1', 'r2', 1), bond('c1', 'r3', 1)],
  },
  oxygen: {
    atoms: [O('o1'), R('r1'), R('r2'), atom('p1')],
    bonds: [bond('o1', 'r1', 1), bond('o1', 'r2', 1), bond('o1', 'p1', 0)],
  },
  nitrogen: {
    atoms: [N('n1'), R('r1'), R('r2'), R('r3')],
    bonds: [bond('n1', 'r1', 1), bond('n1', 'r2', 1), bond('n1', 'r3', 1)],
  },
  carbon: {
    atoms: [C('c1'), R('r1'), R('r2'), R('r3'), R('r4')],
    bonds: [bond('c1', 'r1', 1), bond('c1', 'r2', 1), bond('c1', 'r3', 1), bond('c1', 'r4', 1)],
  },
  hydrogen: {
    atoms: [atom('h1', 'H', { label: true }), R('r1')],
    bonds: [bond('h1', 'r1', 1)],
  },
  // The key keeps the misspelling: stored builds and the reference tables name it so.
  flourine: {
    atoms: [atom('f1', 'F', { angle: 90 }), R('r1')],
    bonds: [bond('f1', 'r1', 1)],
  },
  chlorine: {
    atoms: [atom('Cl1', 'Cl', { angle: 90 }), R('r1')],
    bonds: [bond('Cl1', 'r1', 1)],
  },
  bromine: {
    atoms: [atom('br1', 'Br', { angle: 90 }), R('r1')],
    bonds: [bond('br1', 'r1', 1)],
  },
  iodine: {
    atoms: [atom('i1', 'I', { angle: 90 }), R('r1')],
    bonds: [bond('i1', 'r1', 1)],
  },
  no2: {
    atoms: [N('n1', { angle: -90 }), O('o1'), O('o2'), R('r1')],
    bonds: [bond('n1', 'r1', 1), bond('n1', 'o1', 1), bond('n1', 'o2', 1)],
  },
  ch: {
    atoms: [C('c1'), R('r1'), H('h1'), R('r2'), R('r3')],
    bonds: [bond('c1', 'r1', 1), bond('c1', 'h1', 1), bond('c1', 'r2', 1), bond('c1', 'r3', 1)],
  },
  ch2: {
    atoms: [C('c1'), R('r1'), H('h1'), H('h2'), R('r2')],
    bonds: [bond('c1', 'r1', 1), bond('c1', 'h1', 1), bond('c1', 'r2', 1), bond('c1', 'h2', 1)],
  },
  ch3: {
    atoms: [C('c1'), R('r1'), H('h1'), H('h2'), H('h3')],
    bonds: [bond('c1', 'r1', 1), bond('c1', 'h1', 1), bond('c1', 'h2', 1), bond('c1', 'h3', 1)],
  },
  empty: { atoms: [], bonds: [] },
});
