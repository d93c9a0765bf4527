/*
 * Checks the Firebase token verifier against real answers of the Authentication emulator. Accounts
 * and tokens are made over the emulator's REST interface, altered locally where a bad token is
 * wanted, and handed to one verifier shared by the tests. Whether unsigned tokens are accepted
 * hangs on an environment variable, which the suite sets, one test removes for a moment, and the
 * clean-up puts back.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { DEMO_PROJECT_ID } from '../../scripts/auth-emulator.mjs';
import { InvalidToken } from './student.ts';
import { createFirebaseTokenVerifier } from './token-verifier.firebase.ts';

// Runs against the Authentication emulator started by vitest.emulator.config.ts; skipped elsewhere.
const host = inject('authEmulatorHost');

async function identityToolkit(call: string, body: Record<string, unknown>): Promise<Record<string, string>> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  // The body is read before the status is checked, so that the error can quote the emulator's
  // answer.
  const answer = (await response.json()) as Record<string, string>;
  if (!response.ok) throw new Error(`${call} failed: ${JSON.stringify(answer)}`);
  return answer;
}

/** The payload of a JWT laid over a new unsigned one: a token anyone could make. */
function forged(token: string, claims: Record<string, unknown>): string {
  // Only the middle part is reused. The given claims override its own, and the closing dot leaves
  // the signature empty.
  const [, payload] = token.split('.');
  const body = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...claims };
  const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  return `${header}.${Buffer.from(JSON.stringify(body)).toString('base64url')}.`;
}

describe.skipIf(!host)('Firebase ID tokens checked with the Admin SDK against the emulator', () => {
  const previous = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  const verifier = createFirebaseTokenVerifier(DEMO_PROJECT_ID);
  // The time keeps a second run against the same emulator from meeting an address already
  // registered.
  const email = `certificate.${Date.now()}@example.com`;
  afterAll(async () => {
    await verifier.close();
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (previous === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = previous;
  });

  it("takes a signed-in student's token and names the account, with its display name once it has one", async () => {
    const { idToken, localId } = await identityToolkit('signUp', {
      email,
      password: 'secret-7',
      returnSecureToken: true,
    });
    await expect(verifier.verify(idToken)).resolves.toEqual({ uid: localId, email });
    await identityToolkit('update', { idToken, displayName: 'Ada Lovelace' });
    // The name travels as a claim inside the token, so one issued before the update lacks it; a
    // new sign-in is needed.
    const renamed = await identityToolkit('signInWithPassword', {
      email,
      password: 'secret-7',
      returnSecureToken: true,
    });
    await expect(verifier.verify(renamed.idToken)).resolves.toEqual({
      uid: localId,
      name: 'Ada Lovelace',
      email,
    });
  });

  it('refuses garbage, a token of another project and the token of an account that is gone', async () => {
    const { idToken } = await identityToolkit('signUp', {
      email: `gone.${Date.now()}@example.com`,
      password: 'secret-7',
      returnSecureToken: true,
    });
    const other = forged(idToken, {
      aud: 'another-project',
      iss: 'https://securetoken.google.com/another-project',
    });
    const someoneElse = forged(idToken, {
      email: 'teacher@example.com',
      sub: 'not-an-account',
      user_id: 'not-an-account',
    });
    // The deletion has to precede the loop: the last token is genuine and is refused only because
    // its account is gone.
    await identityToolkit('delete', { idToken });
    for (const token of ['not-a-token', other, someoneElse, idToken]) {
      await expect(verifier.verify(token)).rejects.toBeInstanceOf(InvalidToken);
    }
  });

  it('refuses unsigned tokens once no emulator is named, without asking anyone', async () => {
    const { idToken } = await identityToolkit('signUp', {
      email: `unsigned.${Date.now()}@example.com`,
      password: 'secret-7',
      returnSecureToken: true,
    });
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    try {
      // The await must stay inside the try, or the variable would be restored before the check has
      // finished.
      await expect(verifier.verify(idToken)).rejects.toBeInstanceOf(InvalidToken);
    } finally {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
    }
  });
});
