import { InvalidToken, type TokenVerifier, type VerifiedStudent } from '../student.ts';

/** Tokens handed out in memory: each one stands for the student it was issued for, until revoked. */
export class MemoryTokenVerifier implements TokenVerifier {
  private readonly students = new Map<string, VerifiedStudent>();
  private issued = 0;
  /** While set, every check fails as an unreachable sign-in service would. */
  unavailable: Error | undefined;
  /** Accounts whose every token is refused, as for a disabled or deleted account. */
  readonly disabled = new Set<string>();

  issue(student: VerifiedStudent): string {
    const token = `token-${++this.issued}-${student.uid}`;
    this.students.set(token, student);
    return token;
  }

  revoke(token: string): void {
    this.students.delete(token);
  }

  async verify(idToken: string): Promise<VerifiedStudent> {
    if (this.unavailable) throw this.unavailable;
    const student = this.students.get(idToken);
    if (!student || this.disabled.has(student.uid)) throw new InvalidToken('unknown token');
    return student;
  }
}
