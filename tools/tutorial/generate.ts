// Writes the pictures of the IR and NMR guides: `npm run generate:tutorial` (`-- --check` compares only).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { tutorialPictures } from './pictures.ts';

const check = process.argv.includes('--check');
let differences = 0;
for (const [path, svg] of tutorialPictures()) {
  let current: string | undefined;
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === svg) continue;
  differences += 1;
  if (check) {
    console.log(`tutorial: ${path} differs`);
  } else {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, svg);
    console.log(`tutorial: wrote ${path}`);
  }
}
if (check && differences > 0) process.exit(1);
