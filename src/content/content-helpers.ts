import type { Assignment, MoleculeNode, NodeOptions } from '../molecule/index.ts';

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
