/**
 * Writes the Realtime Database's security rules (database.rules.json) from the content.
 * `--check` compares only and fails when the committed file differs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { committedContent, databaseRules } from './rules.ts';

export const RULES_FILE = 'database.rules.json';

const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');

/** The file's text exactly as committed: JSON in the repository's format. */
export function rulesFileText(content = committedContent()): string {
  return execFileSync(process.execPath, [biome, 'format', `--stdin-file-path=${RULES_FILE}`], {
    input: `${JSON.stringify(databaseRules(content), null, 2)}\n`,
    encoding: 'utf8',
  });
}

function main(): void {
  const text = rulesFileText();
  if (process.argv.includes('--check')) {
    if (readFileSync(RULES_FILE, 'utf8') !== text) {
      console.error(`${RULES_FILE} is out of date: run npm run generate:rules`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(RULES_FILE, text);
  console.log(`${RULES_FILE}: ${text.length} characters`);
}

if (process.argv[1]?.endsWith('generate.ts')) main();
