import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import {
  freePorts,
  spawnAuthEmulator,
  stopProcessGroup,
  waitForAuthEmulator,
} from '../../../scripts/auth-emulator.mjs';

let emulator: ChildProcess | undefined;
let workDir: string | undefined;
let previousHostSetting: string | undefined;

/**
 * One Authentication emulator for the emulator tests, on free ports and with its own temporary folder, so
 * that an emulator of `npm start` on the usual ports is not disturbed. Listed before the browser tests'
 * setup, it also makes their dev server sign in against this emulator.
 */
export async function setup(project: TestProject): Promise<void> {
  previousHostSetting = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
  workDir = await mkdtemp(join(tmpdir(), 'velmora-auth-emulator-'));
  const host = '127.0.0.1';
  const [auth, hub, logging] = await freePorts(3, host);
  const configPath = join(workDir, 'firebase.json');
  const emulators = {
    auth: { host, port: auth },
    hub: { host, port: hub },
    logging: { host, port: logging },
  };
  await writeFile(configPath, JSON.stringify({ emulators: { ...emulators, ui: { enabled: false } } }));

  const output: string[] = [];
  // The emulator's hub notes itself in the temporary folder; a folder of its own keeps runs apart.
  emulator = spawnAuthEmulator({
    configPath,
    cwd: workDir,
    env: { ...process.env, TMPDIR: workDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  emulator.stdout?.on('data', (chunk) => output.push(String(chunk)));
  emulator.stderr?.on('data', (chunk) => output.push(String(chunk)));
  try {
    await waitForAuthEmulator(`${host}:${auth}`, { child: emulator, timeoutMs: 90_000 });
  } catch (error) {
    await teardown();
    throw new Error(`${(error as Error).message}\n${output.join('')}`);
  }
  project.provide('authEmulatorHost', `${host}:${auth}`);
  // A dev server started after this setup (browser tests) builds the app against this emulator.
  process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST = `${host}:${auth}`;
}

export async function teardown(): Promise<void> {
  if (previousHostSetting === undefined) delete process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
  else process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST = previousHostSetting;
  await stopProcessGroup(emulator);
  emulator = undefined;
  if (workDir) await rm(workDir, { recursive: true, force: true });
  workDir = undefined;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the Authentication emulator started for the emulator tests. */
    authEmulatorHost: string;
  }
}
