import { defineConfig } from 'vitest/config';

// Tests against a real Firebase Authentication emulator, started once for the run.
export default defineConfig({
  test: {
    include: ['src/**/*.emulator.test.ts', 'server/**/*.emulator.test.ts'],
    environment: 'node',
    setupFiles: ['src/lib/testing/vitest-setup.ts'],
    globalSetup: ['src/accounts/testing/auth-emulator.setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
