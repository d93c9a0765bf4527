export {
  buildInfo,
  emptyBuild,
  getGroupRoot,
  hasAttachedGroup,
  isBuildTree,
  MAX_BUILD_DEPTH,
} from './build-tree.ts';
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
} from './types.ts';
