/**
 * A loader that starts `load` on its first call and gives every later call the same promise. A failed load
 * is forgotten, so the next call tries again (a download that failed once need not fail for the session).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
