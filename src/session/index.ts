export { SampleService } from './sample.service.ts';
export type { AnsweredRange, SessionState } from './types.ts';
