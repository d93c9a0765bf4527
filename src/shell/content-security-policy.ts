import type { AppConfig } from './config.ts';

/**
 * The page's Content-Security-Policy for a build's settings: scripts only from the app itself (and Google's
 * sign-in helper and, when configured, gtag.js), connections only to the services the settings name, no
 * plugins, and no framing by other sites. Inline styles stay allowed: Ionic sets them on its elements.
 */

const GOOGLE_SIGN_IN = 'https://apis.google.com';
const FIREBASE_AUTH = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://www.googleapis.com',
];
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';
const ANALYTICS_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const ANALYTICS_IMAGE = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/** The database's own host and the hosts it hands connections to (its shards share the parent domain). */
function databaseSources(databaseURL: string): { connect: string[]; script: string[] } {
  const { host } = new URL(databaseURL);
  const parent = host.split('.').slice(1).join('.');
  const hosts = parent.includes('.') ? [host, `*.${parent}`] : [host];
  return {
    connect: hosts.flatMap((name) => [`https://${name}`, `wss://${name}`]),
    // Where WebSockets are blocked the client falls back to long polling, which loads scripts from the database.
    script: hosts.map((name) => `https://${name}`),
  };
}

export interface PolicyOptions {
  /**
   * A `<meta>` element carries no frame-ancestors (browsers ignore it there, with a warning): that directive
   * comes with the HTTP header.
   */
  meta?: boolean;
}

export function contentSecurityPolicy(config: AppConfig, { meta = false }: PolicyOptions = {}): string {
  const script = ["'self'", GOOGLE_SIGN_IN];
  const connect = ["'self'", ...FIREBASE_AUTH, new URL(config.certificateEndpoint).origin];
  const frame = ["'self'"];
  const image = ["'self'", 'data:', 'blob:'];
  if (config.firebase.authDomain) frame.push(`https://${config.firebase.authDomain}`);
  if (config.authEmulatorHost) {
    connect.push(`http://${config.authEmulatorHost}`);
    frame.push(`http://${config.authEmulatorHost}`);
  }
  if (config.firebase.databaseURL) {
    const database = databaseSources(config.firebase.databaseURL);
    connect.push(...database.connect);
    script.push(...database.script);
  }
  if (config.analyticsMeasurementId) {
    script.push(ANALYTICS_SCRIPT);
    connect.push(...ANALYTICS_CONNECT);
    image.push(...ANALYTICS_IMAGE);
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    ['connect-src', connect],
    ['frame-src', frame],
    ['img-src', image],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  // Framed by no other site; the app's own origin may, since Firebase's sign-in helper is framed from the
  // authentication domain, which can be the app's hosting domain.
  if (!meta) directives.push(['frame-ancestors', ["'self'"]]);
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Headers of every page of the hosted app, beside the policy. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};
