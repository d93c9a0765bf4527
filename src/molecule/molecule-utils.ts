import { isRecord } from '../lib/index.ts';
import { AtomicWeights } from './atomic-weights.ts';
import { FragmentLibrary } from './fragment-library.ts';
import type { Atom, Bond, NodeOptions, Structure } from './types.ts';

export interface AtomIdParts {
  atomId: string;
  moleculeId: string;
}

export interface BondIdParts {
  atom1Id: string;
  atom2Id: string;
  moleculeId: string;
}

/** A count per key; see `binAtoms` and `binBonds` for how names become keys. */
export type Bins = Record<string, number>;

/** What the comparisons count of a structure. */
export interface MoleculeBins {
  atoms: Bins;
  bonds: Bins;
  neighbours: string[];
}

// An atom without a name is binned apart from the empty name; no element symbol can take this key.
const NO_NAME = '\u0000';
const binKey = (name: string | undefined): string => (name === undefined ? NO_NAME : `=${name}`);

/**
 * A copy of a structure's atoms and bonds with the stroke lines the layout moves in place; their other fields
 * are plain values.
 */
function copyStructure(structure: Structure): Structure {
  return {
    ...structure,
    atoms: structure.atoms.map((atom) => ({ ...atom })),
    bonds: structure.bonds.map((bond) => {
      const copy = { ...bond };
      if (Array.isArray(bond.lines)) copy.lines = bond.lines.map((line) => ({ ...line }));
      if (bond.avgLine) copy.avgLine = { ...bond.avgLine };
      return copy;
    }),
  };
}

/**
 * Stateless operations on flat structures. Editing operations change the structure they are given; lookups by
 * fragment name hand out copies.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: stateless helpers are classes of static operations here
export class MoleculeUtils {
  static parseAtomId(id: string): AtomIdParts {
    const match = /([A-Za-z0-9]*)-(.*)/.exec(id);
    if (!match) throw new Error(`Invalid atom id: ${id}`);
    return { atomId: match[1], moleculeId: match[2] };
  }

  static parseBondId(id: string): BondIdParts {
    const match = /([A-Za-z0-9]*)-([A-Za-z0-9]*)-(.*)/.exec(id);
    if (!match) throw new Error(`Invalid bond id: ${id}`);
    return { atom1Id: match[1], atom2Id: match[2], moleculeId: match[3] };
  }

  static hasOpenBond(structure: Structure): boolean {
    return structure.atoms.some((atom) => atom.name === 'R');
  }

  /** Listed ids are labelled; otherwise everything but carbons ("c…") and placeholders ("p…"). */
  static hasLabel(id: string, options?: NodeOptions): boolean {
    if (options?.label && options.label.length > 0 && options.label.includes(id)) return true;
    const first = id.charAt(0);
    return first !== 'c' && first !== 'p';
  }

  static addLabelFlags(structure: Structure, options?: NodeOptions): Structure {
    for (const atom of structure.atoms) atom.label = MoleculeUtils.hasLabel(atom.id, options);
    return structure;
  }

  static getStructureById(name: string): Structure {
    return MoleculeUtils.getStructure(name);
  }

  /**
   * A copy of the named fragment or of an inline structure. Inline structures come from storage, so their shape
   * is checked before anything is copied: a bond to a missing atom fails as `getAtomById` does.
   */
  static getStructure(structure: unknown): Structure {
    return copyStructure(MoleculeUtils.checkedStructure(structure));
  }

  /** The named fragment, or an inline structure whose shape holds. */
  private static checkedStructure(structure: unknown): Structure {
    if (typeof structure === 'string') {
      if (!Object.hasOwn(FragmentLibrary, structure))
        throw new Error(`Structure ${structure} does not exist.`);
      return FragmentLibrary[structure];
    }
    if (!isRecord(structure) || !Array.isArray(structure.atoms) || !Array.isArray(structure.bonds)) {
      throw new Error('invalid render structure');
    }
    const ids = new Set<string>();
    for (const atom of structure.atoms) {
      if (!isRecord(atom) || typeof atom.id !== 'string') throw new Error('invalid render structure');
      ids.add(atom.id);
    }
    for (const bond of structure.bonds) {
      if (!isRecord(bond) || typeof bond.source !== 'string' || typeof bond.target !== 'string') {
        throw new Error('invalid render structure');
      }
      for (const end of [bond.source, bond.target]) {
        if (!ids.has(end)) throw new Error(`Could not find atom in molecule: ${end}`);
      }
    }
    return structure as unknown as Structure;
  }

  static getBondsByProperty(field: string, value: unknown, structure: Structure): Bond[] {
    return structure.bonds.filter(
      (bond) => Object.hasOwn(bond, field) && (bond as unknown as Record<string, unknown>)[field] === value,
    );
  }

  static getAtomById(structure: Structure | undefined, id: string): Atom {
    const atom = Array.isArray(structure?.atoms) ? structure.atoms.find((a) => a.id === id) : undefined;
    if (!atom) throw new Error(`Could not find atom in molecule: ${id}`);
    return atom;
  }

  /**
   * Position of the bond among the bonds leaving its source, counted from 1 and skipping the structure's first
   * bond (slot 0 is the direction back along the bond the atom was reached by); -1 when there is none.
   */
  static getLinkNumber(structure: Structure, bond: Bond): number {
    let count = 0;
    for (let i = 1; i < structure.bonds.length; i++) {
      const other = structure.bonds[i];
      if (other.source !== bond.source) continue;
      count++;
      if (other.target === bond.target) return count;
    }
    return -1;
  }

  static getAtomCount(structure: Structure, name: string | undefined): number {
    return structure.atoms.filter((atom) => atom.name === name).length;
  }

  static isHydrogen(structure: Structure, id: string): boolean {
    return MoleculeUtils.getAtomById(structure, id).name === 'H';
  }

  /** A random version-4 UUID in its 36-character text form. */
  static generateUUID(): string {
    return generateUUID();
  }

  static removeAtom(structure: Structure, id: string): Atom {
    const index = structure.atoms.findIndex((atom) => atom.id === id);
    if (index < 0) throw new Error(`No atom with the id '${id}' found.`);
    return structure.atoms.splice(index, 1)[0];
  }

  static removeBondWithTarget(structure: Structure, id: string): Bond {
    const index = structure.bonds.findIndex((bond) => bond.target === id);
    if (index < 0) throw new Error(`No bond with the target '${id}' found.`);
    return structure.bonds.splice(index, 1)[0];
  }

  static replaceBondTarget(structure: Structure, oldTarget: string, newTarget: string): number {
    const index = structure.bonds.findIndex((bond) => bond.target === oldTarget);
    if (index >= 0) structure.bonds[index].target = newTarget;
    return index;
  }

  static addIdsToMolecule(moleculeId: string, structure: Structure): Structure {
    const suffix = `-${moleculeId}`;
    for (const atom of structure.atoms) atom.id += suffix;
    for (const bond of structure.bonds) {
      bond.id += suffix;
      bond.source += suffix;
      bond.target += suffix;
    }
    return structure;
  }

  static isPartOfMolecule(atomId: string, moleculeId: string): boolean {
    return atomId.includes(moleculeId);
  }

  /** Turns the bonds of one molecule that lead into `atomId` around, so that they lead away from it. */
  static swapSourceTarget(moleculeId: string, atomId: string, structure: Structure): Structure {
    for (const bond of structure.bonds) {
      if (bond.target === atomId && MoleculeUtils.isPartOfMolecule(bond.source, moleculeId)) {
        bond.target = bond.source;
        bond.source = atomId;
      }
    }
    return structure;
  }

  /**
   * Looks for a closed path of six carbon-carbon bonds, alternating single and double, back to the atom. The
   * search state is shared by the whole walk and never restored, so only a carbon whose ring bonds come first
   * among its candidates passes (a ring carbon joined to a parent always does: that bond comes last).
   */
  static isAtomInAromaticRing(atomId: string, structure: Structure): boolean {
    const visited: string[] = [];
    let singles = 0;
    let doubles = 0;
    let expected: 'single' | 'double' | undefined;

    const visit = (id: string, first: boolean): boolean => {
      if (!first) {
        if (id === atomId) return doubles === 3 && singles === 3;
        if (singles + doubles > 5) return false;
        if (visited.includes(id)) return false;
      }
      visited.push(id);
      let found = false;
      const candidates = [
        ...structure.bonds.filter((bond) => bond.source === id),
        ...structure.bonds.filter((bond) => bond.target === id),
      ];
      for (const bond of candidates) {
        const otherId = bond.source === id ? bond.target : bond.source;
        if (MoleculeUtils.getAtomById(structure, otherId).name !== 'C') continue;
        // Once a ring is found, later candidates may not undo it (walking back along a single bond would).
        if ((expected === undefined || expected === 'single') && !found && bond.type === 1) {
          singles++;
          expected = 'double';
          found = visit(otherId, false);
        }
        if ((expected === undefined || expected === 'double') && !found && bond.type === 2) {
          doubles++;
          expected = 'single';
          found = visit(otherId, false);
        }
      }
      return found;
    };

    return visit(atomId, true);
  }

  /**
   * After a join: moves the bonds leaving `atomId` as one block right behind `position` (the bond that now
   * reaches the atom), since the layout places a bond's target from its source. Benzene ring carbons keep their
   * ring order.
   */
  static orderBonds(atomId: string, position: number, structure: Structure): Structure {
    if (MoleculeUtils.isAtomInAromaticRing(atomId, structure)) return structure;
    const leaving = structure.bonds.filter((bond) => bond.source === atomId);
    const rest = structure.bonds.filter((bond) => bond.source !== atomId);
    rest.splice(position + 1, 0, ...leaving);
    structure.bonds = rest;
    return structure;
  }

  /** Unrounded sum, in atom order, of the weights of the atoms whose name is in the table. */
  static compoundMass(structure: Structure): number {
    let mass = 0;
    for (const atom of structure.atoms) {
      if (atom.name !== undefined && Object.hasOwn(AtomicWeights, atom.name))
        mass += AtomicWeights[atom.name];
    }
    return mass;
  }

  static haveSameAtoms(a: Structure, b: Structure): boolean {
    return sameBins(MoleculeUtils.binAtoms(a), MoleculeUtils.binAtoms(b));
  }

  static haveSameBonds(a: Structure, b: Structure): boolean {
    return sameBins(MoleculeUtils.binBonds(a), MoleculeUtils.binBonds(b));
  }

  static areIdentical(a: Structure, b: Structure): boolean {
    if (a.atoms.length !== b.atoms.length || a.bonds.length !== b.bonds.length) return false;
    const binsA = MoleculeUtils.binMolecule(a);
    const binsB = MoleculeUtils.binMolecule(b);
    return (
      sameBins(binsA.atoms, binsB.atoms) &&
      sameBins(binsA.bonds, binsB.bonds) &&
      binsA.neighbours.length === binsB.neighbours.length &&
      binsA.neighbours.every((text, i) => text === binsB.neighbours[i])
    );
  }

  static hasLabelFlag(atomId: string, structure: Structure): boolean {
    return structure.atoms.find((atom) => atom.id === atomId)?.label === true;
  }

  static getConnectionCount(structure: Structure, atom: Atom): number {
    return structure.bonds.filter((bond) => bond.source === atom.id || bond.target === atom.id).length;
  }

  static getAtomLinks(structure: Structure, atom: Atom): Atom[] {
    const linked: Atom[] = [];
    for (const bond of structure.bonds) {
      if (bond.source === atom.id) linked.push(MoleculeUtils.getAtomById(structure, bond.target));
      else if (bond.target === atom.id) linked.push(MoleculeUtils.getAtomById(structure, bond.source));
    }
    return linked;
  }

  /** Every atom three bonds away, with repetition, walks that turn back included. */
  static getAtomNeighbours(structure: Structure, atom: Atom): Atom[] {
    const step = (atoms: Atom[]) => atoms.flatMap((a) => MoleculeUtils.getAtomLinks(structure, a));
    return step(step(MoleculeUtils.getAtomLinks(structure, atom)));
  }

  /** Count per atom name; an atom without a name has a bin of its own, apart from the empty name. */
  static binAtoms(structure: Structure): Bins {
    const bins: Bins = {};
    for (const atom of structure.atoms) MoleculeUtils.incrementProperty(bins, binKey(atom.name));
    return bins;
  }

  /** Each bond counts its (source name, target name) pair and the reverse pair; bond types play no part. */
  static binBonds(structure: Structure): Bins {
    const bins: Bins = {};
    for (const bond of structure.bonds) {
      const source = binKey(MoleculeUtils.getAtomById(structure, bond.source).name);
      const target = binKey(MoleculeUtils.getAtomById(structure, bond.target).name);
      MoleculeUtils.incrementProperty(bins, `${source}\u0001${target}`);
      MoleculeUtils.incrementProperty(bins, `${target}\u0001${source}`);
    }
    return bins;
  }

  /**
   * The hydrogen neighbourhood signature: for every hydrogen, the names three bonds away sorted by character code
   * with nameless entries (empty or absent, alike here) last, joined by ","; then those texts sorted.
   */
  static binNeighbours(structure: Structure): string[] {
    const texts: string[] = [];
    for (const atom of structure.atoms) {
      if (atom.name !== 'H') continue;
      const names = MoleculeUtils.getAtomNeighbours(structure, atom).map((a) => a.name ?? '');
      const named = names.filter((name) => name !== '').sort();
      const nameless = names.filter((name) => name === '');
      texts.push([...named, ...nameless].join(','));
    }
    return texts.sort();
  }

  static binMolecule(structure: Structure): MoleculeBins {
    return {
      atoms: MoleculeUtils.binAtoms(structure),
      bonds: MoleculeUtils.binBonds(structure),
      neighbours: MoleculeUtils.binNeighbours(structure),
    };
  }

  static incrementProperty(bins: Bins, key: string): Bins {
    bins[key] = Object.hasOwn(bins, key) ? bins[key] + 1 : 1;
    return bins;
  }
}

function sameBins(a: Bins, b: Bins): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}

/** A random version-4 UUID. `crypto.randomUUID` exists only in secure contexts; `getRandomValues` everywhere. */
export function generateUUID(): string {
  const source = globalThis.crypto;
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
