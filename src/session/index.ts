export {
  buildInfo,
  emptyBuild,
  getGroupRoot,
  hasAttachedGroup,
  isBuildTree,
  MAX_BUILD_DEPTH,
} from './build-tree.ts';
export {
  type AssignedRow,
  BROAD_BAND_WIDTH,
  type Explanation,
  type ExplanationField,
  type ExplanationKind,
  explainBuild,
  explainRange,
  IR_FIT_TOLERANCE,
  NMR_FIT_TOLERANCE,
  type RangeExplanationInput,
  STRONG_BAND_DEPTH,
  WEAK_BAND_DEPTH,
} from './explanations.ts';
export {
  SampleService,
  type SessionAlerts,
  type SessionAnswers,
  type SessionStore,
  type SessionUsers,
} from './sample.service.ts';
export type {
  AnsweredRange,
  BuildInfo,
  BuildState,
  PeakAnswer,
  ReferenceRow,
  SessionState,
  SpectrumKind,
} from './types.ts';
