import { type AuthFailureReason, AuthFailureSentences } from '../content/index.ts';

/** The Firebase Authentication codes a sign-in, a registration or a reset request can meet, by reason. */
const REASON_OF_CODE: Readonly<Record<string, AuthFailureReason>> = {
  'auth/missing-password': 'missing_fields',
  'auth/missing-email': 'missing_email',
  'auth/invalid-email': 'invalid_email',
  // With the hosted service's e-mail enumeration protection both of the first two arrive as the third.
  'auth/user-not-found': 'wrong_credentials',
  'auth/wrong-password': 'wrong_credentials',
  'auth/invalid-credential': 'wrong_credentials',
  'auth/weak-password': 'weak_password',
  'auth/password-does-not-meet-requirements': 'password_rules',
  'auth/email-already-in-use': 'email_in_use',
  'auth/user-disabled': 'account_disabled',
  'auth/too-many-requests': 'too_many_attempts',
  'auth/network-request-failed': 'offline',
  'auth/popup-closed-by-user': 'cancelled',
  'auth/cancelled-popup-request': 'cancelled',
  'auth/redirect-cancelled-by-user': 'cancelled',
  'auth/user-cancelled': 'cancelled',
  'auth/account-exists-with-different-credential': 'other_sign_in_method',
  'auth/credential-already-in-use': 'other_sign_in_method',
};

const EMPTY_FIELD_CODES = new Set(['auth/invalid-email', 'auth/missing-email', 'auth/missing-password']);

/** The Firebase error code of a failure ("auth/wrong-password"), when it has one. */
export function authErrorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

/** What the student typed; `password` is absent for a reset request, which asks only for the address. */
export interface AuthAttempt {
  email: string;
  password?: string;
}

/**
 * The plain sentence for a failed request, from the message catalogue; a failure without a known code gets
 * the general sentence, never the code or the service's own text. The service reports an empty e-mail field
 * as a malformed address, so what was typed decides between "enter" and "check".
 */
export function authFailureSentence(error: unknown, attempt?: AuthAttempt): string {
  const code = authErrorCode(error);
  if (code === undefined) return AuthFailureSentences.general;
  if (attempt && EMPTY_FIELD_CODES.has(code)) {
    const blank = attempt.email.trim() === '' || attempt.password === '';
    if (blank)
      return AuthFailureSentences[attempt.password === undefined ? 'missing_email' : 'missing_fields'];
  }
  return AuthFailureSentences[Object.hasOwn(REASON_OF_CODE, code) ? REASON_OF_CODE[code] : 'general'];
}
