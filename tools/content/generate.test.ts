/**
 * The committed content is exactly what the generator makes from the sample modules: every sample is
 * generated again in memory and compared byte for byte, and no generated file lacks its module.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generateSample } from './generator.ts';
import { loadSample, sampleKeys } from './samples.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const keys = sampleKeys();

// The generator is deterministic, so a mismatch means that a sample module, the engine or a
// committed file changed without the others being regenerated or committed.
describe('content generator', () => {
  it.each(keys)('reproduces the committed files of "%s"', { timeout: 60_000 }, async (key) => {
    const { files } = generateSample(await loadSample(key));
    for (const file of files) {
      const target = join(ROOT, file.path);
      // Checked before the read, so an absent file fails with its own message instead of an
      // exception from readFileSync.
      expect(existsSync(target), `${file.path} is committed`).toBe(true);
      // The strings are compared first and only the boolean is asserted, so a failure prints the
      // path and not a diff of a whole point file.
      expect(
        readFileSync(target, 'utf8') === file.content,
        `${file.path} equals the generator's output`,
      ).toBe(true);
    }
  });

  it('has a sample module for every data folder and range file', () => {
    const folders = readdirSync(join(ROOT, 'public/assets/data'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    const rangeFiles = readdirSync(join(ROOT, 'src/content/generated/ranges'))
      .map((name) => name.replace(/\.json$/, ''))
      .sort();
    // toEqual also compares order: both listings are sorted, so sampleKeys has to return its keys
    // in the same sorted order.
    expect(folders).toEqual(keys);
    expect(rangeFiles).toEqual(keys);
  });

  it('writes a solution file exactly for the modules with a solution', async () => {
    const solutionFiles = readdirSync(join(ROOT, 'src/content/generated/solutions'))
      .map((name) => name.replace(/\.json$/, ''))
      .sort();
    const withSolution: string[] = [];
    // Modules load one after another in key order, so the list lines up with the sorted file
    // names.
    for (const key of keys) if ((await loadSample(key)).solution) withSolution.push(key);
    expect(solutionFiles).toEqual(withSolution);
  });
});
