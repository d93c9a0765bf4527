/*
 * Checks the generated policy for two configurations, the embedded default and a configured
 * project, and then against the headers in `firebase.json`. `parsed` turns the policy string into
 * a record, so the order of directives does not matter. Exact comparisons pin down a whole source
 * list, while `arrayContaining` allows further sources beside the named ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';
import { contentSecurityPolicy, SECURITY_HEADERS } from './content-security-policy.ts';

/** The policy as directive → sources. */
function parsed(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // For example, `object-src 'none'` gives the name `object-src` and one source, `'none'`,
      // whose quotes are part of it.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('Content-Security-Policy', () => {
  it('lets the embedded default reach its emulator and certificate service, and nothing else from outside', () => {
    const policy = parsed(contentSecurityPolicy(readConfig({})));
    // Without a database address or measurement id nothing joins the two fixed script sources, so
    // the whole list can be compared.
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:9099', 'http://127.0.0.1:8787']),
    );
    expect(policy['connect-src'].filter((source) => source.includes('analytics'))).toEqual([]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(parsed(contentSecurityPolicy(readConfig({}), { meta: true }))['frame-ancestors']).toBeUndefined();
  });

  it('adds the configured project, database, certificate service and analytics', () => {
    // The certificate address loses its trailing slash on the way into the policy. The database
    // host without its first label is `europe-west1.firebasedatabase.app`, which gives the
    // wildcard sources expected below.
    const config = readConfig({
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_AUTH_DOMAIN: 'velmora-app.firebaseapp.com',
      VITE_FIREBASE_DATABASE_URL: 'https://velmora-app-default-rtdb.europe-west1.firebasedatabase.app',
      VITE_CERTIFICATE_ENDPOINT: 'https://certificates.example.org/',
      VITE_ANALYTICS_MEASUREMENT_ID: 'G-AB12CD34EF',
    });
    const policy = parsed(contentSecurityPolicy(config));
    expect(policy['frame-src']).toEqual(["'self'", 'https://velmora-app.firebaseapp.com']);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://identitytoolkit.googleapis.com',
        'https://certificates.example.org',
        'wss://velmora-app-default-rtdb.europe-west1.firebasedatabase.app',
        'wss://*.europe-west1.firebasedatabase.app',
        'https://*.google-analytics.com',
      ]),
    );
    // With an API key set, the emulator's plain http address is no longer filled in by default.
    expect(policy['connect-src'].some((source) => source.startsWith('http://'))).toBe(false);
    expect(policy['script-src']).toEqual(
      expect.arrayContaining([
        'https://www.googletagmanager.com',
        'https://*.europe-west1.firebasedatabase.app',
      ]),
    );
    expect(policy['img-src']).toContain('https://*.google-analytics.com');
  });

  it("is what the hosting sends, there narrowed to the directives that do not depend on the build's settings", () => {
    // The path is relative, so the tests must run from the directory that holds `firebase.json`.
    const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')).hosting.headers as {
      source: string;
      headers: { key: string; value: string }[];
    }[];
    // Without a '**' rule this record is empty, and parsing the absent policy then throws instead
    // of letting the test pass with nothing compared.
    const all = Object.fromEntries(
      (hosting.find((rule) => rule.source === '**')?.headers ?? []).map(({ key, value }) => [key, value]),
    );
    const full = parsed(contentSecurityPolicy(readConfig({})));
    // Loops over the hosted directives, not the generated ones: the hosting may leave some out,
    // but each one it sends needs the same sources in the same order.
    for (const [name, sources] of Object.entries(parsed(all['Content-Security-Policy']))) {
      expect(full[name], name).toEqual(sources);
    }
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(all[name], name).toBe(value);
  });
});
