import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { InvalidToken, type TokenVerifier, type VerifiedStudent } from './student.ts';

/** Codes with which the Admin SDK turns a token down (as opposed to failing to check it). */
const REFUSALS = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

export interface FirebaseTokenVerifier extends TokenVerifier {
  close(): Promise<void>;
}

/**
 * Firebase ID tokens checked by the Admin SDK for one project: Google's signature, audience, issuer and
 * expiry. With FIREBASE_AUTH_EMULATOR_HOST set the SDK takes the Authentication emulator's unsigned tokens
 * instead and asks the emulator whether the account still exists.
 */
export function createFirebaseTokenVerifier(projectId: string): FirebaseTokenVerifier {
  let app: App | undefined;
  const auth = () => {
    app ??= initializeApp({ projectId }, `certificate-${projectId}-${Math.random().toString(36).slice(2)}`);
    return getAuth(app);
  };
  return {
    async verify(idToken: string): Promise<VerifiedStudent> {
      try {
        const decoded = await auth().verifyIdToken(idToken);
        return {
          uid: decoded.uid,
          ...(typeof decoded.name === 'string' && { name: decoded.name }),
          ...(typeof decoded.email === 'string' && { email: decoded.email }),
        };
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code !== undefined && REFUSALS.has(code))
          throw new InvalidToken(`${code}: ${(error as Error).message}`);
        throw error;
      }
    },
    async close() {
      if (app) await deleteApp(app);
      app = undefined;
    },
  };
}
