// Entry point: `node server/certificate/main.ts` (Node 22.18+ runs it as it is; older Node: `node --import tsx`).
// Settings come from the environment, see the README.
import { createRestProgressReader } from './progress-reader.ts';
import { startCertificateServer } from './server.ts';
import { createFirebaseTokenVerifier } from './token-verifier.firebase.ts';

/** The app's embedded default: the Authentication emulator of `firebase.json` with the demo project. */
const DEMO_PROJECT_ID = 'demo-velmora';
const DEMO_EMULATOR_HOST = '127.0.0.1:9099';
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

/**
 * A blank variable counts as unset, so the `??` defaults below apply to it too.
 */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Zero is valid and survives `??`, so a port of 0 reaches the server and picks a free one.
 */
function numberSetting(name: string): number | undefined {
  const value = setting(name);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be a number`);
  return parsed;
}

const host = setting('CERTIFICATE_HOST') ?? '127.0.0.1';
let projectId = setting('CERTIFICATE_FIREBASE_PROJECT_ID');
if (projectId === undefined) {
  // Unsigned emulator tokens prove nothing, so the default serves this machine alone.
  if (!LOOPBACK.test(host)) {
    console.error(
      'certificate: set CERTIFICATE_FIREBASE_PROJECT_ID to the Firebase project whose sign-ins count',
    );
    process.exit(1);
  }
  projectId = DEMO_PROJECT_ID;
  process.env.FIREBASE_AUTH_EMULATOR_HOST ??= DEMO_EMULATOR_HOST;
}
const verifier = createFirebaseTokenVerifier(projectId);
const databaseUrl = setting('CERTIFICATE_DATABASE_URL');
const origins = setting('CERTIFICATE_ALLOWED_ORIGINS');
const ttlSeconds = numberSetting('CERTIFICATE_TTL_SECONDS');
const server = await startCertificateServer({
  host,
  port: numberSetting('CERTIFICATE_PORT') ?? 8787,
  publicUrl: setting('CERTIFICATE_PUBLIC_URL'),
  allowedOrigins: origins === '*' ? '*' : origins?.split(',').map((origin) => origin.trim()),
  ttlMs: ttlSeconds === undefined ? undefined : ttlSeconds * 1000,
  verifier,
  progress: databaseUrl ? createRestProgressReader(databaseUrl) : undefined,
});
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
console.log(
  `certificate: listening at ${server.url}; sign-ins of ${projectId}${emulator ? ` (emulator at ${emulator})` : ''}` +
    `; progress ${databaseUrl ? `read from ${databaseUrl}` : 'as the app sends it (no database)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    Promise.all([server.close(), verifier.close()]).then(() => process.exit(0));
  });
}
