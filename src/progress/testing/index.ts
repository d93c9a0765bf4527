// Test doubles of the progress store for tests of the folders above; imported by tests only.
export { createHarness } from '../test-support.ts';
export {
  MemoryCloudDatabase,
  type MemoryCloudDatabaseOptions,
  type MemoryCloudWrite,
} from './memory-cloud-database.ts';
export { DATABASE_RULES, type RefusedWrite, RulesCloudDatabase, rulesOver } from './rules-cloud-database.ts';
