// Test doubles of the progress store for tests of the folders above; imported by tests only.
export { createHarness } from '../test-support.ts';
export { DATABASE_RULES, type RefusedWrite, RulesCloudDatabase, rulesOver } from './rules-cloud-database.ts';
