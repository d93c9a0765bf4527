import { deepFreeze } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';
import { GeneratedRangeData } from './generated-ranges.ts';
import type { SpectrumKind } from './types.ts';

/** Which peak range of its sample a range key in the solution trees names, and the row that answers it. */
export interface SolutionRange {
  type: SpectrumKind;
  /** Position in the sample's `ir.ranges` or `nmr.ranges`. */
  index: number;
  /** Id of the answer row (`IrGroup` or `ProtonType`). */
  row: string;
}

// Written by the content generator (tools/content) from each sample module's solution notation.
const files = import.meta.glob<MoleculeNode>('./generated/solutions/*.json', {
  eager: true,
  import: 'default',
});

/**
 * The solution of every sample that has one: recorded builds, so every node carries its molecule, group and
 * range ids and the top node of each placed group is marked `isBase`. Only structure and shape are judged.
 */
export const SOLUTION_BUILDS: Readonly<Record<string, MoleculeNode>> = deepFreeze(
  Object.fromEntries(
    Object.entries(files).map(([path, tree]) => [
      path.replace(/^.*\/([^/]+)\.json$/, '$1'),
      structuredClone(tree),
    ]),
  ),
);

function rangeIdsOf(tree: MoleculeNode): string[] {
  const own = tree.rangeId && tree.rangeId !== 'default' ? [tree.rangeId.replace(/-\d+$/, '')] : [];
  return [...own, ...(tree.assign ?? []).flatMap((a) => rangeIdsOf(a.molecule))];
}

function solutionRanges(key: string, tree: MoleculeNode): Record<string, SolutionRange> {
  const data = GeneratedRangeData[key];
  const found: Record<string, SolutionRange> = {};
  for (const rangeKey of rangeIdsOf(tree)) {
    for (const type of ['ir', 'nmr'] as const) {
      const index = data[type].findIndex((range) => range.$key === rangeKey);
      if (index < 0) continue;
      const answer = data[type][index].answer;
      found[rangeKey] = { type, index, row: typeof answer === 'string' ? answer : answer.row };
    }
  }
  return found;
}

/** The range keys the solution trees refer to through their `rangeId`s ("key-0"), per sample. */
export const SOLUTION_RANGES: Readonly<Record<string, Readonly<Record<string, SolutionRange>>>> = deepFreeze(
  Object.fromEntries(Object.entries(SOLUTION_BUILDS).map(([key, tree]) => [key, solutionRanges(key, tree)])),
);
