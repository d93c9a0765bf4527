// Pictures of the app made from the release build in headless Chromium: the README's screenshots of the
// main screens (docs/screenshots/) and the four pictures of the intro tutorial's slides
// (public/assets/img/tutorial/Tutorial-Step1@2x.png to Step4). It builds the app against an Authentication
// emulator of its own, signs a student in on the login screen and visits each screen by its address.
// Run: `npm run screenshots` (`-- --only readme` or `-- --only tutorial` for one set).
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { freePorts, spawnAuthEmulator, stopProcessGroup, waitForAuthEmulator } from './auth-emulator.mjs';
import { findChromium, launchFlags } from './chromium.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 900 };
const SAMPLE = 'anise';

/** README screenshots: file name, size, address, what must be on the screen before the picture is taken. */
const README_SHOTS = [
  { file: 'login.png', viewport: PHONE, path: '/login', signedIn: false, ready: 'input' },
  { file: 'home.png', viewport: PHONE, path: '/home', ready: 'ion-content' },
  { file: 'ir.png', viewport: DESKTOP, path: `/samples/${SAMPLE}/ir`, ready: 'svg path' },
  { file: 'nmr.png', viewport: DESKTOP, path: `/samples/${SAMPLE}/nmr`, ready: 'svg path' },
  { file: 'build.png', viewport: PHONE, path: `/samples/${SAMPLE}/build`, ready: 'ion-content' },
  { file: 'overview.png', viewport: PHONE, path: `/samples/${SAMPLE}/overview`, ready: 'ion-content' },
];

/** The intro slides show the exercise step by step on the tutorial sample, at twice the pixel density. */
const TUTORIAL_SHOTS = [
  { file: 'Tutorial-Step1@2x.png', path: '/home', ready: 'ion-content' },
  { file: 'Tutorial-Step2@2x.png', path: '/samples/tutorial/ir', ready: 'svg path' },
  { file: 'Tutorial-Step3@2x.png', path: '/samples/tutorial/nmr', ready: 'svg path' },
  { file: 'Tutorial-Step4@2x.png', path: '/samples/tutorial/build', ready: 'ion-content' },
].map((shot) => ({ ...shot, viewport: PHONE, scale: 2, tutorial: true }));

const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const shots = [
  ...(only === 'tutorial' ? [] : README_SHOTS.map((shot) => ({ ...shot, folder: 'docs/screenshots' }))),
  ...(only === 'readme'
    ? []
    : TUTORIAL_SHOTS.map((shot) => ({ ...shot, folder: 'public/assets/img/tutorial' }))),
];

async function startAuthEmulator(workDir) {
  const host = '127.0.0.1';
  const [auth, hub, logging] = await freePorts(3, host);
  const configPath = join(workDir, 'firebase.json');
  const emulators = {
    auth: { host, port: auth },
    hub: { host, port: hub },
    logging: { host, port: logging },
  };
  await writeFile(configPath, JSON.stringify({ emulators: { ...emulators, ui: { enabled: false } } }));
  const child = spawnAuthEmulator({
    configPath,
    cwd: workDir,
    env: { ...process.env, TMPDIR: workDir },
    stdio: 'ignore',
  });
  await waitForAuthEmulator(`${host}:${auth}`, { child, timeoutMs: 90_000 });
  return { child, host: `${host}:${auth}` };
}

async function createAccount(emulatorHost, email, password) {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`account not created: ${await response.text()}`);
}

/** A student signed in on the login screen, in a browser context of the given size. */
async function signedInContext(browser, baseUrl, { viewport, scale = 1 }, account) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale, serviceWorkers: 'block' });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/login`);
  await page.getByPlaceholder('E-mail address').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  // The intro opens over the home screen on a first start; the pictures show the screens themselves.
  const intro = page.locator('ion-modal').filter({ has: page.locator('.swiper') });
  if (
    await intro.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await intro.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
  }
  return { context, page };
}

async function shoot(page, baseUrl, shot) {
  await page.goto(`${baseUrl}${shot.path}`);
  await page.locator(`ion-router-outlet .ion-page:not(.ion-page-hidden) ${shot.ready}`).first().waitFor({
    timeout: 20_000,
  });
  // Ionic animates page transitions; the picture waits until nothing moves but endless animations (a pulsing
  // hint marker).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await mkdir(shot.folder, { recursive: true });
  await page.screenshot({ path: join(shot.folder, shot.file) });
}

const workDir = await mkdtemp(join(tmpdir(), 'velmora-screenshots-'));
const outDir = join(workDir, 'dist');
let emulator;
let server;
let browser;
const missing = [];
try {
  emulator = await startAuthEmulator(workDir);
  process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  process.env.NODE_ENV = 'production';
  await build({ configFile: 'vite.config.ts', logLevel: 'error', mode: 'production', build: { outDir } });
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const binary = await findChromium();
  browser = await chromium.launch({
    executablePath: binary.executablePath,
    args: launchFlags(binary),
    env: { ...process.env, ...binary.env },
  });
  let accounts = 0;
  let signInFailure;
  for (const shot of shots) {
    if (shot.signedIn !== false && signInFailure) {
      missing.push(`${shot.file}: ${signInFailure}`);
      continue;
    }
    try {
      if (shot.signedIn === false) {
        const context = await browser.newContext({ viewport: shot.viewport, serviceWorkers: 'block' });
        context.setDefaultTimeout(15_000);
        await shoot(await context.newPage(), baseUrl, shot);
        await context.close();
        console.log(`wrote ${join(shot.folder, shot.file)}`);
        continue;
      }
      const account = { email: `student${++accounts}@example.org`, password: 'screenshots-1' };
      await createAccount(emulator.host, account.email, account.password);
      const { context, page } = await signedInContext(browser, baseUrl, shot, account).catch((error) => {
        signInFailure = `cannot sign in: ${error.message.split('\n')[0]}`;
        throw error;
      });
      await shoot(page, baseUrl, shot);
      await context.close();
      console.log(`wrote ${join(shot.folder, shot.file)}`);
    } catch (error) {
      missing.push(`${shot.file}: ${error.message.split('\n')[0]}`);
    }
  }
} finally {
  await browser?.close();
  await server?.close();
  await stopProcessGroup(emulator?.child);
  await rm(workDir, { recursive: true, force: true });
}
if (missing.length > 0) {
  console.error(`not made:\n  ${missing.join('\n  ')}`);
  process.exitCode = 1;
}
