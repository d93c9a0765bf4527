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

const RANGE_FIELDS: Record<string, (value: unknown) => boolean> = {
  assigned: (value) => isPlainRecord(value) && typeof value.id === 'string',
  intensity: (value) => typeof value === 'string',
  shape: (value) => typeof value === 'string',
  hydrogens: (value) => typeof value === 'number' && Number.isFinite(value),
  splitting: (value) => typeof value === 'string' || typeof value === 'number',
  correct: (value) => typeof value === 'boolean',
};

/**
 * One range's stored answer: a record whose answer fields are each of their type or null. Other members
 * (written by earlier versions) are tolerated here and left out of what is synced (`rangeAnswerOf`).
 */
export function isRangeAnswer(value: unknown): value is RangeAnswerFields {
  if (!isPlainRecord(value)) return false;
  return Object.entries(value).every(([name, field]) => {
    const check = RANGE_FIELDS[name];
    return check === undefined || field === null || check(field);
  });
}

/** Only the answer fields of a stored range. */
export function rangeAnswerOf(value: RangeAnswerFields): RangeAnswerFields {
  const answer: Record<string, unknown> = {};
  for (const name of Object.keys(RANGE_FIELDS)) {
    if (name in value) answer[name] = (value as Record<string, unknown>)[name];
  }
  return answer as RangeAnswerFields;
}

/**
 * A stored ranges record with every entry checked on its own: a malformed entry is left out (and its key
 * reported) while the good entries beside it are kept. Undefined when the value is not a record at all.
 */
export function readRangesRecord(value: unknown): { record: RangesRecord; dropped: string[] } | undefined {
  if (!isPlainRecord(value)) return undefined;
  const record: RangesRecord = {};
  const dropped: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (key === '$key' || key === '$value') continue;
    if (isRangeAnswer(entry)) record[key] = entry;
    else dropped.push(key);
  }
  return { record, dropped };
}

export function isProgressEntry(entry: unknown): boolean {
  return (
    isPlainRecord(entry) &&
    typeof entry.progress === 'number' &&
    Number.isFinite(entry.progress) &&
    entry.progress >= 0 &&
    entry.progress <= 100
  );
}

/** A stored samples progress map with every entry checked on its own, like `readRangesRecord`. */
export function readProgressMap(value: unknown): { map: SamplesProgressMap; dropped: string[] } | undefined {
  if (!isPlainRecord(value)) return undefined;
  const map: SamplesProgressMap = {};
  const dropped: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (key === '$key' || key === '$value') continue;
    if (isProgressEntry(entry)) map[key] = { progress: (entry as { progress: number }).progress };
    else dropped.push(key);
  }
  return { map, dropped };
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
