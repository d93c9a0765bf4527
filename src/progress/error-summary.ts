/**
 * The code and message of a failure, for logs. Firebase errors carry server details and sometimes the
 * user's e-mail address in their other members, so whole error objects are never logged.
 */
export function errorSummary(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const text = typeof message === 'string' ? message : String(error);
    return typeof code === 'string' && code.length > 0 ? `${code}: ${text}` : text;
  }
  return String(error);
}
