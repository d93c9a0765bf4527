import { loadOnce } from '../lib/index.ts';

/**
 * Defines an Ionic element the first time it is needed, fetching its code only then. Ionic's overlay
 * controllers wait for the definition before they create the element. A failed fetch is tried again next time.
 */
export function lazyElement(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  return loadOnce(() => load().then((module) => module.defineCustomElement()));
}
