export * from './key-value-store/index.ts';
