export { AlertService, interpolate } from './alerts.service.ts';
export { AnswerKey } from './answer-key.ts';
export { AnswerService, type IncorrectField } from './answers.service.ts';
export { findIrGroup, IrGroupTable } from './ir-group-table.ts';
export {
  type AuthFailureReason,
  AuthFailureSentences,
  ExplanationCatalogue,
  type ExplanationKey,
  GroupNames,
  MessageCatalogue,
  type MessageKey,
} from './message-catalogue.ts';
export { findProtonType, ProtonTypeTable } from './proton-type-table.ts';
export { irTableRows, isNearPeak, nmrTableRows, peakBounds } from './reference-filter.ts';
export { groupsOfRow } from './row-groups.ts';
export { SampleCatalogue } from './sample-catalogue.ts';
export { SOLUTION_BUILDS } from './solution-builds.ts';
export { bandReading, multipletLines, type XY } from './spectrum-reading.ts';
export { readSplittingCode, SplittingChoices, SplittingCode, splittingWord } from './splitting-code.ts';
export type {
  IrGroup,
  NmrRangeAnswer,
  ProtonType,
  RangeAnswer,
  RangeRecord,
  RangeSpec,
  SampleRecord,
  SpectrumKind,
} from './types.ts';
