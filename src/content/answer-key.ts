/*
 * Turns the generated range data into answers when the module loads. Row ids are looked up in the
 * IR and proton tables and replaced by the rows themselves, and IR and NMR ranges share one map
 * under their range keys. An id that no table knows throws, so the import fails at once instead of
 * a later lookup.
 */
import { deepFreeze } from '../lib/index.ts';
import { GeneratedRangeData } from './generated-ranges.ts';
import { findIrGroup } from './ir-group-table.ts';
import { findProtonType } from './proton-type-table.ts';
import { SOLUTION_BUILDS } from './solution-builds.ts';
import type { AnswerKey as AnswerKeyRecord, RangeAnswer, SampleAnswer } from './types.ts';

function sampleAnswer(sampleKey: string): SampleAnswer {
  const data = GeneratedRangeData[sampleKey];
  const ranges: Record<string, RangeAnswer> = {};
  for (const range of data.ir) {
    const assigned = findIrGroup(range.answer);
    if (!assigned) throw new Error(`Unknown IR group ${range.answer} in the answer of ${range.$key}`);
    const accepted = (range.accepted ?? []).map((id) => {
      const row = findIrGroup(id);
      if (!row) throw new Error(`Unknown IR group ${id} among the accepted rows of ${range.$key}`);
      return row;
    });
    // An empty accepted list is left out, as the answer service reads a missing one as no further
    // rows.
    ranges[range.$key] = accepted.length > 0 ? { assigned, accepted } : { assigned };
  }
  for (const range of data.nmr) {
    const assigned = findProtonType(range.answer.row);
    if (!assigned) throw new Error(`Unknown proton type ${range.answer.row} in the answer of ${range.$key}`);
    const accepted = (range.answer.accepted ?? []).map((id) => {
      const row = findProtonType(id);
      if (!row) throw new Error(`Unknown proton type ${id} among the accepted rows of ${range.$key}`);
      return row;
    });
    const { splitting, acceptedSplittings, hydrogens } = range.answer;
    // Splitting and hydrogens are set on NMR answers alone: the service tests for these keys to
    // decide what to judge.
    ranges[range.$key] = {
      assigned,
      ...(accepted.length > 0 ? { accepted } : {}),
      splitting,
      ...(acceptedSplittings && acceptedSplittings.length > 0
        ? { acceptedSplittings: [...acceptedSplittings] }
        : {}),
      hydrogens,
    };
  }
  // The own-key check keeps a name inherited from Object.prototype from passing as a build.
  const build = Object.hasOwn(SOLUTION_BUILDS, sampleKey) ? SOLUTION_BUILDS[sampleKey] : undefined;
  return build ? { ranges, build } : { ranges };
}

/**
 * The right assignment of every range and the solution molecule of every sample: the catalogue samples plus
 * "beer", "cheese" and "cinnamon-stick", which have spectra and answers but no catalogue record.
 */
export const AnswerKey: AnswerKeyRecord = deepFreeze(
  Object.fromEntries(Object.keys(GeneratedRangeData).map((key) => [key, sampleAnswer(key)])),
);
