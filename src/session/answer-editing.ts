import type { IncorrectField } from '../content/index.ts';
import { createLogger, deepFreeze } from '../lib/index.ts';
import type { BuildEditing } from './build-editing.ts';
import type { SessionOwner } from './opening.ts';
import type { SessionAlerts, SessionAnswers } from './sample.service.ts';
import { storedFromAnswer } from './stored-answers.ts';
import type { PeakAnswer, ReferenceRow } from './types.ts';

const log = createLogger('sample.service');

/** A change of some fields of an answer; an emptied field ('' or undefined) becomes none. */
export type AnswerChange = Partial<Record<keyof PeakAnswer, unknown>>;

/** The student's answers to the open sample's ranges: changing them, and checking them against the key. */
export class AnswerEditing {
  constructor(
    private readonly owner: SessionOwner,
    private readonly answers: SessionAnswers,
    private readonly alerts: SessionAlerts,
    private readonly build: BuildEditing,
  ) {}

  /**
   * Changes fields of a range's answer (an emptied field becomes none): shown at once, then stored. Completes
   * once stored; fails at once for a range the open sample does not have or while nobody is signed in.
   */
  answer(rangeKey: string, fields: AnswerChange): Promise<void> {
    const opening = this.owner.openingForChange('range');
    const spec = this.owner.specOf(rangeKey, this.owner.current);
    if (!spec) throw new Error(`the open sample has no range ${rangeKey}`);
    const next: Record<string, unknown> = { ...this.owner.current.answers[rangeKey] };
    for (const [field, value] of Object.entries(fields))
      next[field] = value === '' || value === undefined ? null : value;
    const answer = deepFreeze(next) as PeakAnswer;
    this.owner.publish({ answers: { ...this.owner.current.answers, [rangeKey]: answer } });
    const correct = this.owner.findRange(rangeKey)?.correct ?? false;
    return this.owner.persist(opening, {
      kind: 'range',
      sample: opening.sample.$key,
      range: rangeKey,
      fields: storedFromAnswer(answer, correct),
    });
  }

  /**
   * Picks a row for a range. When groups placed from its current row are in the build, the student is asked
   * first (and the groups go on "Yes"); with a complete build the pick is refused. Whether it was made.
   */
  async assign(rangeKey: string, row: ReferenceRow): Promise<boolean> {
    if (!(await this.build.removeRangeFromBuild(rangeKey))) return false;
    await this.answer(rangeKey, { assigned: row });
    return true;
  }

  /** Shows whether the range is right (`correct_peak`) or which fields are wrong (`incorrect_peak`); returns the latter at once. */
  validatePeakAnswer(rangeKey: string): IncorrectField[] {
    const range = this.owner.findRange(rangeKey);
    log.debug('validate answer', this.owner.current.sample?.$key, range);
    if (!range) throw new Error(`Could not find an answer for the range ${rangeKey}`);
    const incorrect = [...this.answers.getIncorrectFields(this.sampleKey(), range)];
    const shown =
      incorrect.length > 0
        ? this.alerts.showAlert('incorrect_peak', incorrect)
        : this.alerts.showAlert('correct_peak');
    shown.catch(() => {});
    return incorrect;
  }

  /** Whether the range's key answer is one of the carboxylic acid rows; false when it has none. */
  isCarboxylicAcidPeak(rangeKey: string): boolean {
    try {
      const id = this.answers.getAnswer(this.sampleKey(), rangeKey)?.assigned?.id;
      return typeof id === 'string' && id.includes('carboxylic-acid');
    } catch {
      return false;
    }
  }

  private sampleKey(): string {
    return this.owner.current.sample?.$key ?? '';
  }
}
