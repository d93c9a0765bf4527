import { type Browser, chromium } from 'playwright-core';
import { findChromium, launchFlags } from '../../scripts/chromium.mjs';

/**
 * Headless Chromium: CHROMIUM_PATH, else a system Chromium on PATH, else the one packaged in
 * @sparticuz/chromium.
 */
export async function launchBrowser(): Promise<Browser> {
  const binary = await findChromium();
  return chromium.launch({
    executablePath: binary.executablePath,
    headless: true,
    args: launchFlags(binary),
    env: { ...process.env, ...binary.env },
  });
}
