import { createLogger, deepCopy, deepFreeze, isRecord } from '../lib/index.ts';
import {
  type Assignment,
  BASE_MOLECULE_ID,
  CompoundTree,
  type MoleculeNode,
  MoleculeUtils,
  type Structure,
} from '../molecule/index.ts';
import type { BuildInfo } from './types.ts';

const log = createLogger('sample.service');

/** Builds deeper than this are too big to be drawn comfortably; they are accepted with a warning. */
export const MAX_BUILD_DEPTH = 8;

/** The empty base molecule of a sample without a usable build (a new node on every call). */
export function emptyBuild(): MoleculeNode {
  return { moleculeId: BASE_MOLECULE_ID, structure: 'empty', options: {} };
}

/** Whether a value is a build tree: a node with a structure. */
export function isBuildTree(value: unknown): value is MoleculeNode {
  return isRecord(value) && (typeof value.structure === 'string' || isRecord(value.structure));
}

function childrenOf(node: MoleculeNode): Assignment[] {
  return Array.isArray(node.assign) ? node.assign : [];
}

/**
 * Attachment lists as the tree operations can walk them. The cloud hands a list with gaps back as a record
 * keyed by index; entries without a child node carry nothing that could be drawn.
 */
function walkableChildren(raw: unknown): Assignment[] | undefined {
  if (raw === undefined) return undefined;
  let entries: unknown[] = [];
  if (Array.isArray(raw)) entries = raw;
  else if (isRecord(raw)) {
    entries = Object.keys(raw)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => raw[key]);
  }
  return entries.filter((entry): entry is Assignment => isRecord(entry) && isRecord(entry.molecule));
}

function isWalkable(node: MoleculeNode): boolean {
  if (node.assign === undefined) return true;
  if (!Array.isArray(node.assign)) return false;
  return node.assign.every(
    (entry) => isRecord(entry) && isRecord(entry.molecule) && isWalkable(entry.molecule),
  );
}

/**
 * A stored tree as the session holds it: frozen, with every attachment list made walkable (a stored list
 * with gaps is kept as stored until the student changes the build).
 */
export function readTree(stored: MoleculeNode): MoleculeNode {
  // A stored tree is read afresh for the session, which is now its only holder.
  if (isWalkable(stored)) return deepFreeze(stored);
  log.warn('stored build has malformed attachment lists', stored);
  const copy = deepCopy(stored);
  const repair = (node: MoleculeNode): void => {
    const children = walkableChildren(node.assign);
    if (children === undefined) return;
    node.assign = children;
    for (const { molecule } of children) repair(molecule);
  };
  repair(copy);
  return deepFreeze(copy);
}

const infos = new WeakMap<MoleculeNode, BuildInfo>();

/** What a tree comes to, worked out once per tree. */
export function buildInfo(tree: MoleculeNode): BuildInfo {
  let info = infos.get(tree);
  if (!info) {
    info = infoOf(tree);
    infos.set(tree, info);
  }
  return info;
}

function infoOf(tree: MoleculeNode): BuildInfo {
  let structure: Structure | undefined;
  try {
    structure = CompoundTree.getStructureFromTree(tree);
  } catch (error) {
    log.warn('the build cannot be joined into one molecule', error);
  }
  const atoms = structure?.atoms.length ?? 0;
  return deepFreeze({
    structure,
    mass: structure ? MoleculeUtils.compoundMass(structure) : 0,
    closed: structure !== undefined && atoms > 0 && !MoleculeUtils.hasOpenBond(structure),
    empty: atoms === 0,
  });
}

/** Whether a node further down has another group than the node itself. */
export function hasAttachedGroup(node: MoleculeNode): boolean {
  const below = (parent: MoleculeNode): MoleculeNode[] =>
    childrenOf(parent)
      .map((entry) => (isRecord(entry) ? entry.molecule : undefined))
      .filter((child): child is MoleculeNode => isRecord(child));
  const differs = (child: MoleculeNode): boolean =>
    child.groupId !== node.groupId || below(child).some(differs);
  return below(node).some(differs);
}

/** The top node of a group: the last node of the group, in tree order, that is marked `isBase`. */
export function getGroupRoot(tree: MoleculeNode, groupId: string): MoleculeNode | undefined {
  return CompoundTree.getMoleculesByProperty(tree, 'groupId', groupId)
    .filter((node) => node.isBase === true)
    .at(-1);
}

/**
 * A new tree without the group (its top node and everything attached to it); the tree given is not changed.
 * Undefined when the tree has no such group.
 */
export function withoutGroup(tree: MoleculeNode, groupId: string): MoleculeNode | undefined {
  const copy = deepCopy(tree);
  const root = getGroupRoot(copy, groupId);
  if (!root) return undefined;
  // A node without an id still has to be found again by the removal.
  root.moleculeId ??= MoleculeUtils.generateUUID();
  CompoundTree.removeMoleculeById(copy, root.moleculeId);
  const structure = copy.structure;
  if (isRecord(structure) && Array.isArray(structure.atoms) && structure.atoms.length === 0) {
    copy.structure = 'empty';
  }
  return copy;
}
