import type { PlainRecord } from '../lib/index.ts';
import { CompoundTree, type MoleculeNode } from '../molecule/index.ts';
import type {
  AchievementRecord,
  BuildRecord,
  RangeAnswerFields,
  RangesRecord,
  SamplesProgressMap,
} from './types.ts';

/**
 * Shape checks for values read back from a store. A value that fails is treated as absent by the reader;
 * the stored text itself is left alone until the student's next write replaces it. A build tree of the right
 * shape passes even when it cannot be flattened: the session can still show it and take it apart, which
 * keeps more of the student's work than dropping it would.
 */

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Trees deeper than this cannot come from the build screen (it refuses depth above 8). */
const MAX_TREE_DEPTH = 64;

function isInlineStructure(value: unknown): boolean {
  if (!isPlainRecord(value) || !Array.isArray(value.atoms) || !Array.isArray(value.bonds)) return false;
  return (
    value.atoms.every((atom) => isPlainRecord(atom) && typeof atom.id === 'string') &&
    value.bonds.every(
      (bond) => isPlainRecord(bond) && typeof bond.source === 'string' && typeof bond.target === 'string',
    )
  );
}

function isTreeShape(node: unknown, depth: number): node is MoleculeNode {
  if (depth > MAX_TREE_DEPTH || !isPlainRecord(node)) return false;
  if (typeof node.structure !== 'string' && !isInlineStructure(node.structure)) return false;
  if (node.options !== undefined && !isPlainRecord(node.options)) return false;
  if (node.assign === undefined || node.assign === null) return true;
  if (!Array.isArray(node.assign)) return false;
  return node.assign.every(
    (assignment) =>
      isPlainRecord(assignment) &&
      typeof assignment.parentAtom === 'string' &&
      typeof assignment.sourceAtom === 'string' &&
      isTreeShape(assignment.molecule, depth + 1),
  );
}

/** Whether a stored value has the shape of a build tree: nodes with a structure, lists of attachments. */
export function isBuildTreeShape(tree: unknown): tree is MoleculeNode {
  return isTreeShape(tree, 1);
}

/**
 * Whether a build tree flattens into one structure: the right shape, known fragments, attachments at atoms
 * that exist.
 */
export function isFlattenableTree(tree: unknown): tree is MoleculeNode {
  if (!isBuildTreeShape(tree)) return false;
  try {
    CompoundTree.getStructureFromTree(tree);
    return true;
  } catch {
    return false;
  }
}

export function asBuildRecord(value: unknown): BuildRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (value.complete !== undefined && typeof value.complete !== 'boolean') return undefined;
  if (value.render !== undefined && !isBuildTreeShape(value.render)) return undefined;
  return value as BuildRecord;
}

export function asRangesRecord(value: unknown): RangesRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (!Object.values(value).every(isPlainRecord)) return undefined;
  return value as Record<string, RangeAnswerFields>;
}

export function asProgressMap(value: unknown): SamplesProgressMap | undefined {
  if (!isPlainRecord(value)) return undefined;
  for (const [key, entry] of Object.entries(value)) {
    if (key === '$key' || key === '$value') continue;
    if (!isPlainRecord(entry) || typeof entry.progress !== 'number' || !Number.isFinite(entry.progress)) {
      return undefined;
    }
  }
  return value as SamplesProgressMap;
}

export function asNotes(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asAchievementRecord(value: unknown): Partial<AchievementRecord> | undefined {
  return isPlainRecord(value) ? (value as Partial<AchievementRecord>) : undefined;
}

export function asTimestamp(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
