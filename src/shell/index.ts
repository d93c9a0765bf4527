export { App } from './App.tsx';
export { startApplicationServices } from './app-adapters.ts';
export { startServices } from './app-services.ts';
export { readConfig } from './config.ts';
export { capacitorRootDevice } from './device.capacitor.ts';
export { registerServiceWorker } from './service-worker.ts';
export { lazyTabPages, type ShellPages, type ShellPorts } from './shell-pages.tsx';
