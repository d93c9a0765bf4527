import { findIrGroup, findProtonType, type SpectrumKind } from '../content/index.ts';
import { createLogger, deepFreeze, isRecord } from '../lib/index.ts';
import type { RangeAnswerFields } from '../progress/index.ts';
import type { PeakAnswer, ReferenceRow } from './types.ts';

const log = createLogger('sample.service');

/**
 * The row a stored answer names, looked up by its id in the reference table of its spectrum: a stored copy of
 * a row (with its fragment tree) is never drawn or judged as it came. Null for none; undefined for an id that
 * no table row has.
 */
function rowOf(kind: SpectrumKind, stored: unknown): ReferenceRow | null | undefined {
  if (stored === null || stored === undefined) return null;
  const id = isRecord(stored) ? stored.id : undefined;
  if (typeof id !== 'string') return undefined;
  return (kind === 'ir' ? findIrGroup(id) : findProtonType(id)) ?? undefined;
}

/** A stored range answer as the session holds it; fields of the wrong type are left out. */
export function answerFromStored(kind: SpectrumKind, stored: RangeAnswerFields): PeakAnswer {
  const answer: { -readonly [K in keyof PeakAnswer]: PeakAnswer[K] } = {};
  if ('assigned' in stored) {
    const row = rowOf(kind, stored.assigned);
    if (row === undefined) log.warn('ignoring a stored row that no reference table has', stored.assigned);
    else answer.assigned = row;
  }
  for (const field of ['shape', 'intensity'] as const) {
    if (typeof stored[field] === 'string') answer[field] = stored[field];
  }
  if (typeof stored.hydrogens === 'number' || stored.hydrogens === null) answer.hydrogens = stored.hydrogens;
  const splitting: unknown = stored.splitting;
  if (typeof splitting === 'string') answer.splitting = splitting;
  else if (typeof splitting === 'number') answer.splitting = String(splitting);
  return deepFreeze(answer);
}

/**
 * An answer as it is stored: the whole row picked, and whether the answer is right, which earlier releases
 * read back (this one derives it when read).
 */
export function storedFromAnswer(answer: PeakAnswer, correct: boolean): RangeAnswerFields {
  const stored: RangeAnswerFields = {};
  for (const field of ['assigned', 'shape', 'intensity', 'hydrogens', 'splitting'] as const) {
    if (answer[field] !== undefined) (stored as Record<string, unknown>)[field] = answer[field];
  }
  stored.correct = correct;
  return stored;
}
