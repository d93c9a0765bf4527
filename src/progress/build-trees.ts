import { deepEqual } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/types.ts';

/**
 * Tree equality for telling a changed build from a repeated one: the fragments and the shape of the
 * tree count; ids, options, group fields and attachment atoms do not.
 */
export function areBuildTreesEqual(a: MoleculeNode, b: MoleculeNode): boolean {
  if (!deepEqual(a.structure, b.structure)) return false;
  const childrenA = a.assign;
  const childrenB = b.assign;
  if (!childrenA || !childrenB) return !childrenA && !childrenB;
  if (childrenA.length !== childrenB.length) return false;
  return childrenA.every((child, i) => areBuildTreesEqual(child.molecule, childrenB[i].molecule));
}
