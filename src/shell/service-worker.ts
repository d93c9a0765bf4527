/// <reference types="vite-plugin-pwa/client" />
import { createLogger } from '../lib/index.ts';

const log = createLogger('service-worker');

/**
 * Registers the worker that keeps the app, its pictures and every spectrum file for offline use. Only the
 * release build in a browser has one: the installed phone app carries its files already, and the development
 * server has no worker to register. Loaded after the page, so it never delays the first screen.
 */
export function registerServiceWorker(options: { production: boolean; native: boolean }): void {
  if (!options.production || options.native || !('serviceWorker' in navigator)) return;
  const register = () => {
    import('virtual:pwa-register')
      .then(({ registerSW }) =>
        registerSW({
          immediate: true,
          onOfflineReady: () => log.debug('ready for offline use'),
          onRegisterError: (error: unknown) => log.warn('registration failed', error),
        }),
      )
      .catch((error: unknown) => log.warn('registration failed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
