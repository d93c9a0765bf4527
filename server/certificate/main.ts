// Entry point: `node server/certificate/main.ts` (Node 22.18+ runs it as it is; older Node: `node --import tsx`).
// Settings come from the environment, see the README.
import { startCertificateServer } from './server.ts';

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

/**
 * A list is split at commas and trimmed; a lone `*` is passed on as it is.
 */
const origins = setting('CERTIFICATE_ALLOWED_ORIGINS');
const ttlSeconds = numberSetting('CERTIFICATE_TTL_SECONDS');
const server = await startCertificateServer({
  host: setting('CERTIFICATE_HOST') ?? '127.0.0.1',
  port: numberSetting('CERTIFICATE_PORT') ?? 8787,
  publicUrl: setting('CERTIFICATE_PUBLIC_URL'),
  allowedOrigins: origins === '*' ? '*' : origins?.split(',').map((origin) => origin.trim()),
  ttlMs: ttlSeconds === undefined ? undefined : ttlSeconds * 1000,
});
console.log(`certificate: listening at ${server.url}`);

// Exits only after `close` has resolved, so the listening socket is released first.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
