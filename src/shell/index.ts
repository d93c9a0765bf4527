export { App } from './App.tsx';
export { firebaseOptions, getFirebaseApp } from './app.firebase.ts';
export { platformAdapters, startApplicationServices } from './app-adapters.ts';
export {
  type AppServices,
  composeSignInServices,
  disposeServices,
  SERVICE_ORDER,
  type ServiceAdapters,
  SIGN_IN_SERVICES,
  type SignInServices,
  type StartingServices,
  startServices,
} from './app-services.ts';
export {
  type AppConfig,
  DEFAULT_AUTH_EMULATOR_HOST,
  DEMO_API_KEY,
  DEMO_PROJECT_ID,
  type FirebaseSettings,
  readConfig,
} from './config.ts';
export { capacitorRootDevice } from './device.capacitor.ts';
export { registerServiceWorker } from './service-worker.ts';
export { ShellServices } from './services-context.ts';
export { lazyTabPages, type ShellPages, type ShellPorts } from './shell-pages.tsx';
