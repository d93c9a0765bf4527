/*
 * Runs the tests under src, scripts, tools and server in Node, after one shared setup file;
 * benchmarks have their own pattern.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'scripts/**/*.test.ts',
      'tools/**/*.test.ts',
      'server/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/lib/testing/vitest-setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
