import { inject } from 'vitest';

let counter = 0;

/** An address no other test of this run uses. */
export function uniqueEmail(label = 'student'): string {
  counter += 1;
  return `${label}-${process.pid}-${Date.now()}-${counter}@example.com`;
}

export const PASSWORD = 'correct-horse-7';

/** Creates an account straight in the Authentication emulator; resolves with its uid. */
export async function createAccount(email: string, password = PASSWORD): Promise<string> {
  const host = inject('authEmulatorHost');
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId?: string; error?: { message: string } };
  if (!response.ok || !body.localId) throw new Error(`could not create ${email}: ${body.error?.message}`);
  return body.localId;
}
