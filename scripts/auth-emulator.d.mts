/*
 * Types the emulator helpers: the child from spawnAuthEmulator can go to waitForAuthEmulator,
 * which rejects if it exits early, and later to stopProcessGroup.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export const DEMO_PROJECT_ID: string;

export function spawnAuthEmulator(options: {
  configPath: string;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  stdio?: StdioOptions;
  projectId?: string;
}): ChildProcess;

export function isAuthEmulatorRunning(host: string): Promise<boolean>;

export function waitForAuthEmulator(
  host: string,
  options?: { child?: ChildProcess; timeoutMs?: number },
): Promise<void>;

/**
 * Resolves at once for an undefined or already ended child.
 */
export function stopProcessGroup(
  child: ChildProcess | undefined,
  options?: { graceMs?: number },
): Promise<void>;

export function freePorts(count: number, host?: string): Promise<number[]>;
