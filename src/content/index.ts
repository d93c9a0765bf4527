export { AlertService, interpolate, type MessageForm } from './alerts.service.ts';
export { AnswerKey } from './answer-key.ts';
export { AnswerService, type BuildReason, type IncorrectField } from './answers-service.ts';
export { CatalogueEntries, type CatalogueEntry } from './catalogue-entries.ts';
export { findIrGroup, IrGroupTable } from './ir-group-table.ts';
export {
  type AuthFailureReason,
  AuthFailureSentences,
  ExplanationCatalogue,
  type ExplanationKey,
  type GroupName,
  GroupNames,
  MessageCatalogue,
  type MessageEntry,
  type MessageInput,
  type MessageKey,
} from './message-catalogue.ts';
export { findProtonType, ProtonTypeTable } from './proton-type-table.ts';
export {
  IR_FILTER_WIDENING,
  irTableRows,
  isNearPeak,
  NMR_FILTER_WIDENING,
  nmrTableRows,
  type PeakBounds,
  peakBounds,
} from './reference-filter.ts';
export { groupsOfRow, type RowGroups } from './row-groups.ts';
export { SampleCatalogue } from './sample-catalogue.ts';
export { SOLUTION_BUILDS, SOLUTION_RANGES, type SolutionRange } from './solution-builds.ts';
export {
  ascending,
  type BandReading,
  bandReading,
  inRange,
  multipletLines,
  type XY,
} from './spectrum-reading.ts';
export { readSplittingCode, SplittingChoices, SplittingCode, splittingWord } from './splitting-code.ts';
export type {
  GraphSettingsOverride,
  IrGroup,
  IrRangeAnswer,
  NmrRangeAnswer,
  ProtonType,
  RangeAnswer,
  RangeRecord,
  RangeSpec,
  SampleAnswer,
  SampleRecord,
  SpriteParams,
} from './types.ts';
