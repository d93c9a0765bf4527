/** Finds the sample modules: every `samples/<key>.ts` exports `sample`, a `SampleSource` whose key is <key>. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { SampleSource } from './sample-source.ts';

export const SAMPLES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'samples');

/** Keys of the sample modules present, sorted. */
export function sampleKeys(): string[] {
  return readdirSync(SAMPLES_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => name.slice(0, -3))
    .sort();
}

export async function loadSample(key: string): Promise<SampleSource> {
  const module = (await import(pathToFileURL(join(SAMPLES_DIR, `${key}.ts`)).href)) as {
    sample?: SampleSource;
  };
  if (!module.sample) throw new Error(`samples/${key}.ts does not export "sample"`);
  if (module.sample.key !== key) throw new Error(`samples/${key}.ts declares the key "${module.sample.key}"`);
  return module.sample;
}
