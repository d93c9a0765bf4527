export * from './session-harness.ts';
