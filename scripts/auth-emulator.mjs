// Starting and stopping the Firebase Authentication emulator of firebase-tools (pure Node, runs offline).
// Shared by `npm start` and the emulator tests.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const DEMO_PROJECT_ID = 'demo-velmora';

const firebaseCli = fileURLToPath(
  new URL('../node_modules/firebase-tools/lib/bin/firebase.js', import.meta.url),
);

/**
 * Spawns `firebase emulators:start --only auth` in a process group of its own, so that stopping the group
 * also ends anything it started.
 */
export function spawnAuthEmulator({
  configPath,
  cwd,
  env = process.env,
  stdio = 'inherit',
  projectId = DEMO_PROJECT_ID,
}) {
  const args = [
    firebaseCli,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
    '--config',
    configPath,
  ];
  return spawn(process.execPath, args, {
    cwd,
    stdio,
    detached: true,
    env: { ...env, NO_UPDATE_NOTIFIER: '1' },
  });
}

/** True when an Authentication emulator answers at "host:port". */
export async function isAuthEmulatorRunning(host) {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    const body = await response.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Resolves once the emulator at `host` is ready; rejects when `child` exits first or the time is up. */
export function waitForAuthEmulator(host, { child, timeoutMs = 60_000 } = {}) {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + timeoutMs;
    let done = false;
    const finish = (error) => {
      if (done) return;
      done = true;
      child?.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    };
    const onExit = (code, signal) =>
      finish(new Error(`the auth emulator exited (${signal ?? code}) before it was ready`));
    child?.on('exit', onExit);
    const poll = async () => {
      if (done) return;
      if (await isAuthEmulatorRunning(host)) return finish();
      if (Date.now() > deadline)
        return finish(new Error(`the auth emulator at ${host} was not ready in time`));
      setTimeout(poll, 250);
    };
    poll();
  });
}

/**
 * Stops a process started with `detached: true` and everything in its group: SIGINT first (the emulator
 * shuts down cleanly on it), SIGKILL when it is still there after `graceMs`. Resolves once it has exited.
 */
export function stopProcessGroup(child, { graceMs = 10_000 } = {}) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Anything the process left behind in its group goes with it.
      signalGroup(child, 'SIGKILL');
      resolve();
    });
    signalGroup(child, 'SIGINT');
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Ports that were free a moment ago, distinct from each other. */
export async function freePorts(count, host = '127.0.0.1') {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, host, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}
