import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The Authentication emulator first: it sets the address the release build then signs in against.
    globalSetup: ['src/accounts/testing/auth-emulator.setup.ts', 'e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
