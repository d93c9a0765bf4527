/*
 * Pins down which catalogue sentence a failed sign-in, registration or reset request gets. Errors
 * are built from bare codes and passed with what the student typed, since the same code can lead
 * to different sentences. The remaining tests guard what must not leak: whether an account exists,
 * raw codes and the service's own wording.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailureSentences } from '../content/index.ts';
import { authFailureSentence } from './auth-failure.ts';
import { AuthClientError } from './testing/index.ts';

const failure = (code: string) => new AuthClientError(code);

describe('authFailureSentence', () => {
  // The attempt matters only for the empty-field codes. With `auth/invalid-email`, a blank address
  // gives `missing_fields` if a password was part of the attempt and `missing_email` if not, while
  // "anise" is not blank and falls through to `invalid_email`. The address " " counts as blank
  // because it is trimmed.
  it.each([
    ['empty login fields', 'auth/invalid-email', { email: '', password: '' }, 'missing_fields'],
    [
      'a login without a password',
      'auth/missing-password',
      { email: 'a@example.com', password: '' },
      'missing_fields',
    ],
    ['a reset without an address', 'auth/missing-email', { email: ' ' }, 'missing_email'],
    ['a reset the service reads as malformed', 'auth/invalid-email', { email: '' }, 'missing_email'],
    ['a malformed address', 'auth/invalid-email', { email: 'anise', password: 'secret' }, 'invalid_email'],
    ['a short password', 'auth/weak-password', { email: 'a@example.com', password: '123' }, 'weak_password'],
    ['an address in use', 'auth/email-already-in-use', undefined, 'email_in_use'],
    ['too many attempts', 'auth/too-many-requests', undefined, 'too_many_attempts'],
    ['no connection', 'auth/network-request-failed', undefined, 'offline'],
    ['a closed Google window', 'auth/popup-closed-by-user', undefined, 'cancelled'],
    [
      'an account of another provider',
      'auth/account-exists-with-different-credential',
      undefined,
      'other_sign_in_method',
    ],
  ] as const)('gives %s its own sentence', (_case, code, attempt, reason) => {
    expect(authFailureSentence(failure(code), attempt)).toBe(AuthFailureSentences[reason]);
  });

  it("says the same for an unknown account, a wrong password and the protected service's answer", () => {
    const attempt = { email: 'student@example.com', password: 'toluene' };
    const sentences = ['auth/user-not-found', 'auth/wrong-password', 'auth/invalid-credential'].map((code) =>
      authFailureSentence(failure(code), attempt),
    );
    // Three equal sentences collapse into a set of one, so any difference between the codes fails
    // here.
    expect(new Set(sentences)).toEqual(new Set([AuthFailureSentences.wrong_credentials]));
    expect(AuthFailureSentences.wrong_credentials).not.toMatch(/account|exist|registered/i);
  });

  // "constructor" exists on every plain object through its prototype; the lookup must accept own
  // keys only.
  it.each([
    ['an unknown code', failure('auth/quota-exceeded')],
    ['a code that names an inherited member', failure('constructor')],
    ['an error without a code', new Error('Unsupported provider: Facebook')],
    ['something that is no error', 'network down'],
  ])('falls back to the general sentence for %s, never the code or the service text', (_case, error) => {
    // Both fields are blank on purpose: an unlisted code must still not turn into
    // `missing_fields`.
    const sentence = authFailureSentence(error, { email: '', password: '' });
    expect(sentence).toBe(AuthFailureSentences.general);
  });

  it("never shows a code or the service's own wording in any sentence", () => {
    for (const sentence of Object.values(AuthFailureSentences)) {
      expect(sentence).not.toMatch(/auth\/|Firebase|\(|\)/);
      expect(sentence).toMatch(/^[A-Z].*\.$/);
    }
  });
});
