import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { DEMO_PROJECT_ID } from '../../scripts/auth-emulator.mjs';
import { type CertificateServer, startCertificateServer } from '../../server/certificate/server.ts';
import {
  createFirebaseTokenVerifier,
  type FirebaseTokenVerifier,
} from '../../server/certificate/token-verifier.firebase.ts';

// One folder per run, so runs side by side do not overwrite each other's build.
const outDir = `node_modules/.cache/e2e-dist-${process.pid}`;
let server: PreviewServer | undefined;
let certificateServer: CertificateServer | undefined;
let verifier: FirebaseTokenVerifier | undefined;

/**
 * Our certificate PDF service on a free port, taking the sign-ins of the run's Authentication emulator; the
 * build then points the app's certificate setting at it (Vite takes VITE_* variables from the environment),
 * unless a test run names a service of its own.
 */
async function startCertificateService(project: TestProject): Promise<void> {
  if (!process.env.VITE_CERTIFICATE_ENDPOINT) {
    // The Admin SDK finds the emulator by this variable.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
    verifier = createFirebaseTokenVerifier(DEMO_PROJECT_ID);
    certificateServer = await startCertificateServer({ host: '127.0.0.1', port: 0, verifier });
    process.env.VITE_CERTIFICATE_ENDPOINT = certificateServer.url;
  }
  project.provide('certificateEndpoint', process.env.VITE_CERTIFICATE_ENDPOINT as string);
}

/** The app's pages plus the fixture pages under e2e/fixtures, as build inputs. */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: 'index.html' };
  for (const file of readdirSync('e2e/fixtures')) {
    if (file.endsWith('.html')) inputs[`fixture-${file.slice(0, -5)}`] = join('e2e/fixtures', file);
  }
  return inputs;
}

/**
 * Browser tests run against a release build served by Vite's preview server: unlike the dev server it never
 * re-optimises dependencies and reloads a page in the middle of a test.
 */
export async function setup(project: TestProject): Promise<void> {
  await startCertificateService(project);
  // Vitest runs with NODE_ENV "test", which would bundle React's development build instead of the release one.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: pageInputs() } },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('baseUrl', address.replace(/\/$/, ''));
}

export async function teardown(): Promise<void> {
  await server?.close();
  await certificateServer?.close();
  await verifier?.close();
  rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Address of the certificate service the built app uses. */
    certificateEndpoint: string;
  }
}
