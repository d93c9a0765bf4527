// Test doubles of the progress store for tests of the folders above; imported by tests only.
export { createHarness } from '../test-support.ts';
export { MemoryCloudDatabase } from './memory-cloud-database.ts';
export { DATABASE_RULES, RulesCloudDatabase, rulesOver } from './rules-cloud-database.ts';
