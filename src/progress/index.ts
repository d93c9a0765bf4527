export * from './cloud-database/index.ts';
export * from './key-value-store/index.ts';
