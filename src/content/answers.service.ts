import { createLogger, round } from '../lib/index.ts';
import type { Structure } from '../molecule/index.ts';
import { CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import { readSplittingCode } from './splitting-code.ts';
import type { AnswerKey, RangeAnswer, RangeRecord } from './types.ts';

const log = createLogger('answers-service');

/** A field of a range the student got wrong, in the order they are listed. */
export type IncorrectField = 'assigned' | 'splitting' | 'hydrogens';

/** A failed check of a finished build; also the reason keys of the `incorrect_build` message. */
export type BuildReason = 'mass' | 'composition' | 'isomer';

/**
 * Judges the student's work against the answer key: the assignment of each peak range, and the finished
 * molecule against the sample's solution.
 */
export class AnswerService {
  constructor(private readonly answerKey: AnswerKey) {}

  getAnswer(sampleKey: string, rangeKey: string): RangeAnswer {
    const sample = Object.hasOwn(this.answerKey, sampleKey) ? this.answerKey[sampleKey] : undefined;
    const ranges = sample?.ranges;
    if (!ranges || !Object.hasOwn(ranges, rangeKey)) {
      throw new Error(`Could not find an answer for the range ${rangeKey}`);
    }
    return ranges[rangeKey];
  }

  /**
   * The fields of the range that differ from its answer: the group or proton type is matched by its row id
   * (a row keeps its id when it is renamed) against the answer's row and any further rows it accepts;
   * splitting and hydrogen count as integers read from text or number, the splitting against the answer's
   * code and any further codes it accepts.
   */
  getIncorrectFields(sampleKey: string, range: RangeRecord): IncorrectField[] {
    const answer = this.getAnswer(sampleKey, range.$key);
    log.debug('Answer is ', answer);
    const incorrect: IncorrectField[] = [];
    const nmr = 'splitting' in answer;
    const ids = [answer.assigned, ...(answer.accepted ?? [])].map((row) => row.id);
    const assigned = range.assigned;
    if (!assigned || typeof assigned !== 'object' || !ids.includes(assigned.id)) incorrect.push('assigned');
    if (nmr) {
      const given = readSplittingCode(range.splitting);
      const codes = [answer.splitting, ...(answer.acceptedSplittings ?? [])].map(readSplittingCode);
      if (given === undefined || !codes.includes(given)) incorrect.push('splitting');
    }
    if ('hydrogens' in answer) {
      const given = readSplittingCode(range.hydrogens);
      const expected = readSplittingCode(answer.hydrogens);
      if (given === undefined || expected === undefined || given !== expected) incorrect.push('hydrogens');
    }
    return incorrect;
  }

  /** The flat solution molecule; empty when the key has no entry or the entry no build. */
  getSolutionStructure(sampleKey: string): Structure {
    const build = Object.hasOwn(this.answerKey, sampleKey) ? this.answerKey[sampleKey].build : undefined;
    return build ? CompoundTree.getStructureFromTree(build) : { atoms: [], bonds: [] };
  }

  /**
   * Judges a build against the solution: [] when right, else "mass" (the masses to 2 decimals differ),
   * "composition" (other atoms or bonded pairs) and "isomer" (same composition, different molecule).
   */
  validateBuild(build: Structure, solution: Structure): BuildReason[] {
    const reasons: BuildReason[] = [];
    if (round(MoleculeUtils.compoundMass(build), 2) !== round(MoleculeUtils.compoundMass(solution), 2)) {
      reasons.push('mass');
    }
    const sameComposition =
      MoleculeUtils.haveSameAtoms(build, solution) && MoleculeUtils.haveSameBonds(build, solution);
    if (!sameComposition) reasons.push('composition');
    else if (!MoleculeUtils.areIdentical(build, solution)) reasons.push('isomer');
    return reasons;
  }

  getIncorrectBuildParameters(sampleKey: string, build: Structure): BuildReason[] {
    return this.validateBuild(build, this.getSolutionStructure(sampleKey));
  }
}
