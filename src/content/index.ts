export { AlertService, interpolate } from './alerts.service.ts';
export { AnswerKey } from './answer-key.ts';
export { AnswerService, type IncorrectField } from './answers.service.ts';
export { findIrGroup, IrGroupTable } from './ir-group-table.ts';
export {
  type AuthFailureReason,
  AuthFailureSentences,
  MessageCatalogue,
  type MessageKey,
} from './message-catalogue.ts';
export { findProtonType, ProtonTypeTable } from './proton-type-table.ts';
export { irTableRows, nmrTableRows, peakBounds } from './reference-filter.ts';
export { SampleCatalogue } from './sample-catalogue.ts';
export { SOLUTION_BUILDS } from './solution-builds.ts';
export { readSplittingCode, SplittingChoices, splittingWord } from './splitting-code.ts';
export type { IrGroup, ProtonType, RangeRecord, RangeSpec, SampleRecord, SpectrumKind } from './types.ts';
