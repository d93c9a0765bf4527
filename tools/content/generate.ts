/**
 * Writes the generated content: `npx tsx tools/content/generate.ts` for every sample module, or
 * `--sample <key>` (repeatable) for some; `--check` compares with the files on disk and writes nothing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSample } from './generator.ts';
import { loadSample, sampleKeys } from './samples.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function parseArguments(argv: string[]) {
  const keys: string[] = [];
  let check = false;
  for (let k = 0; k < argv.length; k++) {
    if (argv[k] === '--sample') {
      // The increment consumes the key, so the loop does not read it again as an argument; at the
      // end of the list the key is undefined and the next line throws.
      const key = argv[++k];
      if (!key) throw new Error('--sample needs a sample key');
      keys.push(key);
    } else if (argv[k] === '--check') {
      check = true;
    } else {
      throw new Error(`unknown argument ${argv[k]} (use --sample <key> and --check)`);
    }
  }
  return { keys, check };
}

async function main() {
  const { keys, check } = parseArguments(process.argv.slice(2));
  const known = sampleKeys();
  // All requested keys are checked before the first sample is generated, so a mistyped second key
  // leaves the files on disk untouched.
  for (const key of keys) {
    if (!known.includes(key)) throw new Error(`no sample module tools/content/samples/${key}.ts`);
  }
  let differing = 0;
  for (const key of keys.length > 0 ? keys : known) {
    const started = Date.now();
    const { files } = generateSample(await loadSample(key));
    for (const file of files) {
      const target = join(ROOT, file.path);
      if (check) {
        let current: string | undefined;
        try {
          current = readFileSync(target, 'utf8');
        } catch {
          // A file that cannot be read counts as differing, because undefined never equals the
          // generated text.
          current = undefined;
        }
        if (current !== file.content) {
          differing++;
          console.log(`differs: ${file.path}`);
        }
      } else {
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.content);
      }
    }
    console.log(
      `${key}: ${check ? 'checked' : 'written'} ${files.length} files in ${Date.now() - started} ms`,
    );
  }
  // The counter rises only with --check, so a writing run that throws nothing ends with exit code
  // 0.
  if (differing > 0) {
    console.log(`${differing} generated files differ from the committed ones; run the generator`);
    // Setting exitCode instead of calling process.exit lets pending console output finish before
    // the process ends.
    process.exitCode = 1;
  }
}

// An error in one sample ends the whole run; files already written for earlier samples stay on
// disk.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
