// `npm start`: the Vite dev server and, while no Firebase project is configured, the Firebase Authentication
// emulator the app then signs in with; while no certificate service is configured, our certificate PDF service
// on 127.0.0.1. Ctrl-C stops them all. Arguments go to Vite (`npm start -- --host`).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import {
  DEMO_PROJECT_ID,
  isAuthEmulatorRunning,
  spawnAuthEmulator,
  stopProcessGroup,
  waitForAuthEmulator,
} from './auth-emulator.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const viteArgs = process.argv.slice(2);

function modeOf(args) {
  const index = args.indexOf('--mode');
  if (index >= 0 && args[index + 1]) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith('--mode='));
  return inline ? inline.slice('--mode='.length) : 'development';
}

/** "host:port" of the auth emulator as firebase.json places it. */
function emulatorHostFromFirebaseJson() {
  try {
    const auth = JSON.parse(readFileSync(`${root}/firebase.json`, 'utf8')).emulators?.auth ?? {};
    return `${auth.host ?? '127.0.0.1'}:${auth.port ?? 9099}`;
  } catch {
    return '127.0.0.1:9099';
  }
}

function prefixed(stream, label) {
  createInterface({ input: stream }).on('line', (line) => console.log(`${label} ${line}`));
}

const env = loadEnv(modeOf(viteArgs), root, 'VITE_');
const configured = (name) => (env[name] ?? '').trim() !== '';
const emulatorHost = emulatorHostFromFirebaseJson();
let emulator;
let stopping = false;

if (configured('VITE_FIREBASE_API_KEY')) {
  console.log('start: Firebase project configured; no emulator started');
} else if (configured('VITE_FIREBASE_AUTH_EMULATOR_HOST')) {
  console.log(
    `start: using the Authentication emulator at ${env.VITE_FIREBASE_AUTH_EMULATOR_HOST} (not started here)`,
  );
} else if (await isAuthEmulatorRunning(emulatorHost)) {
  console.log(`start: an Authentication emulator is already running at ${emulatorHost}; using it`);
} else {
  console.log(`start: starting the Firebase Authentication emulator at ${emulatorHost}`);
  emulator = spawnAuthEmulator({
    configPath: `${root}/firebase.json`,
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  prefixed(emulator.stdout, '[auth]');
  prefixed(emulator.stderr, '[auth]');
  emulator.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`start: the Authentication emulator stopped (${signal ?? code}); stopping the dev server`);
    shutDown(1);
  });
  waitForAuthEmulator(emulatorHost, { child: emulator, timeoutMs: 120_000 }).then(
    () => console.log(`start: Authentication emulator ready at ${emulatorHost}`),
    (error) => console.error(`start: ${error.message}`),
  );
}

/**
 * The service takes the sign-ins the app makes: those of the configured project, else those of the
 * Authentication emulator the app signs in with; and reads progress from the configured database.
 */
function certificateSettings() {
  const settings = {};
  if (!configured('VITE_FIREBASE_API_KEY')) settings.CERTIFICATE_FIREBASE_PROJECT_ID = DEMO_PROJECT_ID;
  else if (configured('VITE_FIREBASE_PROJECT_ID')) {
    settings.CERTIFICATE_FIREBASE_PROJECT_ID = env.VITE_FIREBASE_PROJECT_ID;
  }
  const emulatorSetting = (env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '').trim();
  if (emulatorSetting || !configured('VITE_FIREBASE_API_KEY')) {
    settings.FIREBASE_AUTH_EMULATOR_HOST = emulatorSetting || emulatorHost;
  }
  if (configured('VITE_FIREBASE_DATABASE_URL')) {
    settings.CERTIFICATE_DATABASE_URL = env.VITE_FIREBASE_DATABASE_URL;
  }
  // As its container runs it: memory of finished uploads goes back to the system.
  settings.MALLOC_MMAP_THRESHOLD_ = '8192';
  return settings;
}

// The certificate service of the embedded default, unless the app is configured to use a deployed one.
const certificatePort = 8787;
let certificate;
if (configured('VITE_CERTIFICATE_ENDPOINT')) {
  console.log(`start: certificate service configured (${env.VITE_CERTIFICATE_ENDPOINT}); none started`);
} else {
  console.log(`start: starting the certificate service at http://127.0.0.1:${certificatePort}`);
  certificate = spawn(process.execPath, ['--import', 'tsx', `${root}/server/certificate/main.ts`], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...certificateSettings(),
      CERTIFICATE_HOST: '127.0.0.1',
      CERTIFICATE_PORT: String(certificatePort),
    },
  });
  prefixed(certificate.stdout, '[certificate]');
  prefixed(certificate.stderr, '[certificate]');
  // The app runs on without it: only the certificate menu entry needs it.
  certificate.on('exit', (code, signal) => {
    if (!stopping) console.error(`start: the certificate service stopped (${signal ?? code})`);
  });
}

// Vite stays in the terminal's process group: it reads its keyboard shortcuts and gets Ctrl-C itself.
const viteEnv = { ...process.env };
if (!configured('VITE_FIREBASE_API_KEY')) {
  viteEnv.VITE_FIREBASE_AUTH_EMULATOR_HOST = env.VITE_FIREBASE_AUTH_EMULATOR_HOST || emulatorHost;
}
if (certificate) viteEnv.VITE_CERTIFICATE_ENDPOINT = `http://127.0.0.1:${certificatePort}`;
const vite = spawn(process.execPath, [viteCli, ...viteArgs], { cwd: root, stdio: 'inherit', env: viteEnv });
vite.on('exit', (code, signal) => shutDown(code ?? (signal ? 1 : 0)));

async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  const viteDone =
    vite.exitCode === null && vite.signalCode === null
      ? new Promise((resolve) => {
          vite.once('exit', resolve);
          vite.kill('SIGTERM');
        })
      : Promise.resolve();
  const certificateDone =
    certificate && certificate.exitCode === null && certificate.signalCode === null
      ? new Promise((resolve) => {
          certificate.once('exit', resolve);
          certificate.kill('SIGTERM');
        })
      : Promise.resolve();
  await Promise.all([viteDone, certificateDone, stopProcessGroup(emulator)]);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => shutDown(signal === 'SIGINT' ? 130 : 143));
}
