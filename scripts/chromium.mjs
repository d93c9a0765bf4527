// Finding a Chromium for browser tests, benchmarks and screenshots: the CHROMIUM_PATH setting, else a system
// Chromium on PATH, else the headless Chromium that ships inside the @sparticuz/chromium npm package, so a
// machine with nothing but Node can run everything.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Flags for every launch: no GPU, and nothing that talks to Google's services in the background. */
export const COMMON_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Flags of the packaged Chromium's own list that suit a serverless sandbox, not a test machine: one process
// for everything (service workers and popups break), no web security or mixed-content checks; the launcher
// sets headless itself. Its graphics and font flags stay.
const DROPPED_PACKAGE_FLAGS =
  /^--(single-process|no-zygote|disable-web-security|allow-running-insecure-content|disable-site-isolation-trials|headless)\b/;

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** A system Chromium: CHROMIUM_PATH when set (it must exist), else `chromium` or `chromium-browser` on PATH. */
export function findSystemChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

// The package unpacks into the temporary folder and trusts whatever it finds there next time; a marker
// written after a complete unpacking tells a finished copy from one cut short.
const MARKER = join(tmpdir(), '.velmora-packaged-chromium-complete');

async function unpackPackagedChromium() {
  const { default: chromium, inflate } = await import('@sparticuz/chromium');
  const binFolder = join(dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))), '..', 'bin');
  if (!existsSync(MARKER)) {
    for (const leftover of ['chromium', 'fonts', 'al2023', 'libGLESv2.so']) {
      rmSync(join(tmpdir(), leftover), { recursive: true, force: true });
    }
  }
  const executablePath = await chromium.executablePath(binFolder);
  // Its own copies of NSS and expat, which a bare machine lacks.
  const libraries = await inflate(join(binFolder, 'al2023.tar.br'));
  if (!existsSync(MARKER) && statSync(executablePath).size > 0) writeFileSync(MARKER, `${Date.now()}\n`);
  const ldPath = [join(libraries, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return {
    executablePath,
    args: chromium.args.filter((flag) => !DROPPED_PACKAGE_FLAGS.test(flag)),
    env: { LD_LIBRARY_PATH: ldPath, FONTCONFIG_PATH: join(tmpdir(), 'fonts') },
    packaged: true,
  };
}

/**
 * The Chromium to launch: `executablePath`, the extra flags it needs beyond COMMON_FLAGS, and the variables
 * to add to its environment.
 */
export async function findChromium(env = process.env) {
  const system = findSystemChromium(env);
  if (system) return { executablePath: system, args: [], env: {}, packaged: false };
  return unpackPackagedChromium();
}

/** Every flag for a launch of `binary`; `--no-sandbox` only where Chromium's sandbox cannot work (as root). */
export function launchFlags(binary) {
  const flags = [...COMMON_FLAGS, ...binary.args];
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && !flags.includes('--no-sandbox')) flags.push('--no-sandbox');
  return flags;
}
