/**
 * What a flat structure is made of in a chemist's words: its formula, its nominal mass (the m/z of its
 * molecular ion) and the functional groups it holds. Open bonds ("R") and layout placeholders are not atoms.
 */
import type { Atom, Bond, Structure } from './types.ts';

/**
 * A functional group, or a bond a spectrum shows without naming a group (a C=O band, an sp³ C-H stretch).
 * "alcohol" is an O-H outside a carboxylic acid (phenols included), "amine" an N-H outside an amide or a ring,
 * "ether" an oxygen between two carbons outside an ester or a ring, "alkene" a C=C outside a ring.
 */
export type GroupFeature =
  | 'alcohol'
  | 'carboxylic-acid'
  | 'aldehyde'
  | 'ketone'
  | 'ester'
  | 'amide'
  | 'amine'
  | 'nitrile'
  | 'alkyne'
  | 'alkene'
  | 'benzene-ring'
  | 'furan-ring'
  | 'pyrrole-ring'
  | 'ether'
  | 'fluoride'
  | 'chloride'
  | 'bromide'
  | 'iodide'
  | 'nitro'
  | 'carbonyl'
  | 'aromatic-ring'
  | 'n-h'
  | 'c-o'
  | 'sp2-c-h'
  | 'sp3-c-h';

/** Mass numbers of each element's most abundant isotope: the molecular ion's m/z is their sum. */
const MASS_NUMBERS: Readonly<Record<string, number>> = {
  H: 1,
  C: 12,
  N: 14,
  O: 16,
  F: 19,
  Si: 28,
  P: 31,
  S: 32,
  Cl: 35,
  Br: 79,
  I: 127,
};

const HALIDES: Readonly<Record<string, GroupFeature>> = {
  F: 'fluoride',
  Cl: 'chloride',
  Br: 'bromide',
  I: 'iodide',
};

function isElement(atom: Atom): boolean {
  return atom.name !== undefined && Object.hasOwn(MASS_NUMBERS, atom.name);
}

/** Atom counts by element. */
export function elementCounts(structure: Structure): Map<string, number> {
  const counts = new Map<string, number>();
  for (const atom of structure.atoms) {
    if (isElement(atom)) counts.set(atom.name as string, (counts.get(atom.name as string) ?? 0) + 1);
  }
  return counts;
}

/** The formula in Hill order (C, H, then the others alphabetically), e.g. "C8H10O"; empty for no atoms. */
export function molecularFormula(structure: Structure): string {
  const counts = elementCounts(structure);
  const others = [...counts.keys()].filter((name) => name !== 'C' && name !== 'H').sort();
  const order = counts.has('C') ? ['C', 'H', ...others] : [...counts.keys()].sort();
  return order
    .filter((name) => counts.has(name))
    .map((name) => `${name}${counts.get(name) === 1 ? '' : counts.get(name)}`)
    .join('');
}

/** The sum of the mass numbers: where the molecular ion of the compound stands in its mass spectrum. */
export function nominalMass(structure: Structure): number {
  let mass = 0;
  for (const [name, count] of elementCounts(structure)) mass += MASS_NUMBERS[name] * count;
  return mass;
}

interface Link {
  atom: Atom;
  bond: Bond;
}

/** The functional groups and the bonds of interest a structure holds. */
export function functionalGroups(structure: Structure): ReadonlySet<GroupFeature> {
  const atoms = new Map(structure.atoms.filter(isElement).map((atom) => [atom.id, atom]));
  const bonds = structure.bonds.filter(
    (bond) => bond.type > 0 && atoms.has(bond.source) && atoms.has(bond.target),
  );
  const links = new Map<string, Link[]>([...atoms.keys()].map((id) => [id, []]));
  for (const bond of bonds) {
    links.get(bond.source)?.push({ atom: atoms.get(bond.target) as Atom, bond });
    links.get(bond.target)?.push({ atom: atoms.get(bond.source) as Atom, bond });
  }
  const linksOf = (atom: Atom): Link[] => links.get(atom.id) ?? [];
  const named = (atom: Atom, name: string) => linksOf(atom).filter((link) => link.atom.name === name);
  const rings = ringsOf(atoms, bonds, linksOf);
  const ringAtoms = new Set(rings.flatMap((ring) => [...ring]));
  const ringBond = (bond: Bond) => ringAtoms.has(bond.source) && ringAtoms.has(bond.target);

  const found = new Set<GroupFeature>();
  const carbonyl = (atom: Atom) => atom.name === 'C' && named(atom, 'O').some((link) => link.bond.type === 2);
  for (const atom of atoms.values()) {
    const own = linksOf(atom);
    if (carbonyl(atom)) {
      found.add('carbonyl');
      const others = own.filter((link) => !(link.atom.name === 'O' && link.bond.type === 2));
      if (others.some((link) => link.atom.name === 'H')) found.add('aldehyde');
      if (others.some((link) => link.atom.name === 'N')) found.add('amide');
      for (const { atom: oxygen } of others.filter((link) => link.atom.name === 'O')) {
        if (named(oxygen, 'H').length > 0) found.add('carboxylic-acid');
        if (named(oxygen, 'C').some((link) => link.atom !== atom)) found.add('ester');
      }
      if (others.length === 2 && others.every((link) => link.atom.name === 'C')) found.add('ketone');
    }
    if (atom.name === 'O') {
      const carbons = named(atom, 'C').filter((link) => link.bond.type === 1);
      const nextToCarbonyl = carbons.some((link) => carbonyl(link.atom));
      if (named(atom, 'H').length > 0 && !nextToCarbonyl) found.add('alcohol');
      if (carbons.length === 2 && !nextToCarbonyl && !ringAtoms.has(atom.id)) found.add('ether');
      if (carbons.length > 0) found.add('c-o');
    }
    if (atom.name === 'N') {
      if (named(atom, 'H').length > 0) {
        found.add('n-h');
        if (!ringAtoms.has(atom.id) && !named(atom, 'C').some((link) => carbonyl(link.atom)))
          found.add('amine');
      }
      if (named(atom, 'O').length >= 2) found.add('nitro');
    }
    if (atom.name === 'C') {
      if (own.some((link) => link.atom.name === 'N' && link.bond.type === 3)) found.add('nitrile');
      if (own.some((link) => link.atom.name === 'C' && link.bond.type === 3)) found.add('alkyne');
      if (own.some((link) => link.atom.name === 'C' && link.bond.type === 2 && !ringBond(link.bond)))
        found.add('alkene');
      for (const link of own) {
        const halide = link.atom.name === undefined ? undefined : HALIDES[link.atom.name];
        if (halide) found.add(halide);
      }
      if (own.some((link) => link.atom.name === 'H')) {
        const multiple = own.some((link) => link.bond.type > 1);
        const sp2 = own.some((link) => link.atom.name === 'C' && link.bond.type === 2);
        if (sp2) found.add('sp2-c-h');
        else if (!multiple) found.add('sp3-c-h');
      }
    }
  }
  for (const ring of rings) {
    found.add('aromatic-ring');
    const names = [...ring].map((id) => atoms.get(id)?.name);
    if (names.includes('O')) found.add('furan-ring');
    else if (names.includes('N')) found.add('pyrrole-ring');
    else found.add('benzene-ring');
  }
  return found;
}

/**
 * The rings of the structure, each as the atoms of one connected set of ring bonds. A bond lies on a ring
 * when its two atoms stay connected without it; the fragments hold only single rings (benzene, furan,
 * pyrrole), all drawn with alternating double bonds.
 */
function ringsOf(
  atoms: ReadonlyMap<string, Atom>,
  bonds: readonly Bond[],
  linksOf: (atom: Atom) => Link[],
): Set<string>[] {
  const connectedWithout = (skip: Bond): boolean => {
    const seen = new Set([skip.source]);
    const queue = [skip.source];
    while (queue.length > 0) {
      const id = queue.pop() as string;
      if (id === skip.target) return true;
      for (const link of linksOf(atoms.get(id) as Atom)) {
        if (link.bond === skip || seen.has(link.atom.id)) continue;
        seen.add(link.atom.id);
        queue.push(link.atom.id);
      }
    }
    return false;
  };
  const rings: Set<string>[] = [];
  for (const bond of bonds.filter(connectedWithout)) {
    const joined = rings.filter((ring) => ring.has(bond.source) || ring.has(bond.target));
    const ring = new Set([bond.source, bond.target, ...joined.flatMap((r) => [...r])]);
    for (const old of joined) rings.splice(rings.indexOf(old), 1);
    rings.push(ring);
  }
  return rings;
}
