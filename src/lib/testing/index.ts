// Helpers for tests only.
export { flush } from './flush.ts';
