// The app's certificate service (document, token, retries) against this service, over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CertificateService } from '../../src/aids/certificate/certificate.service.ts';
import { FetchJsonClient } from '../../src/aids/certificate/fetch-json-client.ts';
import { SampleCatalogue } from '../../src/content/sample-catalogue.ts';
import { ObservableValue } from '../../src/lib/observable-value.ts';
import type { SamplesProgressMap } from '../../src/progress/types.ts';
import { type CertificateServer, startCertificateServer } from './server.ts';
import { readPdf } from './testing/pdf-text.ts';
import { pngDataAddress, solidPng } from './testing/png.ts';
import { MemoryTokenVerifier } from './testing/tokens.ts';

/**
 * Shared by both sides: it issues the students' tokens and is the verifier the server is started
 * with, so revoking a token or disabling an account here changes what the server accepts.
 */
const verifier = new MemoryTokenVerifier();
let service: CertificateServer;

// Port 0 lets the system pick a free port. The address is known only afterwards, so studentApp,
// which reads service.url, must be called inside a test.
beforeAll(async () => {
  // One rendering at a time and no waiting room: every request beyond the first is told to come back.
  service = await startCertificateServer({
    port: 0,
    verifier,
    maxConcurrentRenders: 1,
    maxWaiting: 0,
    log: () => {},
  });
});
afterAll(() => service.close());

/** One student's app: the real certificate service, recording what the student sees. */
function studentApp(uid: string, email: string, progress: SamplesProgressMap) {
  // Alerts, opened addresses and sign-outs all land here in the order they happen, so one
  // comparison covers both what the student saw and that nothing else appeared.
  const seen: string[] = [];
  let token = verifier.issue({ uid, email });
  const app = new CertificateService({
    http: new FetchJsonClient(),
    appData: { getUser: () => ({ email }), getSamplesProgress: () => new ObservableValue(progress) },
    account: {
      // An ordinary call keeps returning the same token even once it is revoked; only a forced
      // refresh replaces it. A client that never forces one stays locked out.
      getIdToken: async (forceRefresh) => {
        if (forceRefresh) token = verifier.issue({ uid, email });
        return token;
      },
      signOut: () => void seen.push('signed out'),
    },
    catalogue: SampleCatalogue,
    opener: { open: async (url) => void seen.push(url) },
    loading: { showSpinner: async () => {}, dismissSpinner: async () => {} },
    alerts: {
      showAlert: async (key) => void seen.push(key),
      // Answers yes to each question, like a student who agrees to what is asked.
      showConfirmAlert: async (key) => {
        seen.push(key);
        return true;
      },
    },
    apiUrl: `${service.url}/prod/genReleasePlanPDF`,
    logo: async () => pngDataAddress(solidPng(60, 60)),
  });
  return { app, seen, expire: () => verifier.revoke(token) };
}

/**
 * Fetches without an Authorization header, as a browser opening the link would, and reads the text
 * of the first page only.
 */
async function certificateLines(address: string): Promise<string[]> {
  const response = await fetch(address);
  return readPdf(Buffer.from(await response.arrayBuffer())).pages[0].lines;
}

describe("the app's certificate service and ours", () => {
  it('gets every student of a burst their own certificate, the busy ones after waiting their turn', async () => {
    const students = ['ada', 'alan', 'grace'].map((name) =>
      studentApp(name, `${name}@example.com`, { anise: { progress: 100 }, coffee: { progress: 66 } }),
    );
    await Promise.all(students.map(({ app }) => app.generatePdf()));
    for (const [k, { seen }] of students.entries()) {
      // A single entry means that waiting for a turn showed the student no alert.
      expect(seen).toEqual([expect.stringMatching(/\/prod\/certificates\/[\w-]{43}\.pdf$/)]);
      const lines = await certificateLines(seen[0]);
      expect(lines).toContain(`${['ada', 'alan', 'grace'][k]}@example.com`);
      // Only anise, at 100, counts as complete; coffee, at 66, does not, hence one sample.
      expect(lines).toContain('1 Sample Complete');
    }
  });

  it('renews an expired sign-in by itself, and asks the student only when that fails too', async () => {
    const student = studentApp('expired', 'expired@example.com', {});
    student.expire();
    await student.app.generatePdf();
    expect(student.seen).toEqual([expect.stringMatching(/\.pdf$/)]);

    const gone = studentApp('gone', 'gone@example.com', {});
    // The account is disabled by uid, not by token, so renewing the token does not help. The exact
    // list also shows that no certificate was opened.
    verifier.disabled.add('gone');
    await gone.app.generatePdf();
    expect(gone.seen).toEqual(['sign_in_again', 'signed out']);
  });
});
