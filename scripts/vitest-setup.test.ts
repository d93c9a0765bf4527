/*
 * Starts a second Vitest in a child process on a generated test file that loads the project's
 * setup file, then judges the setup by the child's exit status and printed report. The child is
 * needed because one generated test has to fail, which would fail this suite if it ran here
 * directly.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lying below the repository's node_modules lets the generated file resolve its 'vitest' import by
 * walking up the folders.
 */
const dir = join(root, 'node_modules', '.cache', 'velmora-vitest-setup');

const fixture = `
import { expect, it, vi } from 'vitest';
import { createLogger } from '${join(root, 'src/lib/index.ts')}';
const log = createLogger('fixture');
it('has debug output off', () => {
  const debug = vi.spyOn(console, 'debug');
  log.debug('unseen');
  expect(debug).not.toHaveBeenCalled();
});
it('logs an error nobody expected', () => log.error('boom'));
it('expects the error it provokes', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  log.error('expected');
  expect(error).toHaveBeenCalledWith('fixture: expected');
});
`;

describe('the unit-test setup', () => {
  let output = '';
  let status: number | null = null;

  beforeAll(() => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'fixture.test.ts'), fixture);
    // Vitest skips node_modules by default, so the empty exclude list is what lets the fixture be
    // found there. JSON.stringify quotes and escapes the paths.
    writeFileSync(
      join(dir, 'vitest.config.ts'),
      `export default { test: { root: ${JSON.stringify(dir)}, include: ['fixture.test.ts'], exclude: [], setupFiles: [${JSON.stringify(join(root, 'src/lib/testing/vitest-setup.ts'))}] } };\n`,
    );
    // Colour codes could split a mark from its test name and break the patterns below, and the
    // verbose reporter names passing tests too.
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'vitest'),
      ['run', '--config', join(dir, 'vitest.config.ts'), '--reporter=verbose'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } },
    );
    output = run.stdout + run.stderr;
    status = run.status;
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fails only the test that logged an unexpected error', () => {
    expect(status).not.toBe(0);
    expect(output).toMatch(/✓ .*has debug output off/);
    expect(output).toMatch(/× .*logs an error nobody expected/);
    expect(output).toContain('unexpected console.error:\nfixture: boom');
    expect(output).toMatch(/✓ .*expects the error it provokes/);
  });
});
