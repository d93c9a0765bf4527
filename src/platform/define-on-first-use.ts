/**
 * Defines an Ionic element the first time it is needed, from a module loaded only then; later calls share the
 * same definition. A failed load is tried again on the next call.
 */
export function defineOnFirstUse(
  load: () => Promise<{ defineCustomElement: () => void }>,
): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    );
    return defined;
  };
}
