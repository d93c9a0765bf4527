/** The caller of a certificate request, as the sign-in service vouches for them. */
export interface VerifiedStudent {
  uid: string;
  /** The account's display name, when it has one. */
  name?: string;
  email?: string;
}

/** A token that does not prove a sign-in (missing, forged, expired, revoked, of another project). */
export class InvalidToken extends Error {}

/** Checks a Firebase ID token; fails with `InvalidToken` for a bad token, with any other error when it cannot tell. */
export interface TokenVerifier {
  verify(idToken: string): Promise<VerifiedStudent>;
}

/** The completed samples of an account as its cloud record holds them. */
export interface ProgressReader {
  /** Keys of the samples at progress 100, read with the student's own token (so the database's rules apply). */
  completedSamples(uid: string, idToken: string): Promise<string[]>;
}

/** What the certificate calls the student: the display name, else the e-mail address. */
export function studentName(student: VerifiedStudent): string | undefined {
  const name = student.name?.trim();
  return name ? name : student.email;
}
