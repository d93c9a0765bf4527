import type { Assignment, MoleculeNode, NodeOptions } from '../molecule/types.ts';

/**
 * Freezes a record and everything reachable from it. The built-in tables are shared by every screen and service,
 * so an accidental write must fail loudly instead of changing what everyone else sees.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Options of a fragment that is drawn with its hydrogens. */
export const withHydrogen = (...label: string[]): NodeOptions =>
  label.length > 0 ? { showHydrogen: true, label } : { showHydrogen: true };

/** A build fragment: a fragment name, its options and the fragments attached to its open bonds. */
export function fragment(structure: string, options?: NodeOptions, ...assign: Assignment[]): MoleculeNode {
  const node: MoleculeNode = { structure };
  if (options) node.options = options;
  if (assign.length > 0) node.assign = assign;
  return node;
}

/** Attaches `molecule` by dropping its atom `sourceAtom` in place of the parent's atom `parentAtom`. */
export const attach = (parentAtom: string, sourceAtom: string, molecule: MoleculeNode): Assignment => ({
  parentAtom,
  sourceAtom,
  molecule,
});
