import type { ProgressReader } from './student.ts';

export class ProgressReadError extends Error {}

/**
 * The account's samples progress from the Realtime Database's REST interface, read with the student's own ID
 * token: the database's rules decide, and the service needs no key of its own.
 */
export function createRestProgressReader(
  databaseUrl: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
  timeoutMs = 10_000,
): ProgressReader {
  const base = databaseUrl.replace(/\/+$/, '');
  return {
    async completedSamples(uid, idToken) {
      const address = `${base}/users/${encodeURIComponent(uid)}/samples.json?auth=${encodeURIComponent(idToken)}`;
      const response = await fetcher(address, { signal: AbortSignal.timeout(timeoutMs) });
      if (!response.ok) throw new ProgressReadError(`the database answered ${response.status}`);
      const progress: unknown = await response.json();
      if (progress === null) return [];
      if (typeof progress !== 'object' || Array.isArray(progress)) {
        throw new ProgressReadError('the samples progress is not a record');
      }
      return Object.entries(progress as Record<string, unknown>)
        .filter(([, entry]) => (entry as { progress?: unknown } | null)?.progress === 100)
        .map(([key]) => key);
    },
  };
}
