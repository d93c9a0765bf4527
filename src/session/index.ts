export type { Explanation } from './explanations.ts';
export { SampleService } from './sample.service.ts';
export type { AnsweredRange, SessionState } from './types.ts';
