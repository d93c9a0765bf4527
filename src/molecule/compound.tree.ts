import { deepCopy, isRecord } from '../lib/index.ts';
import { CompoundRender } from './compound-render.ts';
import { MoleculeUtils } from './molecule-utils.ts';
import type { Assignment, Bond, BuildRange, MoleculeNode, Structure } from './types.ts';

/** The molecule id of the empty build. */
export const BASE_MOLECULE_ID = 'base';

type NodeField = keyof MoleculeNode | string;

const fieldOf = (node: MoleculeNode, field: NodeField): unknown =>
  (node as unknown as Record<string, unknown>)[field];

/** The children of a node; a tree from storage with a malformed `assign` cannot be used. */
function childrenOf(node: MoleculeNode): Assignment[] {
  if (node.assign === undefined) return [];
  if (!Array.isArray(node.assign)) throw new Error('invalid render structure');
  for (const assignment of node.assign) {
    if (!isRecord(assignment) || !isRecord(assignment.molecule)) throw new Error('invalid render structure');
  }
  return node.assign;
}

/** Every node, a node before its children and children in `assign` order. */
function preOrder(
  tree: MoleculeNode | undefined,
  visit: (node: MoleculeNode) => boolean | undefined,
): boolean {
  if (!tree) return false;
  if (visit(tree)) return true;
  for (const { molecule } of childrenOf(tree)) {
    if (preOrder(molecule, visit)) return true;
  }
  return false;
}

/** The expanded, suffixed, joined structure of a copy of the tree, with the copy (whose ids it carries). */
function flattenCopy(tree: MoleculeNode): { structure: Structure; root: MoleculeNode } {
  const root = nodesCopy(tree);
  populate(root);
  const structure = CompoundTree.flattenTree(root);
  CompoundTree.makeRenderAssignments(root, structure);
  return { structure, root };
}

/**
 * The nodes and attachments of the tree copied, their structures and options shared: `populate` writes only
 * the copies' own fields and puts a copy of each structure in place of the shared one.
 */
function nodesCopy(node: MoleculeNode): MoleculeNode {
  if (!isRecord(node)) throw new Error('invalid render structure');
  const copy = { ...node };
  if (node.assign !== undefined) {
    copy.assign = childrenOf(node).map((assignment) => ({
      ...assignment,
      molecule: nodesCopy(assignment.molecule),
    }));
  }
  return copy;
}

function populate(node: MoleculeNode): void {
  if (!isRecord(node)) throw new Error('invalid render structure');
  const structure = MoleculeUtils.getStructure(node.structure);
  if (node.groupId !== undefined) CompoundTree.addPropertyToStructure(structure, 'groupId', node.groupId);
  if (node.rangeId !== undefined) CompoundTree.addPropertyToStructure(structure, 'rangeId', node.rangeId);
  if (node.options) CompoundRender.addHighlightFlags(structure, node.options);
  MoleculeUtils.addLabelFlags(structure, node.options);
  if (!node.moleculeId) node.moleculeId = MoleculeUtils.generateUUID();
  CompoundTree.addPropertyToStructure(structure, 'moleculeId', node.moleculeId);
  MoleculeUtils.addIdsToMolecule(node.moleculeId, structure);
  node.structure = structure;
  for (const assignment of childrenOf(node)) {
    assignment.parent = node.moleculeId;
    populate(assignment.molecule);
  }
}

function resetToEmpty(tree: MoleculeNode): void {
  tree.moleculeId = BASE_MOLECULE_ID;
  tree.structure = 'empty';
  tree.assign = [];
  delete tree.rangeId;
}

/**
 * Takes out the first node matching `match`, with everything below it; when that is the root, the root is
 * reset in place to the empty build and returned.
 */
function removeWhere(tree: MoleculeNode, match: (node: MoleculeNode) => boolean): MoleculeNode | undefined {
  const parent = parentWhere(tree, match);
  if (!parent) return undefined;
  const children = childrenOf(parent);
  const index = children.findIndex((assignment) => match(assignment.molecule));
  if (index >= 0) return children.splice(index, 1)[0].molecule;
  resetToEmpty(tree);
  return tree;
}

function parentWhere(tree: MoleculeNode, match: (node: MoleculeNode) => boolean): MoleculeNode | undefined {
  if (match(tree)) return tree;
  let parent: MoleculeNode | undefined;
  preOrder(tree, (node) => {
    if (childrenOf(node).some((assignment) => match(assignment.molecule))) parent = node;
    return parent !== undefined;
  });
  return parent;
}

function rangeIdsOf(range: BuildRange): string[] {
  const build = range.assigned?.build;
  return Array.isArray(build) ? build.map((_, i) => `${range.$key}-${i}`) : [];
}

/**
 * Stateless operations on build trees. A tree is its root `MoleculeNode`; lookups walk it in pre-order.
 * Operations that fail on a malformed tree raise their error before changing anything.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: stateless helpers are classes of static operations here
export class CompoundTree {
  /**
   * A copy of the tree with the range (and group) stamped on every node, each with a fresh molecule id; the
   * tree given is not changed.
   */
  static addIdsToMolecule(node: MoleculeNode, rangeId: string, groupId?: string): MoleculeNode {
    const copy = deepCopy(node);
    preOrder(copy, (each) => {
      each.rangeId = rangeId;
      if (groupId !== undefined) each.groupId = groupId;
      each.moleculeId = MoleculeUtils.generateUUID();
      return false;
    });
    return copy;
  }

  static getMoleculesByProperty(
    tree: MoleculeNode | undefined,
    field: NodeField,
    value: unknown,
  ): MoleculeNode[] {
    const found: MoleculeNode[] = [];
    preOrder(tree, (node) => {
      if (fieldOf(node, field) === value) found.push(node);
      return false;
    });
    return found;
  }

  static getMoleculeByProperty(
    tree: MoleculeNode | undefined,
    field: NodeField,
    value: unknown,
  ): MoleculeNode | undefined {
    let found: MoleculeNode | undefined;
    preOrder(tree, (node) => {
      if (fieldOf(node, field) === value) found = node;
      return found !== undefined;
    });
    return found;
  }

  static getMoleculeById(tree: MoleculeNode | undefined, moleculeId: string): MoleculeNode | undefined {
    return CompoundTree.getMoleculeByProperty(tree, 'moleculeId', moleculeId);
  }

  /** The tree itself when it matches; otherwise the first node with a matching direct child. */
  static getMoleculeParentByProperty(
    tree: MoleculeNode | undefined,
    field: NodeField,
    value: unknown,
  ): MoleculeNode | undefined {
    return tree ? parentWhere(tree, (node) => fieldOf(node, field) === value) : undefined;
  }

  static getMoleculeParentById(tree: MoleculeNode | undefined, moleculeId: string): MoleculeNode | undefined {
    return CompoundTree.getMoleculeParentByProperty(tree, 'moleculeId', moleculeId);
  }

  static isRangeInBuild(tree: MoleculeNode | undefined, rangeId: string): boolean {
    return CompoundTree.getMoleculeByProperty(tree, 'rangeId', rangeId) !== undefined;
  }

  /** Whether any fragment of the range's assigned group ("key-i") was placed; no for an unassigned range. */
  static areRangeItemsInBuild(tree: MoleculeNode | undefined, range: BuildRange): boolean {
    return rangeIdsOf(range).some((rangeId) => CompoundTree.isRangeInBuild(tree, rangeId));
  }

  /** A copy of the tree without the groups placed for the range and whatever hangs below them. */
  static removeRangeFromBuild(tree: MoleculeNode, range: BuildRange): MoleculeNode {
    const copy = deepCopy(tree);
    const rangeIds = new Set(rangeIdsOf(range));
    const placed = CompoundTree.getMoleculesByProperty(copy, 'isBase', true).filter(
      (node) => node.rangeId !== undefined && rangeIds.has(node.rangeId),
    );
    // By identity: a node already gone with an earlier group is simply not found again.
    for (const node of placed) removeWhere(copy, (each) => each === node);
    return copy;
  }

  /**
   * A new tree with the assignment appended under the node with that molecule id; the tree given is not
   * changed. Refused when the result cannot be flattened, so a group that cannot be joined there never reaches
   * a build. The child must join through an atom of its own top fragment: one left open by its own joins (see
   * `getJoiningAtom`).
   */
  static addAssignment(tree: MoleculeNode, parentId: string, assignment: Assignment): MoleculeNode {
    if (!CompoundTree.getMoleculeById(tree, parentId))
      throw new Error(`Can't find parent ${parentId} to add to`);
    const { structure, root } = flattenCopy(assignment.molecule);
    const sourceId = `${assignment.sourceAtom}-${root.moleculeId}`;
    if (!structure.atoms.some((atom) => atom.id === sourceId && atom.name === 'R')) {
      throw new Error(
        `Can't attach the group through ${assignment.sourceAtom}: no such open atom on its top fragment`,
      );
    }
    const candidate = deepCopy(tree);
    const candidateParent = CompoundTree.getMoleculeById(candidate, parentId) as MoleculeNode;
    candidateParent.assign = [...childrenOf(candidateParent), assignment];
    CompoundTree.getStructureFromTree(candidate);
    return candidate;
  }

  static getDepth(node: MoleculeNode | undefined): number {
    if (!node) return 0;
    return 1 + Math.max(0, ...childrenOf(node).map(({ molecule }) => CompoundTree.getDepth(molecule)));
  }

  static removeMoleculeById(tree: MoleculeNode, moleculeId: string): MoleculeNode | undefined {
    return CompoundTree.removeMoleculeByProperty(tree, 'moleculeId', moleculeId);
  }

  /**
   * Detaches the first matching node with everything below it and returns it; when the match is the root, the
   * root is reset in place to the empty build and returned; none when nothing matches. In place.
   */
  static removeMoleculeByProperty(
    tree: MoleculeNode,
    field: NodeField,
    value: unknown,
  ): MoleculeNode | undefined {
    return removeWhere(tree, (node) => fieldOf(node, field) === value);
  }

  /** The flat, joined structure of the tree; the tree itself is not changed. Fails on a tree that cannot be joined. */
  static getStructureFromTree(tree: MoleculeNode): Structure {
    return flattenCopy(tree).structure;
  }

  /** Local id of the first open bond of the flattened tree; the empty text when it is closed. */
  static getFirstBondId(tree: MoleculeNode): string {
    const open = CompoundTree.getStructureFromTree(tree).atoms.find((atom) => atom.name === 'R');
    return open ? MoleculeUtils.parseAtomId(open.id).atomId : '';
  }

  /**
   * Local id of the first open bond of the tree's top fragment that the tree's own joins leave open: the atom a
   * group can be attached through. The empty text when there is none, as for groups whose top fragment spends
   * its only open bond inside the group ("Cl-CH-", "R-CH2-C≡N", …); such groups can only start a build.
   */
  static getJoiningAtom(tree: MoleculeNode): string {
    const { structure, root } = flattenCopy(tree);
    const open = structure.atoms.find((atom) => atom.name === 'R' && atom.moleculeId === root.moleculeId);
    return open ? MoleculeUtils.parseAtomId(open.id).atomId : '';
  }

  static containsMoleculeId(tree: MoleculeNode | undefined, moleculeId: string): boolean {
    return CompoundTree.getMoleculeById(tree, moleculeId) !== undefined;
  }

  static addPropertyToStructure(structure: Structure, field: string, value: unknown): Structure {
    for (const atom of structure.atoms) (atom as unknown as Record<string, unknown>)[field] = value;
    for (const bond of structure.bonds) (bond as unknown as Record<string, unknown>)[field] = value;
    return structure;
  }

  /** Every fragment's atoms and bonds in pre-order, open bonds included. Expects a populated tree. */
  static flattenTree(node: MoleculeNode, into: Structure = { atoms: [], bonds: [] }): Structure {
    const structure = node.structure;
    if (typeof structure !== 'object' || structure === null) throw new Error('invalid render structure');
    into.atoms.push(...structure.atoms);
    into.bonds.push(...structure.bonds);
    for (const { molecule } of childrenOf(node)) CompoundTree.flattenTree(molecule, into);
    return into;
  }

  /**
   * Joins every child to its parent: both replaced atoms go, the parent's bond to its atom is re-targeted at the
   * child's joining atom, and the child's bonds are turned and ordered to lead away from it (a five-membered
   * ring's are ordered to keep its shape, see `joinRingAtom`).
   */
  static makeRenderAssignments(node: MoleculeNode, structure: Structure): Structure {
    for (const assignment of childrenOf(node)) {
      const child = assignment.molecule;
      const childId = child.moleculeId as string;
      const parentAtomId = `${assignment.parentAtom}-${node.moleculeId}`;
      const sourceAtomId = `${assignment.sourceAtom}-${childId}`;
      MoleculeUtils.removeAtom(structure, parentAtomId);
      MoleculeUtils.removeAtom(structure, sourceAtomId);
      const links = linksAround(structure, sourceAtomId, childId);
      const joining = MoleculeUtils.removeBondWithTarget(structure, sourceAtomId).source;
      const position = MoleculeUtils.replaceBondTarget(structure, parentAtomId, joining);
      const ring = ringNeighbours(structure, joining, childId);
      if (ring.size > 0 && !MoleculeUtils.isAtomInAromaticRing(joining, structure)) {
        joinRingAtom(structure, joining, childId, position, links, ring);
      } else {
        MoleculeUtils.swapSourceTarget(childId, joining, structure);
        MoleculeUtils.orderBonds(joining, position, structure);
      }
      CompoundTree.makeRenderAssignments(child, structure);
    }
    return structure;
  }
}

/**
 * The bonds of the atom that leads to the open bond `openId`, in the order of the directions the layout gives
 * them around that atom, starting after the open bond: first the way the atom is reached (its first bond
 * in, or for the fragment's first atom its first bond out), then its other bonds out, then the ring closures
 * that reach it. Only the molecule's own bonds count.
 */
function linksAround(structure: Structure, openId: string, moleculeId: string): Bond[] {
  const own = structure.bonds.filter((bond) => bond.moleculeId === moleculeId);
  const open = own.find((bond) => bond.target === openId);
  if (!open) return [];
  const atom = open.source;
  const out = own.filter((bond) => bond.source === atom);
  const into = own.filter((bond) => bond.target === atom);
  const slots = own[0]?.source === atom ? [...out, ...into] : [...into.slice(0, 1), ...out, ...into.slice(1)];
  const at = slots.indexOf(open);
  return [...slots.slice(at + 1), ...slots.slice(0, at)];
}

/** The neighbours of the atom, within its own molecule, that are joined to it by a ring as well. */
function ringNeighbours(structure: Structure, atomId: string, moleculeId: string): Set<string> {
  const own = structure.bonds.filter((bond) => bond.moleculeId === moleculeId);
  const reaches = (from: string, skip: Bond): boolean => {
    const seen = new Set([from]);
    const queue = [from];
    while (queue.length > 0) {
      const at = queue.shift() as string;
      for (const bond of own) {
        if (bond === skip || (bond.source !== at && bond.target !== at)) continue;
        const next = bond.source === at ? bond.target : bond.source;
        if (next === atomId) return true;
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return false;
  };
  const ring = new Set<string>();
  for (const bond of own) {
    const other = bond.source === atomId ? bond.target : bond.target === atomId ? bond.source : undefined;
    if (other !== undefined && reaches(other, bond)) ring.add(other);
  }
  return ring;
}

/**
 * Joins a child through an atom of one of its rings other than a benzene ring (the five-membered rings),
 * keeping the ring's shape. The ring's bonds keep their direction, and the ring is walked from the joining
 * atom on in the fragment's own order; the joining atom's links keep their order around it, turned so that
 * the open bond's place becomes the way back to the parent. Turning the ring's bonds round, as a chain's are,
 * makes its atoms face the wrong neighbours and folds the ring over its parent.
 */
function joinRingAtom(
  structure: Structure,
  joining: string,
  moleculeId: string,
  position: number,
  links: Bond[],
  ring: Set<string>,
): void {
  for (const bond of links) {
    if (bond.target === joining && !ring.has(bond.source)) {
      bond.target = bond.source;
      bond.source = joining;
    }
  }
  const leaving = links.filter((bond) => bond.source === joining);
  const moved = new Set(leaving);
  // The molecule's other bonds, from the joining atom's place in its list on and then the ones before it,
  // take the places the molecule's bonds hold.
  const own = structure.bonds.filter((bond) => bond.moleculeId === moleculeId);
  const start = Math.max(
    0,
    own.findIndex((bond) => moved.has(bond)),
  );
  const walk = [...own.slice(start), ...own.slice(0, start)].filter((bond) => !moved.has(bond));
  let next = 0;
  const rest = structure.bonds
    .filter((bond) => !moved.has(bond))
    .map((bond) => (bond.moleculeId === moleculeId ? walk[next++] : bond));
  rest.splice(position + 1, 0, ...leaving);
  structure.bonds = rest;
}
