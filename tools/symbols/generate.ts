/**
 * Writes the symbol sheet's pictures (src/lib/generated/symbols.json) and their sources (NOTICE section).
 * `--check` compares only and fails when the committed output differs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

function main(): void {
  const text = symbolsFileText();
  if (process.argv.includes('--check')) {
    if (readFileSync(SYMBOLS_FILE, 'utf8') !== text) {
      console.error(`${SYMBOLS_FILE} is out of date: run npm run generate:symbols`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(SYMBOLS_FILE, text);
  for (const { id, source } of generateSymbols().sources) console.log(`${id}: ${source}`);
}

if (process.argv[1]?.endsWith('generate.ts')) main();
