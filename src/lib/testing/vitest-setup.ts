import { afterEach, beforeEach } from 'vitest';
import { setDebugEnabled } from '../logger.ts';

// Debug lines only clutter the output; no test reads them.
setDebugEnabled(false);

/**
 * An error logged during a test fails it, unless the test expects it: a test that provokes an error replaces
 * `console.error` itself (`vi.spyOn(console, 'error').mockImplementation(...)`) and checks what was logged.
 */
const unexpected: unknown[][] = [];

beforeEach(() => {
  unexpected.length = 0;
  console.error = (...args: unknown[]) => {
    unexpected.push(args);
  };
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.map((args) => args.map(describe).join(' ')).join('\n');
  unexpected.length = 0;
  throw new Error(`unexpected console.error:\n${lines}`);
});

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
