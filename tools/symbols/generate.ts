/**
 * Writes the symbol sheet's pictures (src/lib/generated/symbols.json), the badges and the tab icons.
 * `--check` compares only and fails when the committed output differs.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { generatePictures } from './pictures.ts';
import { generateSymbols } from './symbols.ts';

export const SYMBOLS_FILE = 'src/lib/generated/symbols.json';

const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');

/** The file's text exactly as committed: JSON in the repository's format. */
export function symbolsFileText(): string {
  const { symbols } = generateSymbols();
  return execFileSync(process.execPath, [biome, 'format', `--stdin-file-path=${SYMBOLS_FILE}`], {
    input: `${JSON.stringify(symbols, null, 2)}\n`,
    encoding: 'utf8',
  });
}

/** Every file written, by its path, with its text. */
export function generatedFiles(): Record<string, string> {
  return { [SYMBOLS_FILE]: symbolsFileText(), ...generatePictures() };
}

function main(): void {
  const files = generatedFiles();
  if (process.argv.includes('--check')) {
    const stale = Object.entries(files).filter(([path, text]) => readFileSync(path, 'utf8') !== text);
    for (const [path] of stale) console.error(`${path} is out of date: run npm run generate:symbols`);
    if (stale.length > 0) process.exit(1);
    return;
  }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  for (const { id, source } of generateSymbols().sources) console.log(`${id}: ${source}`);
}

if (process.argv[1]?.endsWith('generate.ts')) main();
