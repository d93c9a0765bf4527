export interface ChromiumBinary {
  executablePath: string;
  /** flags this binary needs beyond COMMON_FLAGS */
  args: string[];
  /** variables to add to its environment */
  env: Record<string, string>;
  /** true for the copy unpacked from the @sparticuz/chromium package */
  packaged: boolean;
}

export const COMMON_FLAGS: readonly string[];

export function findSystemChromium(env?: NodeJS.ProcessEnv): string | undefined;

export function findChromium(env?: NodeJS.ProcessEnv): Promise<ChromiumBinary>;

export function launchFlags(binary: ChromiumBinary): string[];
